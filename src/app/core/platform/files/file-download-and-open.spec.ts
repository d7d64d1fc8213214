import { TestBed } from '@angular/core/testing';
import { BrowserFileStore } from './browser-file-store';
import { FILE_DOWNLOADER } from './file-downloader.token';
import { FILE_OPENER } from './file-opener.token';
import { KEPT_NAMES, REFUSED_NAMES } from '../../../../testing/document-names';
import { NativeFileDownloader } from './native-file-downloader';
import { NativeFileOpener } from './native-file-opener';
import { PhoneSystem } from '../native-platform';

const PDF_URL = 'http://127.0.0.1:3000/files/guia.pdf';
/** A file on a storage host, as the phones fetch it: over HTTPS. */
const FILE_URL = 'https://archivos.example.org/files/guia.pdf';
const UNSAFE_NAMES = [
  '',
  '.',
  '..',
  '../guia.pdf',
  'docs/guia.pdf',
  '..\\guia.pdf',
  'guia\u0000.pdf',
  'a'.repeat(300),
];

describe('browser downloads', () => {
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fetchMock = vi.fn(
      async () =>
        new Response('%PDF-1.4 sample', {
          status: 200,
          headers: { 'content-type': 'application/pdf' },
        }),
    );
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('keeps the fetched file under its name and yields an address inside the data directory', async () => {
    const downloader = TestBed.inject(FILE_DOWNLOADER);
    const directory = await downloader.dataDirectory();
    expect(directory.endsWith('/')).toBe(true);

    const address = await downloader.download(PDF_URL, `${directory}Guía 1.pdf`);

    expect(fetchMock).toHaveBeenCalledExactlyOnceWith(PDF_URL);
    expect(address).toBe(`${directory}Guía 1.pdf`);
    const stored = await TestBed.inject(BrowserFileStore).load('Guía 1.pdf');
    expect(new TextDecoder().decode(stored!.data)).toBe('%PDF-1.4 sample');
    expect(stored!.type).toBe('application/pdf');
  });

  it.each(UNSAFE_NAMES)('refuses the name %j without fetching anything', async (name) => {
    const downloader = TestBed.inject(FILE_DOWNLOADER);
    const directory = await downloader.dataDirectory();
    await expect(downloader.download(PDF_URL, directory + name)).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([null, undefined, '', 'javascript:alert(1)'])('rejects the address %j', async (url) => {
    const downloader = TestBed.inject(FILE_DOWNLOADER);
    await expect(
      downloader.download(url, `${await downloader.dataDirectory()}a.pdf`),
    ).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  function streamedAnswer(pieces: string[], headers: Record<string, string>): Response {
    const encoder = new TextEncoder();
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        pieces.forEach((piece) => controller.enqueue(encoder.encode(piece)));
        controller.close();
      },
    });
    return new Response(body, {
      status: 200,
      headers: { 'content-type': 'application/pdf', ...headers },
    });
  }

  it.each([
    ['a declared size as shares of it', { 'content-length': '10' }, [10, 10, 10, 10]],
    ['no declared size as an unknown size', {}, [undefined, undefined, undefined, undefined]],
    // A compressed answer declares fewer bytes than it decodes to: the size turns unknown, never over 100 %.
    [
      'a size the body outgrows as unknown once outgrown',
      { 'content-length': '6' },
      [6, 6, undefined, undefined],
    ],
  ])('reads the answer as a stream and reports %s', async (_case, headers, totals) => {
    fetchMock.mockResolvedValueOnce(streamedAnswer(['%PDF', '-1.', '4!'], headers));
    const downloader = TestBed.inject(FILE_DOWNLOADER);
    const seen: unknown[] = [];
    const address = await downloader.download(
      PDF_URL,
      `${await downloader.dataDirectory()}trozos.pdf`,
      (p) => seen.push({ ...p }),
    );

    expect(seen).toEqual([0, 4, 7, 9].map((loaded, i) => ({ loaded, total: totals[i] })));
    expect(address).toBe(`${BrowserFileStore.directory}trozos.pdf`);
    expect(
      new TextDecoder().decode((await TestBed.inject(BrowserFileStore).load('trozos.pdf'))!.data),
    ).toBe('%PDF-1.4!');
  });

  it('rejects when the stream breaks off, keeping nothing', async () => {
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        controller.error(new Error('connection lost'));
      },
    });
    fetchMock.mockResolvedValueOnce(
      new Response(body, { status: 200, headers: { 'content-length': '100' } }),
    );
    const downloader = TestBed.inject(FILE_DOWNLOADER);
    const onProgress = vi.fn();
    await expect(
      downloader.download(PDF_URL, `${await downloader.dataDirectory()}cortado.pdf`, onProgress),
    ).rejects.toThrow();
    expect(await TestBed.inject(BrowserFileStore).load('cortado.pdf')).toBeUndefined();
  });

  it.each([
    ['a web page for a PDF', 'text/html; charset=utf-8', 'application/pdf', false],
    ['an XHTML page for a Word document', 'application/xhtml+xml', 'application/msword', false],
    ['a web page for a web page', 'text/html', 'text/html', true],
    ['a web page for a document of no known type', 'text/html', undefined, true],
    ['the document for its own type', 'application/pdf', 'application/pdf', true],
  ])('with %s, keeps it: %s', async (_case, answered, expected, kept) => {
    fetchMock.mockResolvedValueOnce(
      new Response('<!doctype html><title>Error</title>', {
        status: 200,
        headers: { 'content-type': answered },
      }),
    );
    const downloader = TestBed.inject(FILE_DOWNLOADER);
    const target = `${await downloader.dataDirectory()}pagina ${_case}.pdf`;
    const download = downloader.download(PDF_URL, target, undefined, expected);
    if (kept) {
      await expect(download).resolves.toBe(target);
    } else {
      await expect(download).rejects.toThrow();
      expect(
        await TestBed.inject(BrowserFileStore).load(
          target.slice(BrowserFileStore.directory.length),
        ),
      ).toBeUndefined();
    }
  });

  it('rejects when the server answers with a failure status, keeping nothing', async () => {
    fetchMock.mockResolvedValueOnce(new Response('missing', { status: 404 }));
    const downloader = TestBed.inject(FILE_DOWNLOADER);
    await expect(
      downloader.download(PDF_URL, `${await downloader.dataDirectory()}lost.pdf`),
    ).rejects.toThrow();
    expect(await TestBed.inject(BrowserFileStore).load('lost.pdf')).toBeUndefined();
  });
});

describe('browser file opener', () => {
  let handed: Blob[];
  let clicked: HTMLAnchorElement[];

  beforeEach(() => {
    handed = [];
    clicked = [];
    Object.assign(URL, {
      createObjectURL: (blob: Blob) => {
        handed.push(blob);
        return 'blob:test/1';
      },
      revokeObjectURL: () => undefined,
    });
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('hands the stored file to the browser as a download with its name and type', async () => {
    await TestBed.inject(BrowserFileStore).save('Plan.docx', {
      data: new TextEncoder().encode('word').buffer,
      type: '',
    });
    const type = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

    await TestBed.inject(FILE_OPENER).open(`${BrowserFileStore.directory}Plan.docx`, type);

    expect(clicked.length).toBe(1);
    expect(clicked[0].download).toBe('Plan.docx');
    expect(clicked[0].getAttribute('href')).toBe('blob:test/1');
    expect(clicked[0].type).toBe(type);
    expect(handed[0].type).toBe(type);
    expect(await handed[0].text()).toBe('word');
    expect(document.body.contains(clicked[0])).toBe(false);
  });

  it.each([
    ['a file that was never downloaded', `${BrowserFileStore.directory}nunca.pdf`],
    ['an address outside the data directory', 'https://example.org/guia.pdf'],
    ['a way out of the data directory', `${BrowserFileStore.directory}../guia.pdf`],
  ])('rejects %s', async (_case, address) => {
    await expect(TestBed.inject(FILE_OPENER).open(address, 'application/pdf')).rejects.toThrow();
    expect(clicked.length).toBe(0);
  });
});

describe('native downloads and opener', () => {
  const directory = 'file:///data/user/0/org.velmar.curriculo/files/';

  type ProgressEvent = {
    type: 'download' | 'upload';
    url: string;
    bytes: number;
    contentLength: number;
    lengthComputable: boolean;
  };

  function nativeDownloader() {
    const getUri = vi.fn(async () => ({ uri: directory.slice(0, -1) }));
    const listeners: ((event: ProgressEvent) => void)[] = [];
    const remove = vi.fn(async () => undefined);
    const emit = (event: ProgressEvent) => listeners.forEach((listener) => listener(event));
    // The plugin sends its events while it writes the file; these stand for them.
    let during: () => void = () => undefined;
    const downloadFile = vi.fn(
      async ({ path }: { path: string; url: string; progress?: boolean }) => {
        during();
        return { path };
      },
    );
    const addListener = vi.fn(
      async (_name: 'progress', listener: (event: ProgressEvent) => void) => {
        listeners.push(listener);
        return { remove };
      },
    );
    const downloader = new NativeFileDownloader({ getUri }, { downloadFile, addListener } as never);
    return {
      downloader,
      downloadFile,
      addListener,
      remove,
      emit,
      whileDownloading: (f: () => void) => (during = f),
    };
  }

  it('downloads into the Data directory under the given name', async () => {
    const { downloader, downloadFile } = nativeDownloader();
    expect(await downloader.dataDirectory()).toBe(directory);
    expect(await downloader.download(FILE_URL, `${directory}guia.pdf`)).toBe(
      `${directory}guia.pdf`,
    );
    expect(downloadFile).toHaveBeenCalledExactlyOnceWith({
      url: FILE_URL,
      path: `${directory}guia.pdf`,
    });
  });

  it('hands the Android plugin the plain path, and yields the escaped address the opener reads', async () => {
    const downloadFile = vi.fn(async ({ path }: { path: string }) => ({ path }));
    const downloader = new NativeFileDownloader(
      { getUri: async () => ({ uri: directory }) },
      { downloadFile, addListener: vi.fn() } as never,
      'android',
    );
    expect(await downloader.download(FILE_URL, `${directory}Guía 1.pdf`)).toBe(
      `${directory}Gu%C3%ADa%201.pdf`,
    );
    expect(downloadFile).toHaveBeenCalledExactlyOnceWith({
      url: FILE_URL,
      path: '/data/user/0/org.velmar.curriculo/files/Guía 1.pdf',
    });
  });

  it.each([...UNSAFE_NAMES.map((name) => directory + name), 'file:///data/user/0/other/guia.pdf'])(
    'refuses the target %j without downloading',
    async (target) => {
      const { downloader, downloadFile } = nativeDownloader();
      await expect(downloader.download(FILE_URL, target)).rejects.toThrow();
      expect(downloadFile).not.toHaveBeenCalled();
    },
  );

  it("passes on the plugin's progress events of its own address only, and stops listening at the end", async () => {
    const native = nativeDownloader();
    const seen: unknown[] = [];
    native.whileDownloading(() => {
      native.emit({
        type: 'download',
        url: FILE_URL,
        bytes: 100,
        contentLength: 400,
        lengthComputable: true,
      });
      native.emit({
        type: 'download',
        url: 'http://127.0.0.1:3000/files/otro.pdf',
        bytes: 5,
        contentLength: 9,
        lengthComputable: true,
      });
      native.emit({
        type: 'upload',
        url: FILE_URL,
        bytes: 7,
        contentLength: 9,
        lengthComputable: true,
      });
      native.emit({
        type: 'download',
        url: FILE_URL,
        bytes: 300,
        contentLength: 0,
        lengthComputable: false,
      });
    });

    await native.downloader.download(FILE_URL, `${directory}guia.pdf`, (p) => seen.push(p));

    expect(native.downloadFile).toHaveBeenCalledExactlyOnceWith({
      url: FILE_URL,
      path: `${directory}guia.pdf`,
      progress: true,
    });
    expect(seen).toEqual([
      { loaded: 0 },
      { loaded: 100, total: 400 },
      { loaded: 300, total: undefined },
    ]);
    expect(native.remove).toHaveBeenCalledOnce();
  });

  it('stops listening when the download fails, and downloads without progress when no one listens', async () => {
    const native = nativeDownloader();
    native.downloadFile.mockRejectedValueOnce(new Error('OS-PLUG-FLTR-0010'));
    await expect(
      native.downloader.download(FILE_URL, `${directory}guia.pdf`, () => undefined),
    ).rejects.toThrow();
    expect(native.remove).toHaveBeenCalledOnce();

    await native.downloader.download(FILE_URL, `${directory}guia.pdf`);
    expect(native.addListener).toHaveBeenCalledOnce();
    expect(native.downloadFile).toHaveBeenLastCalledWith({
      url: FILE_URL,
      path: `${directory}guia.pdf`,
    });
  });

  it('rejects a missing address', async () => {
    const { downloader, downloadFile } = nativeDownloader();
    await expect(downloader.download(undefined, `${directory}guia.pdf`)).rejects.toThrow();
    expect(downloadFile).not.toHaveBeenCalled();
  });

  it('asks the opener plugin for the open-with dialog with the content type, passing failures on', async () => {
    const getUri = async () => ({ uri: directory });
    const open = vi.fn(async () => undefined);
    await new NativeFileOpener({ open }, { getUri }).open(
      `${directory}guia.pdf`,
      'application/pdf',
    );
    expect(open).toHaveBeenCalledExactlyOnceWith({
      filePath: `${directory}guia.pdf`,
      contentType: 'application/pdf',
      openWithDefault: false,
    });

    const failure = new Error('No app can open it');
    await expect(
      new NativeFileOpener({ open: async () => Promise.reject(failure) }, { getUri }).open(
        `${directory}guia.pdf`,
        null,
      ),
    ).rejects.toBe(failure);
  });

  it.each([
    ['outside the Data directory', 'file:///data/user/0/other/guia.pdf'],
    ['a way up, escaped', `${directory}..%2F..%2Fdatabases%2Fx.db`],
    ['a name as the server sent it, unescaped', `${directory}informe.pdf#2`],
  ])('opens no address %s', async (_case, address) => {
    const open = vi.fn(async () => undefined);
    await expect(
      new NativeFileOpener({ open }, { getUri: async () => ({ uri: directory }) }).open(
        address,
        null,
      ),
    ).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});

// How the phones' plugins read the file address they are given (from their sources), to follow a name
// from the downloader to the file written and from the opener to the file opened. Each yields the
// file-system path, or throws where the plugin fails.
type AddressReader = (address: string) => string;

const ADDRESS_CHARACTERS = /^[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]*$/;

function withoutScheme(address: string): string {
  expect(address.startsWith('file://')).toBe(true);
  return address.slice('file://'.length);
}

/** The path part of an address (it ends at "?" or "#"), its escapes decoded as UTF-8. */
function decodedPath(address: string): string {
  return decodeURIComponent(withoutScheme(address).split(/[?#]/)[0]);
}

/** Foundation's URL(string:) before iOS 17: nil for a string with characters an address may not hold. */
function iosUrlPath(address: string): string {
  if (!ADDRESS_CHARACTERS.test(address) || /%(?![0-9A-Fa-f]{2})/.test(address))
    throw new Error('URL(string:) is nil');
  return decodedPath(address);
}

/** URL(string:) from iOS 17 on escapes what an address may not hold (a stray "%" too) before reading it. */
function ios17UrlPath(address: string): string {
  const escaped = address
    .replace(/%(?![0-9A-Fa-f]{2})/g, '%25')
    .replace(/[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/gu, (c) => encodeURIComponent(c));
  return decodedPath(escaped);
}

/** The iOS file opener: an address without escapes is taken as a plain path, any other through URL(string:)!. */
function iosOpenerPath(urlPath: AddressReader): AddressReader {
  return (address) => {
    let decoded: string | null;
    try {
      decoded = decodeURIComponent(address);
    } catch {
      decoded = null;
    }
    return decoded === address ? withoutScheme(address) : urlPath(address);
  };
}

const PLATFORMS: {
  name: string;
  system: PhoneSystem;
  directory: string;
  written: AddressReader;
  opened: AddressReader;
}[] = [
  {
    // file-transfer's Android library (io.ionic.libs:ionfiletransfer-android) cuts a leading "file://",
    // "file:/" or "file:" and writes to the rest as a java.io.File, decoding nothing; the file opener
    // reads Uri.parse(address).getPath(), decoded once.
    name: 'Android',
    system: 'android',
    directory: 'file:///data/user/0/org.velmar.curriculo/files/',
    written: (target) => target.replace(/^file:(\/\/|\/)?/, ''),
    opened: decodedPath,
  },
  {
    // file-transfer and the file opener on iOS both build URL(string:) and read its path.
    name: 'iOS 16',
    system: 'ios',
    directory: 'file:///var/mobile/Containers/Data/Application/0F6B1C2E/Documents/',
    written: iosUrlPath,
    opened: iosOpenerPath(iosUrlPath),
  },
  {
    name: 'iOS 17 and later',
    system: 'ios',
    directory: 'file:///var/mobile/Containers/Data/Application/0F6B1C2E/Documents/',
    written: ios17UrlPath,
    opened: iosOpenerPath(ios17UrlPath),
  },
];

/** The file a path designates once the file system has resolved its "." and ".." segments. */
function resolved(path: string): string {
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '..') segments.pop();
    else if (segment !== '' && segment !== '.') segments.push(segment);
  }
  return '/' + segments.join('/');
}

describe.each(PLATFORMS)('document names on $name', ({ system, directory, written, opened }) => {
  const directoryPath = resolved(withoutScheme(directory));

  /** Downloads a document of `name` and opens it; yields the files the plugins wrote and opened. */
  async function downloadAndOpen(name: string): Promise<{ wrote: string; opened: string }> {
    const downloadFile = vi.fn(async ({ path }: { path: string }) => ({ path }));
    const open = vi.fn(async (_options: { filePath: string }) => undefined);
    const getUri = async () => ({ uri: directory });
    const downloader = new NativeFileDownloader(
      { getUri },
      { downloadFile, addListener: vi.fn() } as never,
      system,
    );
    const address = await downloader.download(FILE_URL, directory + name);
    await new NativeFileOpener({ open }, { getUri }).open(address, 'application/pdf');
    return {
      wrote: resolved(written(downloadFile.mock.calls[0][0].path)),
      opened: resolved(opened(open.mock.calls[0][0].filePath)),
    };
  }

  it.each(KEPT_NAMES)(
    'writes and opens %j under its own name, directly inside the data directory',
    async (name) => {
      const { wrote, opened: file } = await downloadAndOpen(name);
      expect(wrote).toBe(`${directoryPath}/${name}`);
      expect(file).toBe(wrote);
    },
  );

  it('writes no two names to the same file', async () => {
    const files = new Set<string>();
    for (const name of KEPT_NAMES) files.add((await downloadAndOpen(name)).wrote);
    expect(files.size).toBe(KEPT_NAMES.length);
  });

  it.each(REFUSED_NAMES)('neither writes nor opens anything for %j', async (name) => {
    const downloadFile = vi.fn();
    const open = vi.fn();
    const getUri = async () => ({ uri: directory });
    const downloader = new NativeFileDownloader(
      { getUri },
      { downloadFile, addListener: vi.fn() } as never,
      system,
    );
    await expect(downloader.download(FILE_URL, directory + name)).rejects.toThrow();
    await expect(
      new NativeFileOpener({ open }, { getUri }).open(directory + name, 'application/pdf'),
    ).rejects.toThrow();
    expect(downloadFile).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('native downloads over the network', () => {
  it.each([
    ['plain http', 'http://archivos.example.org/guia.pdf'],
    ['plain http on the loopback', 'http://127.0.0.1:3000/files/guia.pdf'],
    ['ftp', 'ftp://archivos.example.org/guia.pdf'],
    ['a data address', 'data:application/pdf;base64,JVBERi0='],
    ['a relative address', '/files/guia.pdf'],
  ])('refuse %s like a failed download, before the plugin is asked', async (_case, url) => {
    const downloadFile = vi.fn();
    const directory = 'file:///data/user/0/org.velmar.curriculo/files/';
    const downloader = new NativeFileDownloader({ getUri: async () => ({ uri: directory }) }, {
      downloadFile,
      addListener: vi.fn(),
    } as never);
    await expect(downloader.download(url, `${directory}guia.pdf`)).rejects.toThrow();
    await expect(
      downloader.download(url, `${directory}guia.pdf`, () => undefined),
    ).rejects.toThrow();
    expect(downloadFile).not.toHaveBeenCalled();
  });
});
