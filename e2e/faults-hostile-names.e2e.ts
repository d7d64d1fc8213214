import type { Locator, Page } from '@playwright/test';
import { expect, expectNothingFor, test } from './fixtures';
import {
  answerWith,
  mainLineSelection,
  seedSelection,
  type ServerRecord,
  walkRecords,
} from './faults/walk';
import { KEPT_NAMES, REFUSED_NAMES } from '../src/testing/document-names';
import { loginScreen, signIn, ACCOUNTS, PASSWORD } from './teacher-journey';

// Names a server may give a document: none may name a file outside the data directory, or any file at
// all, even once the escapes in it are decoded.
const HOSTILE_NAMES = REFUSED_NAMES;
const GOOD_NAME = 'Guía válida.pdf';

// Addresses a server may give a video, an audio or an announcement: only http: and https: may be opened or played.
const HOSTILE_ADDRESSES = [
  "javascript:window.pwned='media'",
  'data:video/mp4;base64,AAAAIGZ0eXBpc29tAAACAGlzb21pc28y',
  'file:///etc/passwd',
  'intent://play#Intent;scheme=https;package=com.example;end',
  'content://media/external/video/1',
  'blob:http://127.0.0.1/00000000-0000-0000-0000-000000000000',
  '//example.org/video.mp4',
  'ftp://example.org/video.mp4',
  'vbscript:msgbox(1)',
  ' ',
];

const file = (url: string, type: string) => ({
  attachments: [{ blob: { service_url: url, content_type: type } }],
});

/** The names of the files kept in the browser's data directory. */
function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('velmar-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) return resolve([]);
          const keys = db.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

interface DocumentScreen {
  name: string;
  url: string;
  list: RegExp;
  items: (page: Page) => Locator;
  show?: (page: Page) => Promise<void>;
}

const DOCUMENT_SCREENS: DocumentScreen[] = [
  {
    name: 'parent guides',
    url: '/parent-guides',
    list: /^program_attachments\/\d+\/get_by_program$/,
    items: (page) => page.locator('app-parent-guide app-document-item .document-item'),
  },
  {
    name: 'materials',
    url: '/materials',
    list: /^materials\/\d+\/get_by_activity\?material_type=documents$/,
    items: (page) => page.locator('app-material app-document-item .document-item'),
    show: (page) => page.locator('app-material .kind-button[data-kind="file"]').click(),
  },
];

test.describe('hostile document names', () => {
  for (const screen of DOCUMENT_SCREENS) {
    test(`${screen.name}: no hostile name is written or opened; the good one is`, async ({
      page,
      request,
      apiUrl,
      filesUrl,
      waitForTransition,
    }) => {
      const w = await walkRecords(request, apiUrl);
      const pdf = file(
        new URL('files/documentos/guia-familias.pdf', filesUrl).href,
        'application/pdf',
      );
      const records = [...HOSTILE_NAMES, GOOD_NAME].map((name) => ({
        id: 1,
        name,
        content_type: 'application/pdf',
        attachment: pdf,
      }));
      await answerWith(page, apiUrl, screen.list, () => records);
      await seedSelection(page, mainLineSelection(w, 'activity'));
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      const downloads: string[] = [];
      page.on('download', (d) => downloads.push(d.suggestedFilename()));
      await page.goto(screen.url);
      await waitForTransition(new RegExp(`${screen.url}$`));
      await screen.show?.(page);
      const items = screen.items(page);
      await expect(items).toHaveCount(records.length);

      for (let i = 0; i < HOSTILE_NAMES.length; i++) {
        await test.step(JSON.stringify(HOSTILE_NAMES[i]).slice(0, 40), () => items.nth(i).click());
      }
      const good = page.waitForEvent('download');
      await items.last().click();
      expect((await good).suggestedFilename()).toBe(GOOD_NAME);

      expect(downloads).toEqual([GOOD_NAME]);
      expect(await storedFiles(page)).toEqual([GOOD_NAME]);
      expect(lines.filter((l) => l.startsWith('download complete: '))).toEqual([
        expect.stringMatching(new RegExp(`/${GOOD_NAME}$`)),
      ]);
    });
  }
});

test('names that an address would cut short or decode are each kept and opened under their own name', async ({
  page,
  request,
  apiUrl,
  filesUrl,
  waitForTransition,
}) => {
  const w = await walkRecords(request, apiUrl);
  const pdf = file(new URL('files/documentos/guia-familias.pdf', filesUrl).href, 'application/pdf');
  await answerWith(page, apiUrl, DOCUMENT_SCREENS[0].list, () =>
    KEPT_NAMES.map((name, i) => ({
      id: i + 1,
      name,
      content_type: 'application/pdf',
      attachment: pdf,
    })),
  );
  await seedSelection(page, mainLineSelection(w, 'activity'));
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto(DOCUMENT_SCREENS[0].url);
  await waitForTransition(/\/parent-guides$/);
  const items = DOCUMENT_SCREENS[0].items(page);
  await expect(items).toHaveCount(KEPT_NAMES.length);

  // The browser itself stops offering downloads after a few from one page: the app's own lines tell
  // what it kept and handed over.
  const handedOver = () => lines.filter((l) => l === 'File is opened').length;
  for (let i = 0; i < KEPT_NAMES.length; i++) {
    await test.step(KEPT_NAMES[i], async () => {
      await items.nth(i).click();
      await expect.poll(handedOver).toBe(i + 1);
    });
  }
  expect((await storedFiles(page)).sort()).toEqual([...KEPT_NAMES].sort());
  const kept = lines
    .filter((l) => l.startsWith('download complete: '))
    .map((l) => l.slice('download complete: indexeddb://velmar-files/'.length));
  expect(kept).toEqual(KEPT_NAMES);
});

interface MediaTarget {
  name: string;
  url: string;
  list: RegExp;
  record: (address: string, i: number) => ServerRecord;
  taps: (page: Page) => Locator;
  show?: (page: Page) => Promise<void>;
  /** The error line the tap logs. */
  logged?: RegExp;
}

const MEDIA_TARGETS: MediaTarget[] = [
  {
    name: 'induction videos',
    url: '/tutorials',
    list: /^tutorials\/get_by_type\?material_type=Tutorial$/,
    record: (address, i) => ({
      id: i + 1,
      name: `Video ${i + 1}`,
      attachment: file(address, 'video/mp4'),
    }),
    taps: (page) => page.locator('app-tutorial .preview'),
    logged: /^console: Error streaming /,
  },
  {
    name: 'fundaments videos',
    url: '/fundaments',
    list: /^tutorials\/get_by_type\?material_type=Fundamentos$/,
    record: (address, i) => ({
      id: i + 1,
      name: `Fundamento ${i + 1}`,
      attachment: file(address, 'video/mp4'),
    }),
    taps: (page) => page.locator('app-fundament .video-tile'),
    logged: /^console: Error streaming /,
  },
  {
    name: 'activity audios',
    url: '/materials',
    list: /^materials\/\d+\/get_by_activity\?material_type=audios$/,
    record: (address, i) => ({
      id: i + 1,
      name: `Audio ${i + 1}`,
      attachment: file(address, 'audio/mpeg'),
    }),
    taps: (page) => page.locator('app-material .audio-row'),
    show: (page) => page.locator('app-material .kind-button[data-kind="audio"]').click(),
    logged: /^console: Error streaming /,
  },
  {
    name: 'activity video links',
    url: '/materials',
    list: /^materials\/\d+\/get_by_activity\?material_type=videos$/,
    record: (address, i) => ({ id: i + 1, name: `Enlace ${i + 1}`, youtube: address }),
    // The row itself: a link that is not a web address is drawn as plain text, with nothing to tap.
    taps: (page) => page.locator('app-material app-video-items .video'),
  },
];

test.describe('hostile media addresses', () => {
  for (const target of MEDIA_TARGETS) {
    test(`${target.name}: nothing but http: and https: is played or opened`, async ({
      page,
      context,
      request,
      apiUrl,
      consoleErrors,
      waitForTransition,
    }) => {
      if (target.logged) consoleErrors.allow(target.logged);
      const w = await walkRecords(request, apiUrl);
      await answerWith(page, apiUrl, target.list, () =>
        HOSTILE_ADDRESSES.map((a, i) => target.record(a, i)),
      );
      await seedSelection(page, mainLineSelection(w, 'activity'));
      const opened: string[] = [];
      context.on('page', (other) => opened.push(other.url()));
      const media: string[] = [];
      page.on('request', (r) => {
        if (['media', 'document'].includes(r.resourceType()) && !r.url().startsWith('http'))
          media.push(r.url());
      });
      await page.goto(target.url);
      await waitForTransition(new RegExp(`${target.url}$`));
      await target.show?.(page);
      const taps = target.taps(page);
      await expect(taps).toHaveCount(HOSTILE_ADDRESSES.length);
      // Nothing on the screen itself holds the address as a source.
      const sources = await page
        .locator('video[src], audio[src], source[src], a[href]')
        .evaluateAll((els) =>
          els.map((el) => el.getAttribute('src') ?? el.getAttribute('href') ?? ''),
        );
      expect(
        sources.filter((s) => !/^(https?:|assets\/|\/|#)/.test(s.trim()) || s.startsWith('//')),
      ).toEqual([]);

      for (let i = 0; i < HOSTILE_ADDRESSES.length; i++) {
        await test.step(HOSTILE_ADDRESSES[i], async () => {
          await taps.nth(i).click();
          await expect(page.locator('.media-player-overlay')).toHaveCount(0);
        });
      }
      await expectNothingFor(200, 'the tabs and the players opened', () => [
        [...opened],
        [...media],
      ]);
      expect(opened).toEqual([]);
      expect(media).toEqual([]);
      expect(
        await page.evaluate(() => (window as unknown as { pwned?: string }).pwned),
      ).toBeUndefined();
      await expect(page).toHaveURL(new RegExp(`${target.url}$`));
    });
  }

  test('an announcement shows its picture only from a web address', async ({
    page,
    request,
    apiUrl,
    waitForTransition,
  }) => {
    // One page load and sign-in per hostile address.
    test.slow();
    const w = await walkRecords(request, apiUrl);
    let announced = '';
    await page.route(`${apiUrl}auth/sign_in`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ errors: [`img::${announced}`] }),
      }),
    );
    const media: string[] = [];
    page.on('request', (r) => {
      if (!r.url().startsWith('http')) media.push(r.url());
    });
    for (const address of HOSTILE_ADDRESSES) {
      await test.step(address, async () => {
        announced = address;
        await seedSelection(page, mainLineSelection(w, 'program'));
        await page.goto('/login');
        await waitForTransition(/\/login$/);
        const login = loginScreen(page);
        await signIn(page, ACCOUNTS.teacher, PASSWORD);
        await expect(login.announcement).toBeVisible();
        await expect(login.announcement.locator('img')).toHaveCount(0);
      });
    }
    expect(media).toEqual([]);
  });
});
