import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { APP_LOG, AppLog } from '../../core/platform/log/app-log';
import { FileDownloader } from '../../core/platform/files/file-downloader';
import { FILE_DOWNLOADER } from '../../core/platform/files/file-downloader.token';
import { FileOpener } from '../../core/platform/files/file-opener';
import { FILE_OPENER } from '../../core/platform/files/file-opener.token';
import { DocumentDownloadsService } from './document-downloads.service';
import { DocumentFlowService } from './document-flow.service';

const DATA_DIR = 'file:///data/app/';

describe('DocumentFlowService', () => {
  let downloader: {
    dataDirectory: Mock<FileDownloader['dataDirectory']>;
    download: Mock<FileDownloader['download']>;
  };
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
    const log: AppLog = {
      log: (line) => lines.push(line),
      error: (line) => lines.push('ERROR ' + line),
    };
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
    expect(downloader.download).toHaveBeenCalledWith(
      'https://files.test/plan.pdf',
      DATA_DIR + 'Plan de clase',
      undefined,
      'application/pdf',
    );
    expect(opener.open).toHaveBeenCalledWith(DATA_DIR + 'Plan de clase', 'application/pdf');
    expect(lines).toEqual([`download complete: ${DATA_DIR}Plan de clase`, 'File is opened']);
  });

  it('uses the record attachment, name and own content type', async () => {
    await flow.openRecord({
      name: 'guia.docx',
      content_type: 'text/plain',
      attachment: {
        attachments: [
          { blob: { service_url: 'https://files.test/g', content_type: 'application/pdf' } },
        ],
      },
    });
    expect(downloader.download).toHaveBeenCalledWith(
      'https://files.test/g',
      DATA_DIR + 'guia.docx',
      expect.any(Function),
      'text/plain',
    );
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
    await expect(
      flow.openRecord({ name: 'sin archivo.pdf', content_type: 'application/pdf' }),
    ).resolves.toBeUndefined();
    expect(downloader.download).toHaveBeenCalledWith(
      null,
      DATA_DIR + 'sin archivo.pdf',
      expect.any(Function),
      'application/pdf',
    );
    expect(opener.open).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });

  it('logs the opener failure with its error', async () => {
    opener.open.mockRejectedValue(new Error('No app for this type'));
    await flow.open('https://files.test/a.xyz', 'a.xyz', 'application/x-unknown');
    expect(lines).toEqual([
      `download complete: ${DATA_DIR}a.xyz`,
      'ERROR Error opening file No app for this type',
    ]);
  });

  it('runs the whole flow again on every tap, over the same file', async () => {
    await Promise.all([
      flow.open('https://files.test/1', 'same.pdf', null),
      flow.open('https://files.test/2', 'same.pdf', null),
    ]);
    expect(downloader.download.mock.calls.map((c) => c[1])).toEqual([
      DATA_DIR + 'same.pdf',
      DATA_DIR + 'same.pdf',
    ]);
    expect(opener.open).toHaveBeenCalledTimes(2);
  });

  describe('download progress', () => {
    type Pending = {
      report: (loaded: number, total?: number) => void;
      finish: (fail?: boolean) => void;
    };
    let pending: Pending[];
    let downloads: DocumentDownloadsService;
    const record = {
      name: 'Presentación.ppt',
      content_type: 'application/vnd.ms-powerpoint',
      attachment: { attachments: [{ blob: { service_url: 'https://files.test/p' } }] },
    };

    beforeEach(() => {
      pending = [];
      downloads = TestBed.inject(DocumentDownloadsService);
      downloader.download.mockImplementation(
        (_url, target, onProgress) =>
          new Promise<string>((resolve, reject) =>
            pending.push({
              report: (loaded, total) => onProgress?.({ loaded, total }),
              finish: (fail) => (fail ? reject(new Error('lost')) : resolve(target)),
            }),
          ),
      );
    });

    async function started(count: number): Promise<void> {
      await vi.waitFor(() => expect(pending.length).toBe(count));
    }

    it.each([
      [
        'completes',
        false,
        ['download complete: file:///data/app/Presentación.ppt', 'File is opened'],
      ],
      ['fails', true, []],
    ])(
      'is published under the record from the tap until the download %s, then gone',
      async (_case, fail, logged) => {
        const tap = flow.openRecord(record);
        expect(downloads.progressOf(record)).toEqual({ fraction: null });
        await started(1);
        pending[0].report(0, 4000);
        expect(downloads.progressOf(record)).toEqual({ fraction: 0 });
        pending[0].report(1000, 4000);
        expect(downloads.progressOf(record)).toEqual({ fraction: 0.25 });
        pending[0].report(1500);
        expect(downloads.progressOf(record)).toEqual({ fraction: null });
        pending[0].finish(fail);
        await tap;
        expect(downloads.progressOf(record)).toBeUndefined();
        // A late event of the finished download brings nothing back.
        pending[0].report(4000, 4000);
        expect(downloads.progressOf(record)).toBeUndefined();
        expect(lines).toEqual(logged);
      },
    );

    it('follows the later of two taps on one item while both run, and neither blocks the other', async () => {
      const first = flow.openRecord(record);
      const second = flow.openRecord(record);
      await started(2);
      pending[0].report(900, 1000);
      pending[1].report(100, 1000);
      expect(downloads.progressOf(record)).toEqual({ fraction: 0.1 });
      pending[1].finish();
      await second;
      expect(downloads.progressOf(record)).toEqual({ fraction: 0.9 });
      pending[0].finish();
      await first;
      expect(downloads.progressOf(record)).toBeUndefined();
      expect(opener.open).toHaveBeenCalledTimes(2);
    });

    it('keeps the items of one list apart, and publishes nothing for a refused name or without an owner', async () => {
      const other = { ...record };
      const tap = flow.openRecord(record);
      expect(downloads.progressOf(other)).toBeUndefined();
      await flow.openRecord({ ...record, name: '../fuera.ppt' });
      const plain = flow.open('https://files.test/p', 'p.ppt', null);
      await started(2);
      // Without an owner no listener is handed on.
      expect(downloader.download.mock.calls[1][2]).toBeUndefined();
      pending.forEach((p) => p.finish());
      await Promise.all([tap, plain]);
      expect(downloads.progressOf(record)).toBeUndefined();
    });
  });
});
