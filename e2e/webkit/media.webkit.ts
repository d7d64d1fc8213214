/*
 * Checks that materials reach the user whole: documents through the browser's download, videos
 * through the full-screen player. The first test replaces the page's anchor click with a recording
 * one, runs a slow and a quick download side by side, and compares the recorded sizes with the
 * files fetched straight from the server. The second opens and closes the player twice on the same
 * screen, reading its state through `player`, where null means closed.
 */
import { mainLineWalk } from '../materials-walk';
import { shown, SHOWN, type WebKitApp } from './app';
import { expect, test } from './fixtures';
import { openHome, openWithRecord } from './steps';

const MATERIALS = shown('app-material');
const SLOW_DOCUMENT = 'Presentación de la sesión.ppt';
const QUICK_DOCUMENT = 'Orientaciones para el docente.txt';

/** The documents the browser's opener has been handed (recorded from the moment this is called on). */
async function recordHandedFiles(app: WebKitApp): Promise<void> {
  // The record lives on the page's `window`, where later `app.run` calls find it. It must
  // therefore be set up after the page is open and before the first download, and a reload would
  // drop it.
  await app.run(() => {
    const handed: { download: string; type: string; size: number }[] = [];
    (window as unknown as { handed: typeof handed }).handed = handed;
    const click = HTMLAnchorElement.prototype.click;
    // A plain function and not an arrow, because `this` must be the anchor being clicked. The
    // original click still runs at the end, so the download itself goes ahead.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // Only anchors with a `download` name count as a handover. The size is -1 until the blob has
      // been read.
      if (this.download) handed.push({ download: this.download, type: this.type, size: -1 });
      const entry = handed.at(-1);
      // The blob is fetched through its own address, and the fetch starts before the real click
      // does. The size is written into the same entry later, when the bytes are in.
      if (entry && this.href.startsWith('blob:')) {
        void fetch(this.href)
          .then((r) => r.blob())
          .then((b) => (entry.size = b.size));
      }
      click.call(this);
    };
  });
}

/** What the player shows: its title, whether it covers the screen, its media's state, the focus. */
function player(app: WebKitApp) {
  return app.run(() => {
    const overlay = document.querySelector('.media-player-overlay');
    if (!overlay) return null;
    const media = overlay.querySelector('video, audio') as HTMLMediaElement | null;
    const r = overlay.getBoundingClientRect();
    // `src` is cut down to what follows `/files/`, so the host does not matter. `playing` needs a
    // position past zero besides not being paused, since media can be unpaused and still waiting
    // for data. `width` stays 0 for audio.
    return {
      covers: r.left <= 0 && r.top <= 0 && r.width >= innerWidth && r.height >= innerHeight,
      title: overlay.querySelector('h2')?.textContent?.trim(),
      src: media?.currentSrc.replace(/^.*\/files\//, ''),
      controls: media?.controls,
      playing: !!media && !media.paused && media.currentTime > 0,
      width: media instanceof HTMLVideoElement ? media.videoWidth : 0,
      focused: document.activeElement?.textContent?.trim(),
      appInert: document.querySelector('body > app-root')?.hasAttribute('inert'),
    };
  });
}

test.describe('documents and the player in WebKit', () => {
  test('a document downloads with its progress showing, another opens meanwhile, and both are handed over whole', async ({
    app,
    request,
    apiUrl,
  }) => {
    await openWithRecord(app, await mainLineWalk(request, apiUrl), '/materials');
    await app.tap('.kind-button[data-kind="file"]', { scope: MATERIALS });
    await expect.poll(() => app.texts('app-document-item', MATERIALS)).toHaveLength(8);
    await recordHandedFiles(app);
    const item = `app-document-item`;

    await app.tap(item, { scope: MATERIALS, text: SLOW_DOCUMENT, exact: true });
    // The server sends this file slowly: its box shows how far it has come.
    const progress = () =>
      app.run(
        (scope: string, name: string) => {
          // The slow file's name ends in .ppt, so it is also contained in the same name ending in
          // .pptx; the second condition leaves that box out.
          const box = Array.from(document.querySelectorAll(`${scope} app-document-item`)).find(
            (el) => el.textContent?.includes(name) && !el.textContent.includes('pptx'),
          );
          const bar = box?.querySelector(
            'app-download-progress progress',
          ) as HTMLProgressElement | null;
          // Null means that no bar is shown, either before the download begins or after it ends,
          // so the test first waits for a value above 0 and only later for null.
          return bar
            ? {
                value: bar.value,
                percent: box!.querySelector('.download-percent')?.textContent?.trim(),
                height: bar.getBoundingClientRect().height,
              }
            : null;
        },
        MATERIALS,
        SLOW_DOCUMENT,
      );
    await expect
      .poll(async () => (await progress())?.value ?? 0, { timeout: 5000 })
      .toBeGreaterThan(0);
    // A fresh reading after the poll: still under 100, which shows the bar caught on its way.
    const midway = (await progress())!;
    expect(midway.value).toBeLessThan(100);
    // One or two digits, a space and the sign, such as "7 %" or "42 %"; "100 %" would not match.
    expect(midway.percent).toMatch(/^\d{1,2} %$/);
    expect(midway.height).toBeGreaterThan(0);
    await app.screenshot('materials-download-progress');

    // Taps are not blocked meanwhile: another document opens while the first still comes in.
    await app.tap(item, { scope: MATERIALS, text: QUICK_DOCUMENT, exact: true });
    // The quick document was tapped second yet is the only one handed over so far.
    await expect
      .poll(() =>
        app.run(() =>
          (window as unknown as { handed: { download: string }[] }).handed.map((h) => h.download),
        ),
      )
      .toEqual([QUICK_DOCUMENT]);
    // The slow download's bar must still be there, or the two would not have overlapped.
    expect(await progress()).not.toBeNull();

    await expect.poll(() => progress(), { timeout: 15_000 }).toBeNull();
    // The order is that of completion, not of the taps: the quick file comes first.
    await expect
      .poll(() => app.run(() => (window as unknown as { handed: unknown[] }).handed))
      .toEqual([
        { download: QUICK_DOCUMENT, type: 'text/plain', size: expect.any(Number) },
        {
          download: SLOW_DOCUMENT,
          type: 'application/vnd.ms-powerpoint',
          size: expect.any(Number),
        },
      ]);
    const handed = await app.run(() =>
      (window as unknown as { handed: { size: number }[] }).handed.map((h) => h.size),
    );
    // Fetches both files directly and takes their byte lengths, listed quick then slow like the
    // record, so the two arrays can be compared position by position.
    const sizes = await Promise.all(
      [QUICK_DOCUMENT, SLOW_DOCUMENT].map(async (name) => {
        const documents = (await (
          await request.get(`${apiUrl}materials/4011/get_by_activity?material_type=documents`)
        ).json()) as {
          name: string;
          attachment: { attachments: { blob: { service_url: string } }[] };
        }[];
        const url = documents.find((d) => d.name === name)!.attachment.attachments[0].blob
          .service_url;
        return (await (await request.get(url)).body()).length;
      }),
    );
    // Equal byte counts rule out a file cut short on the way.
    expect(handed).toEqual(sizes);
    // Each completion must be followed by its own opening before the next one completes. The
    // filter drops all other log lines.
    expect(
      (await app.logLines()).filter((l) => /^download complete: |^File is opened$/.test(l)),
    ).toEqual([
      `download complete: indexeddb://velmar-files/${QUICK_DOCUMENT}`,
      'File is opened',
      `download complete: indexeddb://velmar-files/${SLOW_DOCUMENT}`,
      'File is opened',
    ]);
  });

  test('the player opens over the tutorials, plays with its name, and closes on "Cerrar" and on Escape, leaving the screen as it was', async ({
    app,
  }) => {
    await openHome(app);
    await app.tap('[role="button"], button', { text: '¿CÓMO EMPEZAR?', exact: true });
    await app.tap('[role="button"], button', { text: 'INDUCCIÓN APP', exact: true });
    await app.settle(/\/tutorials$/);
    const tutorials = shown('app-tutorial');
    await expect
      .poll(() => app.texts('.video-tile .band-top', tutorials))
      .toEqual([
        'Cómo elegir un programa',
        'Cómo iniciar sesión',
        'Materiales extra de cada actividad',
        'Próximamente: descargas sin conexión',
      ]);
    // Each preview loads the video's metadata only and stands still as a picture.
    await expect
      .poll(() =>
        app.run((s: string) => {
          const v = document.querySelector(`${s} .video-tile video`) as HTMLVideoElement | null;
          return v ? [v.readyState >= 1, v.paused, v.videoWidth > 0] : null;
        }, tutorials),
      )
      .toEqual([true, true, true]);
    await app.screenshot('tutorials');
    // Marks the element of the screen now shown. A screen built anew would lack the attribute, so
    // finding it after the player closes proves that the old one was kept.
    await app.run(
      (s: string) => document.querySelector(s)!.setAttribute('data-journey-mark', 'tutorials'),
      SHOWN,
    );

    // One full opening and closing for each way out; the second round also shows that the player
    // can be opened again after the first.
    for (const close of ['Cerrar', 'Escape'] as const) {
      await app.tap('.video-tile .preview', {
        scope: tutorials,
        text: 'Cómo iniciar sesión',
        exact: true,
      });
      // Polled with a longer limit because `playing` turns true only once the video has advanced.
      await expect
        .poll(() => player(app), { timeout: 10_000 })
        .toMatchObject({
          covers: true,
          title: 'Cómo iniciar sesión',
          src: 'videos/recorrido.mp4',
          controls: true,
          playing: true,
          focused: 'Cerrar',
          appInert: true,
        });
      // A width above zero shows that the video has a picture, not sound alone.
      expect((await player(app))!.width).toBeGreaterThan(0);
      if (close === 'Cerrar') {
        await app.screenshot('tutorials-player');
        await app.tap('button', { scope: '.media-player-overlay', text: 'Cerrar', exact: true });
      } else {
        await app.press('ESCAPE');
      }
      await expect.poll(() => player(app)).toBeNull();
      // The very same screen, nothing inert, the focus back on the tapped preview.
      expect(await app.path()).toBe('/tutorials');
      expect(
        await app.see('.ion-page[data-journey-mark="tutorials"]', { scope: 'ion-router-outlet' }),
      ).toEqual([expect.objectContaining({ drawn: true })]);
      // Searches the whole document, since an `inert` left on any element would keep it from taps
      // and focus.
      expect(await app.run(() => document.querySelectorAll('[inert]').length)).toBe(0);
      expect(await app.focus()).toMatchObject({
        tag: 'button',
        text: 'Cómo iniciar sesión',
        onShownPage: true,
      });
    }
    // One line for each opening, and no streaming error from either.
    expect(
      (await app.logLines()).filter((l) => l === 'Video played' || l.startsWith('Error streaming')),
    ).toEqual(['Video played', 'Video played']);
  });
});
