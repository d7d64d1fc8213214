/*
 * Drives the guided line in a browser, from the menu through the objectives board to an activity's
 * materials and back. The first test is one long journey whose steps depend on each other: each
 * starts from the filter, theme or page that the one before left. The others cover the remaining
 * menu entries, keyboard use and odd server answers. All reach the menu through openGuidedMenu
 * and, where they need the board, use the locators of board(). What the app stores is read back
 * through storedRecord and storedKey, and requests are compared as exact, ordered lists.
 */
import type { Locator, Page } from '@playwright/test';
import { LEAKED_VALUE_TEXTS, NON_LIST_ANSWERS, withOddEntries } from '../src/testing/odd-records';
import { expect, saveScreenshot, test } from './fixtures';
import { expectBadgeShapes } from './objective-badge';
import { unfoldTrail } from './trail';
import { readStored, type SelectionRecord, StorageKeys, storedText } from './selection';
import { ACCOUNTS, openLoginFor, PASSWORD, PROGRAMS, SecretWatch, signIn } from './teacher-journey';

// The first grade of the guided program in the demo data, its five contents and its first theme.
const GRADE = { id: 111, name: 'Prekínder' };
/**
 * In the order the board draws them: the journey compares the cloud texts entry by entry. Each
 * must also be a cloud's full button name, since clouds are looked up by exact match.
 */
const CLOUDS = [
  'Conciencia fonológica',
  'Comunicación oral',
  'Cantidades',
  'Formas y patrones',
  'Autonomía',
];
/**
 * The same colour appears below in two spellings. Computed styles read as rgb(243, 156, 18), while
 * SVG attributes keep the hex text: F3 is 243, 9C is 156 and 12 is 18, hence #F39C12.
 */
const FIRST_CONTENT = { id: 321, name: 'Conciencia fonológica', color: 'rgb(243, 156, 18)' };
const THEME = { id: 441, name: 'Rimas y canciones' };
const SESSION_2_ACTIVITY = 'Canto y palmoteo';
/**
 * Pages below the current one can stay in the document, hidden by Ionic. The filter on the hidden
 * class keeps strict locators from matching such a page.
 */
function shown(page: Page, tag: string): Locator {
  return page.locator(`ion-router-outlet > ${tag}.ion-page:not(.ion-page-hidden)`);
}

/**
 * A missing record reads as an empty object, so callers can compare it or read its fields without
 * a null check.
 */
const storedRecord = async (page: Page) => (await readStored<SelectionRecord>(page)) ?? {};
// A key the app never wrote reads "absent", told apart from one it wrote as null.
const storedKey = async (page: Page, key: StorageKeys) =>
  JSON.parse((await storedText(page, key)) ?? '"absent"') as unknown;

/** Signs in on the guided program and opens the guided menu of its first grade. */
async function openGuidedMenu(
  page: Page,
  waitForTransition: (url?: string | RegExp) => Promise<void>,
): Promise<void> {
  // The order is fixed: the program is chosen before the sign-in, which then leads straight to
  // that program's grades, and the menu opens from the grade tapped.
  await openLoginFor(page, waitForTransition, PROGRAMS.guided.name);
  await signIn(page, ACCOUNTS.teacher, PASSWORD);
  await waitForTransition(/\/grades$/);
  await page.locator('app-grades .grade', { hasText: GRADE.name }).click();
  await waitForTransition(/\/kolda-navigation$/);
}

/**
 * Locators are looked up anew at each use, so one result of this function stays valid while
 * filters and choices redraw the clouds and tiles.
 */
function board(page: Page) {
  const screen = page.locator('app-objetive');
  return {
    screen,
    clouds: screen.locator('app-cloud'),
    // Exact matching keeps out any button whose longer name merely contains the cloud's name.
    cloud: (name: string) => screen.getByRole('button', { name, exact: true }),
    tiles: screen.locator('app-kolda-theme-item'),
    session: (n: 1 | 2) => screen.getByRole('button', { name: `Sesión ${n}` }),
  };
}

/** The colours a cloud is drawn in: outline, fill and text. */
async function cloudLook(cloud: Locator) {
  // Reads the attributes as written, so colours come back as hex and not as rgb(). It takes one
  // snapshot without retrying; after a click, wait for the tiles to change before calling it.
  return cloud.evaluate((el) => ({
    stroke: el.querySelector('path')?.getAttribute('stroke'),
    fill: el.querySelector('path')?.getAttribute('fill'),
    text: el.querySelector('text')?.getAttribute('fill'),
    pressed: el.querySelector('button')?.getAttribute('aria-pressed'),
  }));
}

test.describe('guided line', () => {
  test('menu, objectives board with a cloud filter, a theme, a session, its activity, detail and materials, and back to the board', async ({
    page,
    apiRequests,
    waitForTransition,
    checkA11y,
  }) => {
    // Created before the sign-in, so that console lines written while the password is being typed
    // and sent are watched as well.
    const secrets = new SecretWatch(page);
    await openGuidedMenu(page, waitForTransition);

    const { entries } = await test.step('the guided menu', async () => {
      // The guided menu: the grade, the four fixed entries and the three-entry trail.
      const menu = page.locator('app-kolda-menu');
      await expect(menu.locator('h1.grade-name')).toHaveText(GRADE.name);
      await expect(menu.locator('h1.grade-name')).toHaveCSS('color', 'rgb(0, 174, 239)');
      await expect(menu.locator('app-breacrumb .entry')).toHaveText([
        PROGRAMS.guided.name,
        GRADE.name,
        'Áreas',
      ]);
      const entries = menu.locator('button.entry');
      await expect(entries).toHaveText([
        'Aprendizajes',
        'Materiales transversales',
        'Videos',
        'Canciones',
      ]);
      // Background, text colour and the pressable class are read in one pass, in the order of the
      // entries. Only the first is expected to be pressable, though the other three also lead on
      // when clicked.
      const looks = await entries.evaluateAll((els) =>
        els.map((el) => [
          getComputedStyle(el).backgroundColor,
          getComputedStyle(el).color,
          el.classList.contains('pressable'),
        ]),
      );
      expect(looks).toEqual([
        ['rgb(0, 174, 239)', 'rgb(255, 236, 53)', true],
        ['rgb(248, 65, 94)', 'rgb(255, 236, 53)', false],
        ['rgb(253, 196, 49)', 'rgb(255, 255, 255)', false],
        ['rgb(181, 208, 68)', 'rgb(255, 236, 53)', false],
      ]);
      await expect(menu.locator('.global-content')).toBeVisible();
      await checkA11y({ include: 'app-kolda-menu' });
      await saveScreenshot(page, 'guided-menu');
      return { entries };
    });

    const { b } = await test.step('"Aprendizajes" by keyboard', async () => {
      // "Aprendizajes" by keyboard.
      apiRequests.clear();
      await entries.first().focus();
      await page.keyboard.press('Enter');
      await waitForTransition(/\/objetives$/);
      const b = board(page);
      // These waits come before the request list is compared, because that list is read at once
      // and could still be incomplete.
      await expect(b.clouds).toHaveCount(CLOUDS.length);
      await expect(b.tiles).toHaveCount(10);
      await expect(b.screen.locator('.program-logo')).toHaveCSS('background-image', /^url\(/);
      await expect(b.screen.locator('app-breacrumb .entry')).toHaveText([
        PROGRAMS.guided.name,
        GRADE.name,
        'Habilidades',
      ]);
      // The order is part of the check: the program first, then the contents and the themes of the
      // grade.
      expect(apiRequests.lines()).toEqual([
        `GET programs/${PROGRAMS.guided.id}`,
        `GET contents/${GRADE.id}/get_by_grade`,
        `GET themes/${GRADE.id}/get_by_grade`,
      ]);
      await expect(b.clouds).toHaveText(CLOUDS);
      return { b };
    });

    await test.step('two clouds to a row, the third alone and centred on its own, then two again', async () => {
      // Two clouds to a row, the third alone and centred on its own, then two again.
      const boxes = await b.clouds.evaluateAll((els) =>
        els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect),
      );
      // The distinct rounded tops, in the order met, stand for the rows. Rounding joins clouds
      // that differ by a fraction of a pixel: tops of 100.2 and 100.4 both give 100.
      const rows = [...new Set(boxes.map((r) => Math.round(r.top)))];
      expect(rows).toHaveLength(3);
      // Each cloud is turned into the number of its row: the first two share row 0, the third is
      // alone in row 1 and the last two share row 2.
      expect(boxes.map((r) => rows.indexOf(Math.round(r.top)))).toEqual([0, 0, 1, 2, 2]);
      const content = await b.screen
        .locator('.board')
        .evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
      // Compares the middle of the third cloud with the middle of the board, allowing less than
      // one pixel. A cloud 151 wide that starts at 200 has its middle at 275.5.
      expect(
        Math.abs(boxes[2].left + boxes[2].width / 2 - (content.left + content.width / 2)),
      ).toBeLessThan(1);
      expect(boxes.every((r) => r.width === 151 && r.height === 31)).toBe(true);
    });

    const { first } = await test.step('every cloud starts outlined', async () => {
      // Every cloud starts outlined: white inside, outline and text in the content's colour.
      const first = b.clouds.first();
      // This is the resting look that the filter steps return to: fill and text swap colours when
      // the cloud is pressed, while the stroke stays the same.
      expect(await cloudLook(first)).toEqual({
        stroke: '#F39C12',
        fill: '#FFFFFF',
        text: '#F39C12',
        pressed: 'false',
      });
      return { first };
    });

    const { tile } =
      await test.step("the badge number and the tile share the embedded content's colour", async () => {
        // The badge number and the tile share the embedded content's colour; highlighted themes wear the star.
        const tile = b.tiles.first();
        await expect(tile.locator('.badge')).toHaveCSS('background-color', FIRST_CONTENT.color);
        await expect(tile.locator('.name')).toHaveCSS('background-color', FIRST_CONTENT.color);
        expect(await tile.locator('app-count-icon text').getAttribute('fill')).toBe('#F39C12');
        await expect(tile.locator('app-count-icon text')).toHaveText('1');
        await expect(tile.getByRole('img', { name: 'Destacado' })).toBeVisible();
        await expect(b.tiles.nth(1).locator('img.star')).toHaveCount(0);
        // Three of the ten tiles carry the star. With the missing star on the second tile, this
        // shows that it depends on the theme and is not drawn on every tile.
        await expect(b.screen.locator('img.star')).toHaveCount(3);
        const star = await tile.locator('img.star').evaluate((el) => {
          const s = el.getBoundingClientRect();
          const box = el.parentElement!.getBoundingClientRect();
          // The offsets are positive when the star sticks out above and to the left of its parent:
          // a box at 100 and a star at 95 give 5. The natural width tells a loaded picture from a
          // broken one, which can still take up its 40 pixels.
          return {
            dx: box.left - s.left,
            dy: box.top - s.top,
            width: s.width,
            loaded: (el as HTMLImageElement).naturalWidth > 0,
          };
        });
        expect(star).toEqual({ dx: 5, dy: 5, width: 40, loaded: true });
        return { tile };
      });

    await test.step('the drawings as laid out', async () => {
      // The drawings as laid out: the badge's ten shapes in their painting order and extents, the cloud's
      // outline inside its box, out to the rightmost bump.
      const badgeShapes = await tile.locator('app-count-icon path').evaluateAll((paths) =>
        paths.map((p) => {
          const r = (p as SVGPathElement).getBBox();
          // Each shape becomes its fill, left, right, top and bottom. The far edges are start plus
          // width or height, in the drawing's own units, so page position and scaling do not
          // matter.
          return [p.getAttribute('fill'), r.x, r.x + r.width, r.y, r.y + r.height] as const;
        }),
      );
      expectBadgeShapes(badgeShapes);
      const outline = await first.locator('path').evaluate((p) => {
        const r = (p as SVGPathElement).getBBox();
        return [r.x, r.x + r.width, r.y, r.y + r.height];
      });
      expect(outline[0]).toBeGreaterThanOrEqual(0);
      expect(outline[0]).toBeLessThan(2);
      // The right edge may lie between 149.14 and 149.18, which is tight enough to notice a
      // changed bump. The other three edges only have to stay near the sides of the box.
      expect(Math.abs(outline[1] - 149.16)).toBeLessThan(0.02);
      expect(outline[2]).toBeGreaterThanOrEqual(0);
      expect(outline[2]).toBeLessThan(1);
      expect(outline[3]).toBeGreaterThan(30);
      expect(outline[3]).toBeLessThanOrEqual(31);
      // No theme has been chosen yet, so the session buttons must not exist.
      await expect(b.screen.getByRole('button', { name: /Sesión/ })).toHaveCount(0);
      // Web fonts can arrive after the layout; waiting for them keeps the screenshot from showing
      // fallback letters.
      await page.evaluate(() => document.fonts.ready);
      await checkA11y({ include: 'app-objetive' });
      await saveScreenshot(page, 'objetives-board');
    });

    await test.step('filter by the first cloud', async () => {
      // Filter by the first cloud: its themes only, asked of the content.
      apiRequests.clear();
      await b.cloud(FIRST_CONTENT.name).click();
      // Waiting for the two tiles makes sure the filter has been applied before the requests, the
      // cloud's colours and the stored content are read, as none of those reads retries.
      await expect(b.tiles).toHaveCount(2);
      expect(apiRequests.lines()).toEqual([`GET themes/${FIRST_CONTENT.id}/get_by_content`]);
      expect(await cloudLook(first)).toEqual({
        stroke: '#F39C12',
        fill: '#F39C12',
        text: '#FFFFFF',
        pressed: 'true',
      });
      expect(await storedKey(page, StorageKeys.contentSelected)).toMatchObject({
        id: FIRST_CONTENT.id,
      });
      await saveScreenshot(page, 'objetives-filtered');
    });

    await test.step("the same cloud again clears the filter with a fresh request of the grade's themes", async () => {
      // The same cloud again clears the filter with a fresh request of the grade's themes.
      apiRequests.clear();
      await b.cloud(FIRST_CONTENT.name).click();
      await expect(b.tiles).toHaveCount(10);
      // The full set is asked for again rather than restored from memory, so clearing the filter
      // costs exactly one request.
      expect(apiRequests.lines()).toEqual([`GET themes/${GRADE.id}/get_by_grade`]);
      expect(await cloudLook(first)).toMatchObject({
        fill: '#FFFFFF',
        text: '#F39C12',
        pressed: 'false',
      });
      // Clearing writes null under the key and does not remove it; a key that was never written
      // would read "absent" and fail here.
      expect(await storedKey(page, StorageKeys.contentSelected)).toBeNull();
    });

    await test.step('a theme', async () => {
      // A theme: only its tile stays, and the two session buttons appear.
      await b.screen.getByRole('button', { name: new RegExp(THEME.name) }).click();
      // Choosing a theme hides the other nine tiles. This state has to survive the trip to the
      // activities, because the last steps look for the same single tile on the return.
      await expect(b.tiles).toHaveCount(1);
      await expect(b.tiles.first()).toContainText(THEME.name);
      await expect(b.session(1)).toHaveCSS('background-color', 'rgb(0, 168, 162)');
      await expect(b.session(2)).toHaveCSS('background-color', 'rgb(248, 65, 94)');
      expect(await storedKey(page, StorageKeys.themeSelected)).toMatchObject({ id: THEME.id });
      await checkA11y({ include: 'app-objetive' });
      await saveScreenshot(page, 'objetives-theme');
    });

    await test.step('"Sesión 2" stores the theme\'s own content (no cloud is active), the theme and the session, and leads on', async () => {
      // "Sesión 2" stores the theme's own content (no cloud is active), the theme and the session, and leads on.
      await b.screen.evaluate((el) => el.setAttribute('data-journey-mark', 'board'));
      await b.session(2).click();
      await waitForTransition(/\/activities\/kolda$/);
      const stored = await storedRecord(page);
      // The earlier step left the stored content at null, so the content found here must have been
      // written by the session button from the theme's own copy.
      expect(stored).toMatchObject({
        programSelected: { id: PROGRAMS.guided.id },
        gradeSelected: { id: GRADE.id },
        contentSelected: { id: FIRST_CONTENT.id },
        themeSelected: { id: THEME.id, content: { id: FIRST_CONTENT.id } },
        sessionSelected: 2,
      });
    });

    const { materials } =
      await test.step("on through the session's list to an activity, its detail with the session box, and its materials", async () => {
        // On through the session's list to an activity, its detail with the session box, and its materials.
        const list = shown(page, 'app-kolda-activity');
        await expect(list.locator('.session')).toHaveText('Sesión 2');
        await list.getByRole('button', { name: SESSION_2_ACTIVITY }).click();
        await waitForTransition(/\/activities\/detail$/);
        const detail = shown(page, 'app-activity-detail-page');
        await expect(detail.locator('.session')).toHaveText('Sesión 2');
        await expect(detail.locator('h5.activity-name')).toHaveText(SESSION_2_ACTIVITY);
        await detail.getByRole('button', { name: 'MATERIALES EXTRA' }).click();
        await waitForTransition(/\/materials$/);
        const materials = shown(page, 'app-material');
        await expect(materials.locator('.video').first()).toBeVisible();
        await expect(materials.locator('app-breacrumb .entry')).toHaveText([
          PROGRAMS.guided.name,
          GRADE.name,
          'Habilidades',
          SESSION_2_ACTIVITY,
          'Materiales',
        ]);
        return { materials };
      });

    await test.step('"Habilidades" returns to the very board, as it was left, and closes everything above it', async () => {
      // "Habilidades" returns to the very board, as it was left, and closes everything above it.
      apiRequests.clear();
      await unfoldTrail(materials);
      await materials.locator('app-breacrumb .entry', { hasText: 'Habilidades' }).click();
      await waitForTransition(/\/objetives$/);
      await expect(page.locator('app-objetive[data-journey-mark="board"]')).toBeVisible();
      await expect(
        page.locator('app-kolda-activity, app-activity-detail-page, app-material'),
      ).toHaveCount(0);
      // One tile and the session button still showing, together with an empty request list, prove
      // that the board was uncovered as it stood and not loaded again.
      await expect(b.tiles).toHaveCount(1);
      await expect(b.session(2)).toBeVisible();
      expect(apiRequests.lines()).toEqual([]);

      expect(secrets.leaks(), 'console lines holding a password or credential').toEqual([]);
    });

    // Looks through all the console lines gathered since the start, so it does not matter at which
    // step the program was logged.
    await test.step('the program fetched by the board is logged as JSON text', async () => {
      // The program fetched by the board is logged as JSON text.
      expect(
        secrets
          .all()
          .some(
            (line) =>
              line.startsWith('log: {') && line.includes(`"name":"${PROGRAMS.guided.name}"`),
          ),
      ).toBe(true);
    });
  });

  test('the three other entries of the menu open the transversal materials alike, leaving the record as it was', async ({
    page,
    waitForTransition,
  }) => {
    await openGuidedMenu(page, waitForTransition);
    // Taken once the menu is open, when program and grade are already stored. The comparison in
    // the loop is exact, so an added field fails as well as a changed one.
    const before = await storedRecord(page);
    for (const title of ['Materiales transversales', 'Videos', 'Canciones']) {
      await page.locator('app-kolda-menu button.entry', { hasText: title }).click();
      await waitForTransition(/\/transversal-materials$/);
      await expect(shown(page, 'app-transversal-material')).toHaveCount(1);
      expect(await storedRecord(page), title).toEqual(before);
      // Each entry has to start from the menu, so the loop steps back before it clicks the next
      // one.
      await page.goBack();
      await waitForTransition(/\/kolda-navigation$/);
    }
  });

  test('the board, its clouds, its tiles and the session buttons are reached and worked by keyboard', async ({
    page,
    waitForTransition,
  }) => {
    await openGuidedMenu(page, waitForTransition);
    await page.locator('app-kolda-menu button.entry', { hasText: 'Aprendizajes' }).click();
    await waitForTransition(/\/objetives$/);
    const b = board(page);
    // All the tiles must be in place before the walk begins, since the tab order is sampled only
    // once.
    await expect(b.tiles).toHaveCount(10);

    // Walk the tab order from the trail: every cloud and tile is a stop, announced by its name.
    const names: string[] = [];
    await b.screen.locator('app-breacrumb .entry').first().focus();
    // Five clouds and ten tiles make 15 wanted stops; 25 presses leave ten for the rest of the
    // trail and other controls on the way.
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press('Tab');
      names.push(
        await page.evaluate(() => {
          // A stop is recorded as tag and name, such as "button:Cantidades". The aria-label is
          // preferred; otherwise the text is used with its runs of white space made single.
          const el = document.activeElement as HTMLElement | null;
          return el
            ? `${el.tagName.toLowerCase()}:${el.getAttribute('aria-label') ?? el.textContent?.trim().replace(/\s+/g, ' ')}`
            : '';
        }),
      );
    }
    // The walk may wrap round the page: each stop counts once.
    const stops = [...new Set(names)];
    expect(stops.filter((n) => CLOUDS.some((c) => n === `button:${c}`))).toHaveLength(
      CLOUDS.length,
    );
    // Tiles are told from clouds by a name that begins with a digit. Repeated stops were merged by
    // name above, so the ten tiles must have ten different names to be counted in full.
    expect(stops.filter((n) => /^button:\d/.test(n))).toHaveLength(10);

    // Space on a cloud filters, Enter on a tile chooses, and the session buttons follow in the tab order.
    await b.cloud(FIRST_CONTENT.name).focus();
    await page.keyboard.press('Space');
    await expect(b.tiles).toHaveCount(2);
    await b.tiles.first().getByRole('button').focus();
    await page.keyboard.press('Enter');
    await expect(b.tiles).toHaveCount(1);
    // Tab has to reach "Sesión 1" directly from the chosen tile, so focus must not be lost when
    // the other tile disappears.
    await page.keyboard.press('Tab');
    await expect(b.session(1)).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(b.session(2)).toBeFocused();
    await page.keyboard.press('Enter');
    await waitForTransition(/\/activities\/kolda$/);
    // With a cloud active the stored content is the cloud's record, not the theme's embedded copy.
    const stored = await storedRecord(page);
    expect(stored.contentSelected).toEqual(
      expect.objectContaining({ id: FIRST_CONTENT.id, description: expect.any(String) }),
    );
    expect(stored.sessionSelected).toBe(2);
  });

  test('odd server records on the board: good entries show, nothing leaks and nothing breaks', async ({
    page,
    apiUrl,
    waitForTransition,
    consoleErrors,
  }) => {
    // The contents answer good entries among odd ones; the grade's themes answer a wrong shape.
    await page.route(`${apiUrl}contents/${GRADE.id}/get_by_grade`, async (route) => {
      // The real answer is fetched first, so the good entries are those of the demo data and odd
      // ones are mixed in among them.
      const good = (await (await route.fetch()).json()) as unknown[];
      await route.fulfill({ json: withOddEntries(good) });
    });
    // Only the themes of the whole grade are answered wrongly. The themes of one content have
    // another address and still come from the demo server, which is why a filter can work later in
    // this test.
    await page.route(`${apiUrl}themes/${GRADE.id}/get_by_grade`, (route) =>
      route.fulfill({ json: NON_LIST_ANSWERS[0] }),
    );
    // The failed load is expected to be reported in the console, so that message alone is allowed,
    // and before the board opens.
    consoleErrors.allow(/The themes could not be loaded/);
    await openGuidedMenu(page, waitForTransition);
    await page.locator('app-kolda-menu button.entry', { hasText: 'Aprendizajes' }).click();
    await waitForTransition(/\/objetives$/);
    const b = board(page);
    // The good clouds are looked up by name and not counted, so the test does not depend on how
    // many clouds the odd entries add.
    for (const name of CLOUDS) await expect(b.cloud(name)).toBeVisible();
    await expect(b.tiles).toHaveCount(0);
    // A good cloud still filters.
    await b.cloud(FIRST_CONTENT.name).click();
    // The filter brings two tiles although the first load gave none, so a failed list does not
    // block the requests that follow.
    await expect(b.tiles).toHaveCount(2);
    // Read after the tiles have appeared, so that the text covers both the clouds and the themes.
    const text = await b.screen.innerText();
    for (const leaked of LEAKED_VALUE_TEXTS) expect(text).not.toContain(leaked);
  });
});
