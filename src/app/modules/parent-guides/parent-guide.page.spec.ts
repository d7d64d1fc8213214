import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { firstValueFrom, of, Subject } from 'rxjs';
import type { Mock } from 'vitest';
import { VelmarObjectsSelected } from '../../core/base/velmar-objects-selected';
import { APP_LOG } from '../../core/platform/log/app-log';
import { FileDownloader } from '../../core/platform/files/file-downloader';
import { FILE_DOWNLOADER } from '../../core/platform/files/file-downloader.token';
import { FileOpener } from '../../core/platform/files/file-opener';
import { FILE_OPENER } from '../../core/platform/files/file-opener.token';
import { KeyValueStore } from '../../core/platform/store/key-value-store';
import { KEY_VALUE_STORE } from '../../core/platform/store/key-value-store.token';
import { getList } from '../../api/api-request';
import { ProgramAttachment, ProgramAttachmentSchema } from '../../models';
import { ProgramAttachmentService } from '../../repositories/program-attachment.service';
import { LEAKED_VALUE_TEXTS, withOddEntries } from '../../../testing/odd-records';
import { ParentGuidePage } from './parent-guide.page';
import { settle } from '../../../testing/settle';

const DATA_DIR = 'file:///data/app/';
const file = (url: string, contentType: string) => ({
  attachments: [{ blob: { service_url: url, content_type: contentType } }],
});
const DOCUMENTS: ProgramAttachment[] = [
  {
    name: 'Guía para las familias.pdf',
    content_type: 'application/pdf',
    attachment: file('https://f.test/guia', 'application/pdf'),
  },
  // The record's own type decides, whatever its file's blob says.
  {
    name: 'Recomendaciones.txt',
    content_type: 'text/plain',
    attachment: file('https://f.test/rec', 'application/pdf'),
  },
  { name: 'Calendario del año.pdf', attachment: file('https://f.test/cal', 'application/pdf') },
  {
    name: 'Registro.csv',
    content_type: 'text/csv',
    attachment: file('https://f.test/reg', 'text/csv'),
  },
];
const PROGRAM = { id: 7, name: 'Crecer Juntos' };

describe('ParentGuidePage', () => {
  let stored: VelmarObjectsSelected | undefined;
  let storeReads: string[];
  let list$: Subject<ProgramAttachment[]>;
  let getByProgram: Mock;
  let download: Mock<FileDownloader['download']>;
  let openFile: Mock<FileOpener['open']>;
  let lines: string[];

  beforeEach(() => {
    stored = { programSelected: PROGRAM };
    storeReads = [];
    list$ = new Subject();
    getByProgram = vi.fn(() => list$);
    download = vi.fn(async (_url: string | null | undefined, target: string) => target);
    openFile = vi.fn(async () => undefined);
    lines = [];
    const store: KeyValueStore = {
      get: async <T>(key: string) => {
        storeReads.push(key);
        return structuredClone(stored) as T | undefined;
      },
      set: async () => undefined,
      remove: async () => undefined,
    };
    TestBed.configureTestingModule({
      imports: [ParentGuidePage],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideIonicAngular(),
        { provide: KEY_VALUE_STORE, useValue: store },
        {
          provide: FILE_DOWNLOADER,
          useValue: { dataDirectory: async () => DATA_DIR, download } satisfies FileDownloader,
        },
        { provide: FILE_OPENER, useValue: { open: openFile } satisfies FileOpener },
        {
          provide: APP_LOG,
          useValue: {
            log: (l: string) => lines.push(l),
            error: (l: string) => lines.push('ERROR ' + l),
          },
        },
      ],
    });
    // The frame asks for nothing here (no global-content button), so only the screen's repository is faked.
    TestBed.overrideComponent(ParentGuidePage, {
      add: { providers: [{ provide: ProgramAttachmentService, useValue: { getByProgram } }] },
    });
  });

  const el = (fixture: ComponentFixture<ParentGuidePage>) => fixture.nativeElement as HTMLElement;
  const items = (fixture: ComponentFixture<ParentGuidePage>) => [
    ...el(fixture).querySelectorAll<HTMLElement>('app-document-item'),
  ];

  async function open(list?: ProgramAttachment[] | Error) {
    const fixture = TestBed.createComponent(ParentGuidePage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    if (list instanceof Error) {
      list$.error(list);
    } else if (list) {
      // The screen classifies in place: each test gets its own copy of the answer.
      list$.next(structuredClone(list));
    }
    fixture.detectChanges();
    return fixture;
  }

  it("reads the record once, then builds the trail and asks once for the program's documents", async () => {
    const fixture = await open(DOCUMENTS);
    expect(storeReads).toEqual(['velmar_object_selecteds']);
    expect(getByProgram).toHaveBeenCalledExactlyOnceWith(7);
    expect(fixture.componentInstance.breadcrumbItems()).toEqual([
      { title: 'Crecer Juntos', route: '/home' },
      { title: 'Club', route: '.' },
    ]);
    const title = el(fixture).querySelector<HTMLElement>('.title-box')!;
    expect([title.textContent?.trim(), title.style.backgroundColor, title.style.color]).toEqual([
      'Papás Guía',
      'rgb(0, 188, 157)',
      'rgb(255, 255, 255)',
    ]);
    expect(title.classList).toContain('elevation');
    const heading = el(fixture).querySelector<HTMLElement>('.heading')!;
    expect([heading.textContent?.trim(), heading.style.color]).toEqual([
      'Documentos',
      'rgb(4, 105, 176)',
    ]);
  });

  it("classifies each document by the record's own top-level content type, not its file's", async () => {
    const fixture = await open(DOCUMENTS);
    const drawn = items(fixture).map((item) => [
      item.querySelector('h5')?.textContent?.trim(),
      item.querySelector('img')?.getAttribute('src') ?? null,
      item.querySelector<HTMLElement>('.document-item')!.style.borderColor,
    ]);
    expect(drawn).toEqual([
      ['Guía para las familias.pdf', 'assets/icons/ic_pdf.svg', 'rgb(255, 0, 0)'],
      ['Recomendaciones.txt', 'assets/icons/ic_txt.svg', 'rgb(0, 211, 255)'],
      ['Calendario del año.pdf', null, ''],
      ['Registro.csv', null, ''],
    ]);
  });

  it('downloads a tapped document under its name and opens it with its own content type, unrecognised kinds too', async () => {
    const fixture = await open(DOCUMENTS);
    items(fixture)[1].querySelector<HTMLElement>('.document-item')!.click();
    await settle();
    // The third argument takes the download's progress for the item.
    expect(download).toHaveBeenCalledExactlyOnceWith(
      'https://f.test/rec',
      DATA_DIR + 'Recomendaciones.txt',
      expect.any(Function),
      'text/plain',
    );
    expect(openFile).toHaveBeenCalledExactlyOnceWith(
      DATA_DIR + 'Recomendaciones.txt',
      'text/plain',
    );

    items(fixture)[3].querySelector<HTMLElement>('.document-item')!.click();
    await settle();
    expect(openFile).toHaveBeenLastCalledWith(DATA_DIR + 'Registro.csv', 'text/csv');
    expect(lines).toEqual([
      `download complete: ${DATA_DIR}Recomendaciones.txt`,
      'File is opened',
      `download complete: ${DATA_DIR}Registro.csv`,
      'File is opened',
    ]);
  });

  it('goes on to the download without checking for an address, and stays silent when it fails', async () => {
    download.mockRejectedValue(new Error('No web address to download'));
    const fixture = await open([{ name: 'Autorización.pdf', content_type: 'application/pdf' }]);
    items(fixture)[0].querySelector<HTMLElement>('.document-item')!.click();
    await settle();
    expect(download).toHaveBeenCalledExactlyOnceWith(
      null,
      DATA_DIR + 'Autorización.pdf',
      expect.any(Function),
      'application/pdf',
    );
    expect(openFile).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });

  it.each([
    ['no record is stored', undefined],
    ['the record holds no program', { isKolda: false }],
    ['the program was cleared', { programSelected: null }],
  ])('asks for nothing and shows only the title and the heading when %s', async (_case, record) => {
    stored = record;
    const fixture = await open();
    expect(getByProgram).not.toHaveBeenCalled();
    expect(fixture.componentInstance.breadcrumbItems()).toEqual([]);
    expect(el(fixture).querySelector('.title-box')?.textContent?.trim()).toBe('Papás Guía');
    expect(el(fixture).querySelector('.heading')?.textContent?.trim()).toBe('Documentos');
    expect(items(fixture)).toEqual([]);
  });

  it('shows the trail of a program stored without an id, but asks for nothing', async () => {
    stored = { programSelected: { name: 'Sin id' } };
    const fixture = await open();
    expect(fixture.componentInstance.breadcrumbItems().map((i) => i.title)).toEqual([
      'Sin id',
      'Club',
    ]);
    expect(getByProgram).not.toHaveBeenCalled();
  });

  it.each([
    ['fails', new Error('offline')],
    ['is empty', []],
  ])('shows the title and heading with no entries when the list %s', async (_case, list) => {
    const fixture = await open(list);
    expect(items(fixture)).toEqual([]);
    expect(el(fixture).querySelector('.heading')?.textContent?.trim()).toBe('Documentos');
  });

  it('lists the good documents among odd records without leaking a raw value', async () => {
    const checked = await firstValueFrom(
      getList(ProgramAttachmentSchema, () => of(withOddEntries(DOCUMENTS))),
    );
    const fixture = await open(checked);
    const names = items(fixture).map((i) => i.querySelector('h5')?.textContent?.trim());
    expect(names.filter(Boolean)).toEqual(DOCUMENTS.map((d) => d.name));
    for (const leaked of LEAKED_VALUE_TEXTS) {
      expect(el(fixture).textContent).not.toContain(leaked);
    }
  });
});
