import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ODD_RECORDS, withOddEntries } from '../src/testing/odd-records';
import type { Download } from '@playwright/test';
import { expect, saveScreenshot, test } from './fixtures';
import { unfoldTrail } from './trail';
import { SLOW_SAMPLE_FILE } from './global-setup';
import { mainLineWalk, shown } from './materials-walk';
import { openWithSelection } from './selection';

const ACTIVITY = { id: 4011, name: 'El semáforo de las emociones' };
const CONTENT_COLOR = 'rgb(231, 76, 60)';
const request = (type: string) =>
  `GET materials/${ACTIVITY.id}/get_by_activity?material_type=${type}`;

test.describe('materials screen', () => {
  test('shows the four kinds of an activity in turn, one request per switch, none for the kind shown', async ({
    page,
    request: api,
    apiUrl,
    apiRequests,
    waitForTransition,
    checkA11y,
  }) => {
    const record = await mainLineWalk(api, apiUrl);
    apiRequests.clear();
    await openWithSelection(page, waitForTransition, record, '/materials');
    const screen = shown(page, 'app-material');
    const button = (kind: string) => screen.locator(`.kind-button[data-kind="${kind}"]`);
    const materials = () => apiRequests.lines().filter((line) => line.startsWith('GET materials/'));

    const { frames } = await test.step('videos first', async () => {
      // Videos first: the activity's name over each item, the link under it.
      await expect(screen.locator('app-video-list h4')).toHaveText('Vídeos');
      await expect(screen.locator('.video')).toHaveCount(2);
      await expect(screen.locator('.video h5')).toHaveText([ACTIVITY.name, ACTIVITY.name]);
      await expect(screen.locator('a.video-link').first()).toHaveText(
        /^https:\/\/www\.youtube\.com\/watch\?v=/,
      );
      await expect(screen.locator('app-video-list h4')).toHaveCSS('color', CONTENT_COLOR);
      await expect(screen.locator('app-main-container')).toHaveCSS(
        'background-color',
        CONTENT_COLOR,
      );
      await expect(screen.locator('app-breacrumb .entry')).toHaveText([
        'Crecer Juntos',
        'Primero Básico',
        'Formación Personal',
        'Habilidades',
        'Conciencia emocional',
        ACTIVITY.name,
        'Materiales',
      ]);
      await expect(screen.getByRole('button', { name: 'Vídeos' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      expect(materials()).toEqual([request('videos')]);
      await checkA11y({ include: 'ion-router-outlet > app-material' });
      await saveScreenshot(page, 'materials-videos');

      await button('video').click();
      await button('audio').click();
      await expect(screen.locator('.audio-row')).toHaveCount(2);
      await expect(screen.locator('.audio-row h5')).toHaveText([ACTIVITY.name, ACTIVITY.name]);
      await expect(screen.locator('.audio-row p')).toHaveText([
        'Canción: Respiro y me calmo',
        'Cuento: La semilla que quería crecer',
      ]);
      await expect(screen.locator('.audio-row app-btn-circle').first()).toHaveCSS('width', '60px');
      await expect(screen.locator('.audio-row app-btn-circle').first()).toHaveCSS(
        'background-color',
        'rgb(45, 171, 226)',
      );
      await checkA11y({ include: 'ion-router-outlet > app-material' });
      await saveScreenshot(page, 'materials-audios');

      await button('image').click();
      const frames = screen.locator('.image-frame');
      await expect(frames).toHaveCount(3);
      const box = await frames.first().boundingBox();
      expect([box?.width, box?.height]).toEqual([300, 300]);
      return { frames };
    });

    await test.step("bordered in the activity's colour", async () => {
      // Bordered in the activity's colour; the title keeps the content's.
      const activityColor = String(
        (record['activitySelected'] as { background_color?: string }).background_color,
      );
      await expect(frames.first()).toHaveCSS('border-color', hexToRgb(activityColor));
      await expect(screen.locator('app-image-list h4')).toHaveCSS('color', CONTENT_COLOR);
      await expect(frames.first().locator('img')).toHaveJSProperty('complete', true);
      await expect(screen.locator('.swiper-pagination-bullet')).toHaveCount(3);
      await expect(screen.locator('.swiper-pagination-bullet').first()).toHaveClass(
        /swiper-pagination-bullet-active/,
      );
    });

    await test.step('a swipe moves to the next slide, and its dot lights up', async () => {
      // A swipe moves to the next slide, and its dot lights up.
      const start = (await frames.first().boundingBox())!;
      await page.mouse.move(start.x + 250, start.y + 150);
      await page.mouse.down();
      await page.mouse.move(start.x + 40, start.y + 150, { steps: 8 });
      await page.mouse.up();
      await expect(screen.locator('.swiper-pagination-bullet').nth(1)).toHaveClass(
        /swiper-pagination-bullet-active/,
      );
      await checkA11y({ include: 'ion-router-outlet > app-material' });
      await saveScreenshot(page, 'materials-images');

      await button('file').click();
      const documents = screen.locator('app-document-item');
      await expect(documents).toHaveCount(8);
      await expect(documents.first().locator('img')).toHaveAttribute(
        'src',
        'assets/icons/ic_pdf.svg',
      );
      await expect(documents.first().locator('.document-item')).toHaveCSS(
        'border-color',
        'rgb(255, 0, 0)',
      );
      await expect(
        documents.filter({ hasText: 'Presentación de la sesión.pptx' }).locator('img'),
      ).toHaveCount(0);
      await checkA11y({ include: 'ion-router-outlet > app-material' });
      await saveScreenshot(page, 'materials-documents');

      await button('file').click();
      await button('video').click();
      await expect(screen.locator('.video')).toHaveCount(2);
      expect(materials()).toEqual([
        request('videos'),
        request('audios'),
        request('images'),
        request('documents'),
        request('videos'),
      ]);
    });
  });

  test('a document downloads under its name with its progress showing, and is handed over with its type', async ({
    page,
    request: api,
    apiUrl,
    waitForTransition,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // What the browser's opener hands over: the anchor's file name and type.
    await page.addInitScript(() => {
      const handed: { download: string; type: string }[] = [];
      (window as unknown as { handed: typeof handed }).handed = handed;
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.download) handed.push({ download: this.download, type: this.type });
        click.call(this);
      };
    });
    await openWithSelection(page, waitForTransition, await mainLineWalk(api, apiUrl), '/materials');
    const screen = shown(page, 'app-material');
    await screen.locator('.kind-button[data-kind="file"]').click();
    const item = screen
      .locator('app-document-item', { hasText: 'Presentación de la sesión.ppt' })
      .filter({ hasNotText: 'pptx' });
    await expect(item).toHaveCount(1);

    const downloads: Download[] = [];
    page.on('download', (d) => downloads.push(d));
    await item.click();
    // The demo server sends this file slowly: the box shows how far it has come, as a percentage.
    const bar = item.locator('app-download-progress progress');
    await expect(bar).toBeVisible();
    await expect
      .poll(async () => Number(await bar.getAttribute('value')), { timeout: 3000 })
      .toBeGreaterThan(0);
    const midway = Number(await bar.getAttribute('value'));
    expect(midway).toBeLessThan(100);
    await expect(item.locator('.download-percent')).toHaveText(/^\d{1,2} %$/);
    // Taps are not blocked meanwhile: another document opens while this one still comes in.
    await screen
      .locator('app-document-item', { hasText: 'Orientaciones para el docente.txt' })
      .click();
    await expect
      .poll(() => downloads.map((d) => d.suggestedFilename()))
      .toEqual(['Orientaciones para el docente.txt']);
    await expect(bar).toBeVisible();
    await saveScreenshot(page, 'materials-download-progress');

    await expect.poll(() => downloads.length, { timeout: 10_000 }).toBe(2);
    const file = downloads[1];
    expect(file.suggestedFilename()).toBe('Presentación de la sesión.ppt');
    const served = readFileSync(join('server', 'files', SLOW_SAMPLE_FILE));
    expect(readFileSync(await file.path()).equals(served)).toBe(true);
    await expect(item.locator('app-download-progress')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { handed: unknown[] }).handed)).toEqual([
      { download: 'Orientaciones para el docente.txt', type: 'text/plain' },
      { download: 'Presentación de la sesión.ppt', type: 'application/vnd.ms-powerpoint' },
    ]);
    expect(lines.filter((l) => /^download complete: |^File is opened$/.test(l))).toEqual([
      'download complete: indexeddb://velmar-files/Orientaciones para el docente.txt',
      'File is opened',
      'download complete: indexeddb://velmar-files/Presentación de la sesión.ppt',
      'File is opened',
    ]);
  });

  test('an audio plays in the player, which closes at its end', async ({
    page,
    request: api,
    apiUrl,
    waitForTransition,
    checkA11y,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await openWithSelection(page, waitForTransition, await mainLineWalk(api, apiUrl), '/materials');
    const screen = shown(page, 'app-material');
    await screen.locator('.kind-button[data-kind="audio"]').click();
    await screen.locator('.audio-row', { hasText: 'Canción: Respiro y me calmo' }).click();

    const player = page.locator('.media-player-overlay');
    await expect(player).toBeVisible();
    const audio = player.locator('audio');
    await expect(audio).toHaveAttribute('controls', '');
    await expect(audio).toHaveAttribute('src', /\/files\/audios\/cancion-calma\.mp3$/);
    await expect.poll(() => lines).toContain('Audio played');
    await checkA11y({ include: '.media-player-overlay' });
    await saveScreenshot(page, 'materials-audio-player');
    // Played faster so that its end comes soon.
    await audio.evaluate((el: HTMLAudioElement) => (el.playbackRate = 4));
    await expect(player).toHaveCount(0, { timeout: 15_000 });
    await expect(screen.locator('.audio-row')).toHaveCount(2);
    expect(lines.filter((l) => l.startsWith('Error streaming'))).toEqual([]);
  });

  test('a video link opens outside the app, which stays on the materials', async ({
    page,
    context,
    request: api,
    apiUrl,
    waitForTransition,
  }) => {
    await context.route('https://www.youtube.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>vídeo</title>' }),
    );
    await openWithSelection(page, waitForTransition, await mainLineWalk(api, apiUrl), '/materials');
    const screen = shown(page, 'app-material');
    const link = screen.locator('a.video-link').first();
    const address = (await link.textContent())!;
    const opened = context.waitForEvent('page');
    await link.click();
    const outside = await opened;
    await outside.waitForLoadState();
    expect(outside.url()).toBe(address);
    expect(await outside.evaluate(() => window.opener)).toBeNull();
    await expect(page).toHaveURL(/\/materials$/);
    await expect(screen.locator('.video')).toHaveCount(2);
  });

  test('the activity detail opens its materials through "MATERIALES EXTRA", and the trail leads back to the activities', async ({
    page,
    request: api,
    apiUrl,
    apiRequests,
    waitForTransition,
  }) => {
    await openWithSelection(
      page,
      waitForTransition,
      await mainLineWalk(api, apiUrl),
      '/activities/detail',
    );
    apiRequests.clear();
    await shown(page, 'app-activity-detail-page')
      .getByRole('button', { name: 'MATERIALES EXTRA' })
      .click();
    await waitForTransition(/\/materials$/);
    const screen = shown(page, 'app-material');
    await expect(screen.locator('.video')).toHaveCount(2);
    expect(apiRequests.lines().filter((l) => l.startsWith('GET materials/'))).toEqual([
      request('videos'),
    ]);
    await unfoldTrail(screen);
    await screen.locator('app-breacrumb .entry', { hasText: ACTIVITY.name }).click();
    await waitForTransition(/\/activities$/);
  });

  test("the global-content button shows its download's progress until the document is handed over", async ({
    page,
    request: api,
    apiUrl,
    waitForTransition,
  }) => {
    // The program's document answered as the slow sample file, so that its download takes a while.
    const documents = (await (
      await api.get(`${apiUrl}materials/${ACTIVITY.id}/get_by_activity?material_type=documents`)
    ).json()) as {
      name: string;
      attachment: unknown;
    }[];
    const slow = documents.find((d) => d.name === 'Presentación de la sesión.ppt')!;
    await page.route(`${apiUrl}program_attachments/1/get_global_content_by_program`, (route) =>
      route.fulfill({
        json: {
          name: 'Cuadro global.ppt',
          content_type: 'application/vnd.ms-powerpoint',
          attachment: slow.attachment,
        },
      }),
    );
    await openWithSelection(page, waitForTransition, await mainLineWalk(api, apiUrl), '/contents');
    const frame = shown(page, 'app-content').locator('app-main-container');
    const downloaded = page.waitForEvent('download');
    await frame.locator('.global-content').click();
    const progress = frame.locator('.global-content-progress');
    await expect(progress.locator('progress')).toBeVisible();
    await expect(progress.locator('progress')).toHaveAttribute(
      'aria-label',
      'Descargando Contenido global',
    );
    await expect
      .poll(async () => Number(await progress.locator('progress').getAttribute('value')), {
        timeout: 3000,
      })
      .toBeGreaterThan(0);
    await saveScreenshot(page, 'global-content-progress');
    expect((await downloaded).suggestedFilename()).toBe('Cuadro global.ppt');
    await expect(progress).toHaveCount(0);
  });

  test('odd materials from the server leave the good ones showing', async ({
    page,
    request: api,
    apiUrl,
    waitForTransition,
    checkA11y,
  }) => {
    await page.route(
      `${apiUrl}materials/${ACTIVITY.id}/get_by_activity?material_type=documents`,
      (route) =>
        route.fulfill({
          json: withOddEntries([
            {
              name: 'Buena.pdf',
              attachment: {
                attachments: [
                  { blob: { service_url: `${apiUrl}x.pdf`, content_type: 'application/pdf' } },
                ],
              },
            },
          ]),
        }),
    );
    await openWithSelection(page, waitForTransition, await mainLineWalk(api, apiUrl), '/materials');
    const screen = shown(page, 'app-material');
    await screen.locator('.kind-button[data-kind="file"]').click();
    await expect(screen.locator('app-document-item')).toHaveCount(ODD_RECORDS.length + 1);
    await expect(
      screen.locator('app-document-item', { hasText: 'Buena.pdf' }).locator('img'),
    ).toHaveAttribute('src', 'assets/icons/ic_pdf.svg');
    const text = await screen.innerText();
    for (const leaked of ['undefined', 'null', '[object Object]', 'NaN'])
      expect(text).not.toContain(leaked);
    // An unnamed document is still a named button, with no empty heading.
    await checkA11y({ include: 'ion-router-outlet > app-material' });
  });
});

function hexToRgb(hex: string): string {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
