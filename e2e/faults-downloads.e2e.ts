/*
 * Breaks document downloads in two ways and checks what the app keeps, opens and shows afterwards.
 * A small server inside the test process sends the sample PDF whole or cut off, depending on the
 * shared `whole` flag, which a test must set before it taps. Each flow replaces one server answer
 * with a record pointing at the chosen address, which has to happen before the page loads. The
 * outcome is read from IndexedDB, the download events, the console lines and the progress element.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { expect, expectNothingFor, test } from './fixtures';
import { answerWith, mainLineSelection, seedSelection, walkRecords } from './faults/walk';

const SAMPLE = readFileSync(
  join(__dirname, '..', 'server', 'files', 'documentos', 'guia-familias.pdf'),
);
/**
 * The stored file is looked up under this name, not under the last part of its address, which
 * differs from it.
 */
const NAME = 'Guía rota.pdf';
const file = (url: string) => ({
  attachments: [{ blob: { service_url: url, content_type: 'application/pdf' } }],
});

/** The bytes of the file kept under `name` in the browser's data directory, or null. */
function storedSize(page: Page, name: string): Promise<number | null> {
  return page.evaluate(
    (key) =>
      new Promise<number | null>((resolve, reject) => {
        // Opening without a version creates an empty database when there is none, so the store may
        // be missing; that case counts as no file.
        const open = indexedDB.open('velmar-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) return resolve(null);
          const get = db.transaction('files').objectStore('files').get(key);
          // A missing key is a successful request with an undefined result and gives null. A
          // stored file of no bytes gives 0, so the two stay distinct.
          get.onsuccess = () =>
            resolve(get.result ? (get.result.data as ArrayBuffer).byteLength : null);
          get.onerror = () => reject(get.error);
        };
      }),
    name,
  );
}

// A file host on the loopback that sends half of the document it promised, then drops the connection;
// after `healthy()` it sends the whole document.
let host: Server;
let hostUrl = '';
/**
 * Read at each request, so one test can get a whole file first and a broken one from the same
 * address later.
 */
let whole = false;
test.beforeAll(async () => {
  host = createServer((_req, res) => {
    // Both cases promise the full length, which is how the browser can tell that the cut answer is
    // incomplete. The app runs on another origin, so it could not read the answer without the
    // allow-origin header.
    res.writeHead(200, {
      'content-type': 'application/pdf',
      'content-length': String(SAMPLE.length),
      'access-control-allow-origin': '*',
    });
    if (whole) {
      res.end(SAMPLE);
      return;
    }
    res.write(SAMPLE.subarray(0, Math.floor(SAMPLE.length / 2)));
    // The pause gives the first half time to arrive, so the connection breaks in the middle of the
    // body and not before it.
    setTimeout(() => res.socket?.destroy(), 150);
  });
  // Port 0 asks the system for a free port, which can be read from `address()` once the server is
  // listening.
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
  hostUrl = `http://127.0.0.1:${(host.address() as AddressInfo).port}/documentos/guia.pdf`;
});
test.afterAll(() => new Promise<void>((resolve) => host.close(() => resolve())));

interface Flow {
  name: string;
  url: string;
  /** Makes the screen offer a document at `address`. */
  offer: (page: Page, apiUrl: string, address: string) => Promise<void>;
  tap: (page: Page) => Promise<void>;
}

const FLOWS: Flow[] = [
  {
    name: 'a parents’ document',
    url: '/parent-guides',
    // The list is answered with a single record, so the tap's locator matches one item and needs
    // no `first()`.
    offer: (page, apiUrl, address) =>
      answerWith(page, apiUrl, /^program_attachments\/\d+\/get_by_program$/, () => [
        { id: 1, name: NAME, content_type: 'application/pdf', attachment: file(address) },
      ]).then(() => undefined),
    tap: (page) => page.locator('app-parent-guide app-document-item .document-item').click(),
  },
  {
    name: 'an activity document',
    url: '/materials',
    offer: (page, apiUrl, address) =>
      answerWith(page, apiUrl, /^materials\/\d+\/get_by_activity\?material_type=documents$/, () => [
        { id: 1, name: NAME, content_type: 'application/pdf', attachment: file(address) },
      ]).then(() => undefined),
    tap: async (page) => {
      await page.locator('app-material .kind-button[data-kind="file"]').click();
      await page.locator('app-material app-document-item .document-item').click();
    },
  },
  {
    name: 'the global content',
    url: '/areas',
    // This address answers with one object, not a list as the other two do.
    offer: (page, apiUrl, address) =>
      answerWith(page, apiUrl, /^program_attachments\/\d+\/get_global_content_by_program$/, () => ({
        id: 1,
        name: NAME,
        content_type: 'application/pdf',
        attachment: file(address),
      })).then(() => undefined),
    tap: (page) => page.locator('app-area .global-content').click(),
  },
];

const BREAKS = [
  {
    name: 'an HTML error page with status 200',
    address: (filesUrl: string) => new URL('files/documentos/no-existe.pdf', filesUrl).href,
    // The status says success, so just the content type and the body show that this is no PDF. The
    // address must equal the one offered in the record, or the route is not used.
    arrange: (page: Page, filesUrl: string) =>
      page.route(new URL('files/documentos/no-existe.pdf', filesUrl).href, (route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/html; charset=utf-8',
          body: '<!doctype html><h1>Archivo no encontrado</h1>',
        }),
      ),
  },
  {
    name: 'a stream that breaks off half-way',
    // A function, because `hostUrl` is still empty when this table is built and is filled in
    // `beforeAll`.
    address: () => hostUrl,
    arrange: async () => undefined,
  },
];

test.describe('broken downloads', () => {
  // Three flows and two breaks give six tests.
  for (const flow of FLOWS) {
    for (const broken of BREAKS) {
      test(`${flow.name} answered with ${broken.name}: nothing is kept or opened, the screen stays as it was`, async ({
        page,
        request,
        apiUrl,
        filesUrl,
        waitForTransition,
      }) => {
        whole = false;
        const w = await walkRecords(request, apiUrl);
        await broken.arrange(page, filesUrl);
        await flow.offer(page, apiUrl, broken.address(filesUrl));
        await seedSelection(page, mainLineSelection(w, 'activity'));
        const lines: string[] = [];
        page.on('console', (m) => lines.push(m.text()));
        const downloads: string[] = [];
        page.on('download', (d) => downloads.push(d.suggestedFilename()));
        await page.goto(flow.url);
        await waitForTransition(new RegExp(`${flow.url}$`));

        // Both waits begin before the tap, so a quick answer is not missed. The error page ends as
        // a finished request, the cut stream as a failed one. The wait that loses the race rejects
        // later, and its catch keeps that from failing the run.
        const fileRequest = page
          .waitForEvent('requestfinished', (r) => r.url() === broken.address(filesUrl))
          .catch(() => null);
        const fileFailed = page
          .waitForEvent('requestfailed', (r) => r.url() === broken.address(filesUrl))
          .catch(() => null);
        await flow.tap(page);
        await Promise.race([fileRequest, fileFailed]);
        // The progress goes away, and nothing else comes.
        await expect(page.locator('app-download-progress')).toHaveCount(0);
        await expectNothingFor(300, 'the downloads', () => [...downloads]);
        expect(downloads).toEqual([]);
        // Covers the lines for success and for a failed opening, so even an attempt to open the
        // broken file is noticed.
        expect(
          lines.filter((l) => /^download complete: |^File is opened$|^Error opening file/.test(l)),
        ).toEqual([]);
        // Null, not merely a smaller size: half of the file under this name would fail here too.
        expect(await storedSize(page, NAME)).toBeNull();
        await expect(page).toHaveURL(new RegExp(`${flow.url}$`));
      });
    }
  }

  test('a download that breaks off keeps the whole copy an earlier download left', async ({
    page,
    request,
    apiUrl,
    waitForTransition,
  }) => {
    const w = await walkRecords(request, apiUrl);
    // The test relies on the parents' document being first in FLOWS, since the address and the
    // selection below are written for that screen.
    await FLOWS[0].offer(page, apiUrl, hostUrl);
    await seedSelection(page, mainLineSelection(w, 'program'));
    await page.goto('/parent-guides');
    await waitForTransition(/\/parent-guides$/);
    whole = true;
    const first = page.waitForEvent('download');
    await FLOWS[0].tap(page);
    await first;
    // Read right after the download event, so the file must be stored before it is handed to the
    // browser.
    expect(await storedSize(page, NAME)).toBe(SAMPLE.length);

    whole = false;
    const broken = page.waitForEvent('requestfailed', (r) => r.url() === hostUrl);
    await FLOWS[0].tap(page);
    await broken;
    await expect(page.locator('app-download-progress')).toHaveCount(0);
    // The second tap uses the same name and so the same key. The full length shows that the broken
    // download neither removed the earlier copy nor wrote its half over it.
    expect(await storedSize(page, NAME)).toBe(SAMPLE.length);
  });
});
