import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { APP_LOG, AppLog } from '../../core/platform/app-log';
import { FILE_DOWNLOADER, FileDownloader } from '../../core/platform/file-downloader';
import { FILE_OPENER, FileOpener } from '../../core/platform/file-opener';
import { DocumentFlowService } from './document-flow.service';

const DATA_DIR = 'file:///data/app/';

describe('DocumentFlowService', () => {
  let downloader: { dataDirectory: Mock<FileDownloader['dataDirectory']>; download: Mock<FileDownloader['download']> };
  let opener: { open: Mock<FileOpener['open']> };
  let lines: string[];
  let flow: DocumentFlowService;

  beforeEach(() => {
    lines = [];
    downloader = {
      dataDirectory: vi.fn(async () => DATA_DIR),
      download: vi.fn(async (_url, target) => target),
    };
    opener = { open: vi.fn(async () => undefined) };
    const log: AppLog = { log: (line) => lines.push(line), error: (line) => lines.push('ERROR ' + line) };
    TestBed.configureTestingModule({
      providers: [
        DocumentFlowService,
        { provide: FILE_DOWNLOADER, useValue: downloader satisfies FileDownloader },
        { provide: FILE_OPENER, useValue: opener satisfies FileOpener },
        { provide: APP_LOG, useValue: log },
      ],
    });
    flow = TestBed.inject(DocumentFlowService);
  });

  it('downloads into the data directory under the name, logs, then opens with the content type', async () => {
    await flow.open('https://files.test/plan.pdf', 'Plan de clase', 'application/pdf');
    expect(downloader.download).toHaveBeenCalledWith('https://files.test/plan.pdf', DATA_DIR + 'Plan de clase');
    expect(opener.open).toHaveBeenCalledWith(DATA_DIR + 'Plan de clase', 'application/pdf');
    expect(lines).toEqual([`download complete: ${DATA_DIR}Plan de clase`, 'File is opened']);
  });

  it('uses the record attachment, name and own content type', async () => {
    await flow.openRecord({
      name: 'guia.docx',
      content_type: 'text/plain',
      attachment: { attachments: [{ blob: { service_url: 'https://files.test/g', content_type: 'application/pdf' } }] },
    });
    expect(downloader.download).toHaveBeenCalledWith('https://files.test/g', DATA_DIR + 'guia.docx');
    expect(opener.open).toHaveBeenCalledWith(DATA_DIR + 'guia.docx', 'text/plain');
  });

  it.each(['', '.', '..', '../secret', 'a/b.pdf', 'a\\b.pdf', null, undefined])(
    'refuses the file name %j before anything is downloaded or logged',
    async (name) => {
      await flow.open('https://files.test/plan.pdf', name, 'application/pdf');
      expect(downloader.download).not.toHaveBeenCalled();
      expect(opener.open).not.toHaveBeenCalled();
      expect(lines).toEqual([]);
    },
  );

  it('stays silent when the download fails, a missing address included', async () => {
    downloader.download.mockRejectedValue(new Error('No web address to download'));
    await expect(flow.openRecord({ name: 'sin archivo.pdf', content_type: 'application/pdf' })).resolves.toBeUndefined();
    expect(downloader.download).toHaveBeenCalledWith(null, DATA_DIR + 'sin archivo.pdf');
    expect(opener.open).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });

  it('logs the opener failure with its error', async () => {
    opener.open.mockRejectedValue(new Error('No app for this type'));
    await flow.open('https://files.test/a.xyz', 'a.xyz', 'application/x-unknown');
    expect(lines).toEqual([`download complete: ${DATA_DIR}a.xyz`, 'ERROR Error opening file No app for this type']);
  });

  it('runs the whole flow again on every tap, over the same file', async () => {
    await Promise.all([flow.open('https://files.test/1', 'same.pdf', null), flow.open('https://files.test/2', 'same.pdf', null)]);
    expect(downloader.download.mock.calls.map((c) => c[1])).toEqual([DATA_DIR + 'same.pdf', DATA_DIR + 'same.pdf']);
    expect(opener.open).toHaveBeenCalledTimes(2);
  });
});
