/*
 * Drives a real browser through the parent guides, the tutorials and the fundaments, each reached
 * from the home screen as a user would reach it. The helpers at the top do the walking: they open
 * home, let it come to rest, then tap through to a screen and wait for its address. The tests then
 * compare what is shown with the demo server's data, the recorded API requests and the page's
 * console lines. Around the video player the screen is marked before the tap and compared after
 * the closing, so those two calls belong together and must use the same mark. The last test
 * replaces the server's answers instead and checks that the screens still render.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { LEAKED_VALUE_TEXTS, withOddEntries } from '../src/testing/odd-records';
import { expect, expectNothingFor, saveScreenshot, test } from './fixtures';
import { PROGRAMS } from './teacher-journey';

/**
 * The shape of the waitForTransition fixture as the helpers take it. The calls here pass a pattern
 * ending in $, so a longer address that merely contains the path does not match.
 */
type Settle = (url?: string | RegExp) => Promise<void>;

// The screen Ionic shows; the others of the stack stay in the page, hidden.
const shownPage = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
/**
 * Looked up from the page and not from a screen, so the same locator also proves that no player is
 * open, by a count of zero.
 */
const player = (page: Page) => page.locator('.media-player-overlay');

/**
 * Leaves home at rest before anything is tapped. A tile tapped while the list is still being
 * replaced could vanish under the click.
 */
async function openHome(page: Page, waitForTransition: Settle): Promise<void> {
  await page.goto('/home');
  await waitForTransition(/\/home$/);
  // Both requests of the creation are answered and the tiles of the older one have faded out.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('app-program-container.program-leaving')).toHaveCount(0);
}

/**
 * A program has to be chosen first, because "PAPÁS GUÍA" is offered only after that. The exact
 * name match keeps a program whose name contains another's from being picked as well.
 */
async function openParentGuides(
  page: Page,
  waitForTransition: Settle,
  programName: string,
): Promise<void> {
  await openHome(page, waitForTransition);
  await page
    .locator('app-program-container:not(.program-leaving)')
    .and(page.getByRole('button', { name: programName, exact: true }))
    .click();
  await page.getByRole('button', { name: 'PAPÁS GUÍA' }).click();
  await waitForTransition(/\/parent-guides$/);
}

/** Opens an entry under "¿CÓMO EMPEZAR?" on the program selection, unfolding it when it is folded. */
async function openHowToStart(
  page: Page,
  waitForTransition: Settle,
  entry: 'INDUCCIÓN APP' | 'FUNDAMENTOS',
  url: RegExp,
) {
  const howToStart = page.getByRole('button', { name: '¿CÓMO EMPEZAR?' });
  // The section may still be unfolded from an earlier visit. A click without this check would then
  // fold it and take the wanted entry away.
  if ((await howToStart.getAttribute('aria-expanded')) !== 'true') {
    await howToStart.click();
  }
  await page.getByRole('button', { name: entry }).click();
  await waitForTransition(url);
}

/** The console lines of the page, for the log lines the screens write. */
function logLines(page: Page): string[] {
  // The listener keeps pushing into the array that was returned, so callers see later lines
  // without asking again. Lines written before this call are lost, which is why the tests call it
  // before they open a screen.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** What the player's video element is doing. */
function mediaState(page: Page) {
  // Everything is read in one evaluation, so the values belong to the same moment. The result is a
  // plain copy: to follow the playback it has to be called again, as the polls below do.
  return player(page)
    .locator('video')
    .evaluate((video: HTMLVideoElement) => ({
      src: video.currentSrc,
      controls: video.controls,
      paused: video.paused,
      time: video.currentTime,
      duration: video.duration,
      width: video.videoWidth,
    }));
}

/** A mark on the shown screen and its scroll position, to tell later that it is the very same screen, untouched. */
async function markScreen(page: Page, mark: string) {
  // The attribute sits on the DOM element itself. A screen that was destroyed and built anew would
  // look the same but lack the mark.
  await shownPage(page).evaluate((el, value) => el.setAttribute('data-journey-mark', value), mark);
  return shownPage(page)
    .locator('main.frame-content')
    .evaluate((el) => el.scrollTop);
}

/**
 * Takes the mark and the scroll position that markScreen dealt with before the player was opened,
 * plus the element that opened it.
 */
async function expectScreenAsItWas(
  page: Page,
  mark: string,
  url: RegExp,
  scrollTop: number,
  tapped: Locator,
) {
  await expect(page).toHaveURL(url);
  // Mark and visibility are asked of one element: the marked screen must still exist and also be
  // the one on show. A marked screen left hidden in the stack gives 0 here.
  await expect(
    page.locator(
      `ion-router-outlet > .ion-page[data-journey-mark="${mark}"]:not(.ion-page-hidden)`,
    ),
  ).toHaveCount(1);
  // Rules out a second visible screen lying beside the marked one.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  // Nothing of the app is left inert, and the focus is back on the tapped tile.
  await expect(page.locator('[inert]')).toHaveCount(0);
  // This check retries until the focus is back, while the scroll position below is read only once.
  // In this order the single reading comes after the focus has returned.
  await expect(tapped).toBeFocused();
  // Compared to the exact pixel, so a return of focus that scrolled the tile into a new place
  // fails too.
  expect(
    await shownPage(page)
      .locator('main.frame-content')
      .evaluate((el) => el.scrollTop),
  ).toBe(scrollTop);
}

test.describe('guides and induction', () => {
  test('a parent picks a program, opens "PAPÁS GUÍA" and opens a document', async ({
    page,
    apiRequests,
    waitForTransition,
    checkA11y,
  }) => {
    // Attached before the first navigation, so the download lines expected further down cannot
    // slip by.
    const lines = logLines(page);
    // Cleared before home is opened, so the counts of attachment requests below cover the whole
    // visit, from the first load on.
    apiRequests.clear();
    await openParentGuides(page, waitForTransition, PROGRAMS.mainLine.name);

    const screen = page.locator('app-parent-guide');
    await expect(screen.locator('app-breacrumb .entry')).toHaveText([
      PROGRAMS.mainLine.name,
      'Club',
    ]);
    // Computed styles come back in rgb form, whatever notation the stylesheet uses, so the
    // expected colours are written that way.
    await expect(screen.locator('app-main-container')).toHaveCSS(
      'background-color',
      'rgb(0, 188, 157)',
    );
    await expect(screen.locator('.title-box')).toHaveText('Papás Guía');
    await expect(screen.locator('.title-box')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(screen.locator('.heading')).toHaveText('Documentos');
    await expect(screen.locator('.heading')).toHaveCSS('color', 'rgb(4, 105, 176)');

    const items = screen.locator('app-document-item');
    await test.step("the demo program's documents in the server's order", async () => {
      // The demo program's documents in the server's order; only the record's own type gives a kind.
      await expect(items.locator('h5')).toHaveText([
        'Guía para las familias.pdf',
        'Carta de bienvenida a las familias.docx',
        'Ficha para trabajar en casa.doc',
        'Presentación reunión de apoderados.ppt',
        'Presentación del programa.pptx',
        'Recomendaciones de lectura.txt',
        'Registro de observación.csv',
        'Calendario del año.pdf',
        'Autorización de salida.pdf',
      ]);
      // An item without a picture gives null rather than dropping out, which keeps the icons
      // aligned with the nine names above.
      const icons = await items.evaluateAll((els) =>
        els.map((el) => el.querySelector('img')?.getAttribute('src') ?? null),
      );
      // The position tells the rule. The eighth name ends in .pdf and still has no icon, while the
      // ninth, also .pdf, has one, so the file extension does not decide.
      expect(icons).toEqual([
        'assets/icons/ic_pdf.svg',
        'assets/icons/ic_word.svg',
        'assets/icons/ic_word.svg',
        'assets/icons/ic_ppt.svg',
        null,
        'assets/icons/ic_txt.svg',
        null,
        null,
        'assets/icons/ic_pdf.svg',
      ]);
      await expect(items.first().locator('.document-item')).toHaveCSS(
        'border-color',
        'rgb(255, 0, 0)',
      );
      // A picture that failed to load also counts as complete. This line only waits for the
      // loading to be over; the natural width after it tells whether there is an image.
      await expect(items.locator('img').first()).toHaveJSProperty('complete', true);
      expect(
        await items
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      ).toBeGreaterThan(0);
      // Exactly one attachment request, carrying the id of the program that was picked. A second
      // load or a wrong id would both show up here.
      expect(apiRequests.lines().filter((l) => l.startsWith('GET program_attachments'))).toEqual([
        `GET program_attachments/${PROGRAMS.mainLine.id}/get_by_program`,
      ]);
      await checkA11y({ include: 'app-parent-guide' });
      await saveScreenshot(page, 'parent-guides');
    });

    await test.step('the document is downloaded and handed to the browser to open, under its own name', async () => {
      // The document is downloaded and handed to the browser to open, under its own name.
      const download = page.waitForEvent('download');
      // The wait for the download is set up before this click and awaited after it. Begun after
      // the click, it could miss an event that had already fired.
      await items.first().locator('.document-item').click();
      const file = await download;
      expect(file.suggestedFilename()).toBe('Guía para las familias.pdf');
      // The path is available once the download has finished. The first five bytes are the
      // signature of a PDF, so an error page saved under the right name would fail.
      expect(
        readFileSync(await file.path())
          .subarray(0, 5)
          .toString(),
      ).toBe('%PDF-');
      // Polled because the log lines may come in after the download event. The comparison wants
      // exactly these two lines in this order, so an opening logged twice, or before the
      // completion, fails.
      await expect
        .poll(() => lines.filter((l) => /^download complete: |^File is opened$/.test(l)))
        .toEqual([
          expect.stringMatching(/^download complete: .*Guía para las familias\.pdf$/),
          'File is opened',
        ]);
    });

    await test.step('a slow download shows its progress on the tapped item only, until the file is handed over', async () => {
      // A slow download shows its progress on the tapped item only, until the file is handed over.
      const slowItem = items.nth(3);
      // Kept as an unawaited promise on purpose. Waiting for the file at this point would let the
      // download go by before its progress could be looked at.
      const slow = page.waitForEvent('download');
      await slowItem.locator('.document-item').click();
      await expect(slowItem.locator('app-download-progress progress')).toBeVisible();
      // Whole numbers only, followed by a space and the sign: "42 %" passes, "42.5 %" and "42%" do
      // not.
      await expect(slowItem.locator('.download-percent')).toHaveText(/^\d+ %$/);
      // Counted over the whole screen. Together with the visible bar inside the tapped item, a
      // count of one means no other item shows progress.
      await expect(screen.locator('app-download-progress')).toHaveCount(1);
      await saveScreenshot(page, 'parent-guides-progress');
      expect((await slow).suggestedFilename()).toBe('Presentación reunión de apoderados.ppt');
      // The bar has to go away again after the file has arrived, otherwise the item would look
      // busy for good.
      await expect(screen.locator('app-download-progress')).toHaveCount(0);
    });

    await test.step('a document of an unrecognised kind opens all the same, from the keyboard too', async () => {
      // A document of an unrecognised kind opens all the same, from the keyboard too.
      const csv = page.waitForEvent('download');
      // The seventh item is the .csv, one of those without an icon above. It is focused and not
      // clicked, so the Enter key alone has to open it.
      await items.nth(6).locator('.document-item').focus();
      await page.keyboard.press('Enter');
      expect((await csv).suggestedFilename()).toBe('Registro de observación.csv');
    });

    await test.step('the list was asked for once', async () => {
      // The list was asked for once; the trail's home icon leads back to the program selection.
      expect(
        apiRequests
          .lines()
          .filter((l) => l.includes('get_by_program') && l.startsWith('GET program_attachments')),
      ).toHaveLength(1);
      // Scoped to this screen, since other screens of the stack can stay in the page with a trail
      // of their own.
      await screen.locator('app-breacrumb a.home').click();
      await waitForTransition(/\/home$/);
    });
  });

  test('a newcomer opens "¿CÓMO EMPEZAR?", plays an induction video to its end, then a fundaments video, and comes back home', async ({
    page,
    apiRequests,
    consoleErrors,
    waitForTransition,
    checkA11y,
  }) => {
    // The steps hand their locators and readings out as return values, because the later steps
    // need them and each step body has its own scope.
    const { lines, tutorials, tiles } =
      await test.step('two sample videos are watched to their end', async () => {
        // Two sample videos are watched to their end.
        test.slow();
        const lines = logLines(page);
        await openHome(page, waitForTransition);
        // Cleared after home has loaded, so its own requests do not count and the tutorials step
        // can compare the full list with a single line.
        apiRequests.clear();
        await openHowToStart(page, waitForTransition, 'INDUCCIÓN APP', /\/tutorials$/);

        const tutorials = page.locator('app-tutorial');
        await expect(tutorials.locator('app-breacrumb .entry')).toHaveText([
          'Inducción a la app',
          'Videos',
        ]);
        await expect(tutorials.locator('.title-row')).toHaveText('INDUCCIÓN APP');
        await expect(tutorials.locator('.title-row .title')).toHaveCSS(
          'color',
          'rgb(172, 102, 160)',
        );
        await expect(tutorials.locator('.title-row img')).toHaveCSS('width', '30px');
        const tiles = tutorials.locator('.video-tile');
        // An array here checks the number of tiles and their order along with the texts.
        await expect(tiles.locator('.band-top')).toHaveText([
          'Cómo elegir un programa',
          'Cómo iniciar sesión',
          'Materiales extra de cada actividad',
          'Próximamente: descargas sin conexión',
        ]);
        // The third video has nothing to say in its lower band, yet the band itself is still
        // there, empty.
        await expect(tiles.locator('.band-bottom').nth(2)).toHaveText('');
        await expect(tiles.locator('.band-top').first()).toHaveCSS(
          'background-color',
          'rgba(0, 0, 0, 0.5)',
        );
        return { lines, tutorials, tiles };
      });

    await test.step("each preview loads the video's metadata only and stands still as a picture", async () => {
      // Each preview loads the video's metadata only and stands still as a picture.
      const previews = tiles.locator('video');
      // A ready state of 1 means that duration and dimensions are known, and a width above 0 means
      // there is a picture to show. It is polled because the metadata arrives some time after the
      // tile.
      await expect
        .poll(() =>
          previews
            .first()
            .evaluate((v: HTMLVideoElement) => [v.readyState >= 1, v.paused, v.videoWidth > 0]),
        )
        .toEqual([true, true, true]);
      // The complete list since the clearing: one request, for this kind of material only.
      expect(apiRequests.lines()).toEqual(['GET tutorials/get_by_type?material_type=Tutorial']);
      await checkA11y({ include: 'app-tutorial' });
      await saveScreenshot(page, 'tutorials');
    });

    await test.step('the bands lie over the video', async () => {
      // The bands lie over the video: a tap on them plays nothing.
      await tiles.first().locator('.band-top').click();
      await tiles.first().locator('.band-bottom').click();
      // A count of zero right after the taps would pass before a slow player had time to appear.
      // The count is therefore watched for a while before the final check.
      await expectNothingFor(300, 'the players open', () => player(page).count());
      await expect(player(page)).toHaveCount(0);
    });

    const { scrollTop, preview, playing } =
      await test.step('a tap on the uncovered preview plays the sample video full screen, with its controls, to its end', async () => {
        // A tap on the uncovered preview plays the sample video full screen, with its controls, to its end.
        const scrollTop = await markScreen(page, 'tutorials');
        // The second tile is the one played. The first was already tapped on its bands and the
        // fourth has no file.
        const preview = tiles.nth(1).locator('.preview');
        await preview.click();
        await expect(player(page)).toBeVisible();
        // The focus moves into the player on opening, so a keyboard user can close it at once.
        await expect(player(page).getByRole('button', { name: 'Cerrar' })).toBeFocused();
        // A visible player may still be loading. A time above 0 proves that the video runs, and
        // the snapshot below is taken only then.
        await expect.poll(async () => (await mediaState(page)).time).toBeGreaterThan(0);
        const playing = await mediaState(page);
        expect(playing).toMatchObject({ controls: true, paused: false });
        expect(playing.src).toMatch(/\/videos\/recorrido\.mp4$/);
        expect(playing.width).toBeGreaterThan(0);
        await saveScreenshot(page, 'tutorials-player');
        return { scrollTop, preview, playing };
      });

    await test.step('it closes by itself when the video ends', async () => {
      // It closes by itself when the video ends.
      await expect(player(page)).toHaveCount(0, { timeout: (playing.duration + 5) * 1000 });
      expect(lines).toContain('Video played');
      await expectScreenAsItWas(page, 'tutorials', /\/tutorials$/, scrollTop, preview);
    });

    await test.step('a video without a file gets an empty preview', async () => {
      // A video without a file gets an empty preview; a tap only logs the failure.
      consoleErrors.allow(/^console: Error streaming /);
      // The allowance above is given before this tap, because the tap is what causes the error
      // line. Its pattern has the prefix "console: ", while the lines collected by this test hold
      // the bare text.
      await tiles.nth(3).locator('.preview').click();
      await expect
        .poll(() => lines.filter((l) => l.startsWith('Error streaming ')))
        .toHaveLength(1);
      await expect(player(page)).toHaveCount(0);
    });

    const { fundaments, cards } =
      await test.step("back home through the trail's first entry, then to the fundaments", async () => {
        // Back home through the trail's first entry, then to the fundaments.
        await tutorials.locator('app-breacrumb .entry', { hasText: 'Inducción a la app' }).click();
        await waitForTransition(/\/home$/);
        // Home has asked for its programs again by now. Without this clearing those requests would
        // turn up in the exact list checked for the fundaments.
        apiRequests.clear();
        await openHowToStart(page, waitForTransition, 'FUNDAMENTOS', /\/fundaments$/);

        const fundaments = page.locator('app-fundament');
        await expect(fundaments.locator('app-breacrumb .entry')).toHaveText(['Fundamentos']);
        await expect(fundaments.locator('.title-row')).toHaveText('FUNDAMENTOS');
        await expect(fundaments.locator('.title-row .title')).toHaveCSS(
          'color',
          'rgb(4, 106, 177)',
        );
        const cards = fundaments.locator('.video-tile');
        // These five names fix the order on which the banner list and the tile picked by index
        // below depend.
        await expect(cards.locator('.name')).toHaveText([
          'La línea guiada',
          'La línea principal',
          'Nuestra mirada',
          'Dos caminos, una meta',
          'Preguntas frecuentes',
        ]);
        return { fundaments, cards };
      });

    await test.step('the banner by the words of the description, exact case', async () => {
      // The banner by the words of the description, exact case; the description itself is never shown.
      expect(
        await cards
          .locator('img.banner')
          .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))),
      ).toEqual([
        'assets/images/videos-03.png',
        'assets/images/videos-02.png',
        'assets/images/videos-01.png',
        'assets/images/videos-03.png',
        'assets/images/videos-01.png',
      ]);
      await expect(fundaments).not.toContainText('Lo que comparten tavir y kolda');
      // The tile's height is fixed and does not depend on the banner, so it can be checked before
      // the pictures have loaded.
      await expect(cards.first()).toHaveCSS('height', '170px');
      await expect(cards.first().locator('.name')).toHaveCSS(
        'text-shadow',
        'rgb(0, 0, 0) 1px 1px 0px',
      );
      // The right address does not prove that the picture exists. A missing file keeps a natural
      // width of 0 and the poll runs out.
      await expect
        .poll(() =>
          cards
            .locator('img.banner')
            .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
        )
        .toBe(true);
      expect(apiRequests.lines()).toEqual(['GET tutorials/get_by_type?material_type=Fundamentos']);
      await checkA11y({ include: 'app-fundament' });
      await saveScreenshot(page, 'fundaments');
    });

    await test.step('the whole tile plays, its name included', async () => {
      // The whole tile plays, its name included; this one is watched to its end as well.
      const before = lines.filter((l) => l === 'Video played').length;
      await cards.nth(1).locator('.name').click();
      await expect(player(page)).toBeVisible();
      // Playback is confirmed before the player's disappearance is awaited. Otherwise a player
      // that closed at once without playing could pass for a watched video.
      await expect.poll(async () => (await mediaState(page)).time).toBeGreaterThan(0);
      expect((await mediaState(page)).src).toMatch(/\/videos\/recorrido\.mp4$/);
      await expect(player(page)).toHaveCount(0, { timeout: 15_000 });
      expect(lines.filter((l) => l === 'Video played')).toHaveLength(before + 1);

      await fundaments.locator('app-breacrumb a.home').click();
      await waitForTransition(/\/home$/);
      await expect(page.locator('app-home')).toBeVisible();
    });
  });

  test("the player closes on the phone's back button and leaves the screen behind it as it was", async ({
    page,
    waitForTransition,
  }) => {
    // As on the phone: Ionic listens for the bridge's back-button event.
    await page.addInitScript(() =>
      sessionStorage.setItem('ionic-persist-config', JSON.stringify({ hardwareBackButton: true })),
    );
    // Comes after the init script, which runs only on loads that follow it. Ionic has to find the
    // setting when the app starts.
    await openHome(page, waitForTransition);
    await openHowToStart(page, waitForTransition, 'FUNDAMENTOS', /\/fundaments$/);
    const cards = page.locator('app-fundament .video-tile');
    // Waits for the full list, because the last tile of a half-built list would be another one.
    await expect(cards).toHaveCount(5);
    // Scrolled to the last tile, so that the return can be told from a fresh screen.
    await cards.last().scrollIntoViewIfNeeded();
    const scrollTop = await markScreen(page, 'fundaments');
    // A position of 0 would prove nothing, since a freshly built screen also starts at 0.
    expect(scrollTop).toBeGreaterThan(0);

    // Opened from the keyboard with the focus set by hand, so it is certain which tile the focus
    // must return to.
    await cards.last().focus();
    await page.keyboard.press('Enter');
    await expect(player(page)).toBeVisible();
    await expect.poll(async () => (await mediaState(page)).time).toBeGreaterThan(0);
    // The app behind the player takes no focus or taps while it is open. The counterpart is the
    // count of inert elements in expectScreenAsItWas, which must be back to zero.
    await expect(page.locator('body > app-root')).toHaveAttribute('inert', '');

    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(player(page)).toHaveCount(0);
    // The address must still be that of the fundaments: this one press closed the player and did
    // not navigate as well.
    await expectScreenAsItWas(page, 'fundaments', /\/fundaments$/, scrollTop, cards.last());
    // With the player gone, the same button leaves the screen as usual.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await waitForTransition(/\/home$/);
  });

  test('odd server records leave the three screens whole', async ({
    page,
    apiUrl,
    waitForTransition,
  }) => {
    // Builds the nesting in which the server delivers a file. The address climbs out of the API's
    // folder: with a base ending in /api/, videos/bienvenida.mp4 becomes
    // /files/videos/bienvenida.mp4.
    const file = (path: string, type: string) => ({
      attachments: [
        { blob: { service_url: new URL(`../files/${path}`, apiUrl).href, content_type: type } },
      ],
    });
    // A single good record, whose name is what expectWhole later looks for on the screen.
    const documents = [
      {
        name: 'Guía válida.pdf',
        content_type: 'application/pdf',
        attachment: file('documentos/guia-familias.pdf', 'application/pdf'),
      },
    ];
    const videos = [
      {
        name: 'Video válido',
        description: 'tavir',
        attachment: file('videos/bienvenida.mp4', 'video/mp4'),
      },
    ];
    // Set before the first navigation, so no real answer gets through. The star stands for the
    // program id, and the route stays in force across the page loads below.
    await page.route('**/program_attachments/*/get_by_program', (route) =>
      route.fulfill({ json: withOddEntries(documents) }),
    );
    // Tutorials and fundaments ask at the same path and differ in the query, so this one answer
    // serves both screens.
    await page.route('**/tutorials/get_by_type?*', (route) =>
      route.fulfill({ json: withOddEntries(videos) }),
    );

    // Waits for the good record before reading the text. On a screen that is still empty, the
    // search for leaked values would pass without having seen anything.
    const expectWhole = async (screen: Locator, goodText: string, name: string) => {
      await expect(screen).toContainText(goodText);
      const text = (await screen.innerText()) ?? '';
      for (const leaked of LEAKED_VALUE_TEXTS) {
        // The message names the screen and the value, since the same loop runs for three screens.
        expect(text, `${name} shows ${leaked}`).not.toContain(leaked);
      }
      await saveScreenshot(page, `${name}-odd-records`);
    };

    await openParentGuides(page, waitForTransition, PROGRAMS.mainLine.name);
    const guides = page.locator('app-parent-guide');
    await expectWhole(guides, 'Guía válida.pdf', 'parent-guides');
    // Only the good document has a recognised type, so one icon is expected however many entries
    // are listed.
    await expect(guides.locator('app-document-item img')).toHaveCount(1);

    // Opened directly by address, as the way through the menus is covered by the tests above.
    await page.goto('/tutorials');
    await waitForTransition(/\/tutorials$/);
    const tutorials = page.locator('app-tutorial');
    await expectWhole(tutorials, 'Video válido', 'tutorials');
    // Only the good record leads to a playable file. A source on any other tile would mean that a
    // broken value was used as an address.
    await expect(tutorials.locator('video[src]')).toHaveCount(1);

    await page.goto('/fundaments');
    await waitForTransition(/\/fundaments$/);
    const fundaments = page.locator('app-fundament');
    await expectWhole(fundaments, 'Video válido', 'fundaments');
    // The description "tavir" leads to this banner. The check asks only that it is among them,
    // because the other entries may show banners too.
    expect(
      await fundaments
        .locator('img.banner')
        .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))),
    ).toContain('assets/images/videos-02.png');
  });
});
