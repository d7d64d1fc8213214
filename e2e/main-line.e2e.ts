import type { Locator, Page } from '@playwright/test';
import { LEAKED_VALUE_TEXTS, ODD_RECORDS, withOddEntries } from '../src/testing/odd-records';
import { expect, saveScreenshot, test } from './fixtures';
import { unfoldTrail } from './trail';
import { mainLineWalk } from './materials-walk';
import { openWithSelection, readStored, storedText } from './selection';
import { ACCOUNTS, openLoginFor, PASSWORD, PROGRAMS, signIn } from './teacher-journey';

// The demo server's first walk of the main-line program.
const WALK = {
  grade: { id: 101, name: 'Primero Básico' },
  area: { id: 201, name: 'Formación Personal' },
  content: { id: 301, name: 'Conciencia emocional', color: 'rgb(231, 76, 60)' },
  theme: { id: 401, name: 'Reconozco mis emociones' },
  activity: { id: 4011, name: 'El semáforo de las emociones' },
  images: ['Lámina: nuestras emociones', 'Lámina: mi familia', 'Lámina: la naturaleza'],
} as const;

const SHOWN_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/** The screen the outlet shows now. */
function shown(page: Page, tag: string): Locator {
  return page.locator(`ion-router-outlet > ${tag}.ion-page:not(.ion-page-hidden)`);
}

function trailEntries(screen: Locator): Locator {
  return screen.locator('app-breacrumb .entry');
}

async function mark(screen: Locator, name: string): Promise<void> {
  await screen.evaluate((el, value) => el.setAttribute('data-journey-mark', value), name);
}

/** Nothing on the screen reads like an absent value. */
async function expectNoLeakedValues(screen: Locator): Promise<void> {
  const text = await screen.innerText();
  for (const leaked of LEAKED_VALUE_TEXTS)
    expect(text, `"${leaked}" on screen`).not.toContain(leaked);
}

async function signInToMainLine(
  page: Page,
  waitForTransition: (url?: string | RegExp) => Promise<void>,
): Promise<void> {
  await openLoginFor(page, waitForTransition, PROGRAMS.mainLine.name);
  await signIn(page, ACCOUNTS.teacher, PASSWORD);
  await waitForTransition(/\/grades$/);
  await expect(page.locator('app-grades .grade').first()).toBeVisible();
}

test.describe('main line: areas, contents and themes', () => {
  test('walks down from the grades to the themes and back up through every trail entry and the back button', async ({
    page,
    apiRequests,
    waitForTransition,
    checkA11y,
  }) => {
    await signInToMainLine(page, waitForTransition);
    await mark(shown(page, 'app-grades'), 'grades');

    const { areas } = await test.step('areas', async () => {
      // Areas: the program fetched again, then the grade's areas.
      apiRequests.clear();
      await page.locator('app-grades .grade', { hasText: WALK.grade.name }).click();
      await waitForTransition(/\/areas$/);
      const areas = shown(page, 'app-area');
      await expect(areas.locator('.area').first()).toBeVisible();
      expect(apiRequests.lines()).toEqual([
        `GET programs/${PROGRAMS.mainLine.id}`,
        `GET areas/${WALK.grade.id}/get_by_grade`,
      ]);
      await expect(areas.locator('.program-name')).toHaveText(PROGRAMS.mainLine.name);
      await expect(areas.locator('app-header')).toHaveText(WALK.grade.name);
      await expect(trailEntries(areas)).toHaveText([
        PROGRAMS.mainLine.name,
        WALK.grade.name,
        'Áreas',
      ]);
      await expect(areas.getByRole('button', { name: WALK.area.name, exact: true })).toBeVisible();
      await expect(areas.locator('.area-logo-box').first()).toHaveCSS('height', '140px');
      await checkA11y({ include: SHOWN_PAGE });
      await saveScreenshot(page, 'main-line-areas');
      await mark(areas, 'areas');
      return { areas };
    });

    const { contents } = await test.step('contents', async () => {
      // Contents: the program again, then the area's contents, and the transversal entry last.
      apiRequests.clear();
      await areas.getByRole('button', { name: WALK.area.name, exact: true }).press('Enter');
      await waitForTransition(/\/contents$/);
      const contents = shown(page, 'app-content');
      await expect(contents.locator('.content').first()).toBeVisible();
      expect(apiRequests.lines()).toEqual([
        `GET programs/${PROGRAMS.mainLine.id}`,
        `GET contents/${WALK.area.id}/get_by_area`,
      ]);
      await expect(contents.locator('app-header')).toHaveText(WALK.area.name);
      await expect(trailEntries(contents)).toHaveText([
        PROGRAMS.mainLine.name,
        WALK.grade.name,
        WALK.area.name,
        'Habilidades',
      ]);
      await expect(contents.locator('.contents > :last-child')).toHaveText(
        'Materiales transversales',
      );
      await expect(contents.locator('.transversal')).toHaveCSS(
        'border',
        '4px solid rgb(0, 0, 255)',
      );
      await checkA11y({ include: SHOWN_PAGE });
      await saveScreenshot(page, 'main-line-contents');
      await mark(contents, 'contents');
      return { contents };
    });

    const { themes } = await test.step('themes', async () => {
      // Themes: no program request, the frame in the content's colour.
      apiRequests.clear();
      await contents.getByRole('button', { name: WALK.content.name }).click();
      await waitForTransition(/\/themes$/);
      const themes = shown(page, 'app-theme');
      await expect(themes.locator('.theme').first()).toBeVisible();
      expect(apiRequests.lines()).toEqual([`GET themes/${WALK.content.id}/get_by_content`]);
      await expect(themes.locator('app-main-container')).toHaveCSS(
        'background-color',
        WALK.content.color,
      );
      await expect(themes.locator('.theme h3').first()).toHaveCSS('color', WALK.content.color);
      await expect(trailEntries(themes)).toHaveText([
        PROGRAMS.mainLine.name,
        WALK.grade.name,
        WALK.area.name,
        'Habilidades',
        WALK.content.name,
      ]);
      await checkA11y({ include: SHOWN_PAGE });
      await saveScreenshot(page, 'main-line-themes');
      const stored = await readStored(page);
      expect(stored).toMatchObject({
        programSelected: { id: PROGRAMS.mainLine.id },
        gradeSelected: { id: WALK.grade.id },
        areaSelected: { id: WALK.area.id },
        contentSelected: { id: WALK.content.id },
      });
      return { themes };
    });

    await test.step('back up with the trail', async () => {
      // Back up with the trail: each entry returns to the very screen below, closing the ones above.
      apiRequests.clear();
      await unfoldTrail(themes);
      await trailEntries(themes).filter({ hasText: 'Habilidades' }).click();
      await waitForTransition(/\/contents$/);
      await expect(page.locator('app-content[data-journey-mark="contents"]')).toBeVisible();
      await expect(page.locator('app-theme')).toHaveCount(0);
      await unfoldTrail(contents);
      await trailEntries(contents).filter({ hasText: WALK.area.name }).click();
      await waitForTransition(/\/areas$/);
      await expect(page.locator('app-area[data-journey-mark="areas"]')).toBeVisible();
      await expect(page.locator('app-content')).toHaveCount(0);
      await unfoldTrail(areas);
      await trailEntries(areas).filter({ hasText: WALK.grade.name }).click();
      await waitForTransition(/\/grades$/);
      await expect(page.locator('app-grades[data-journey-mark="grades"]')).toBeVisible();
      await expect(page.locator('app-area')).toHaveCount(0);
    });

    await test.step('nothing was loaded again', async () => {
      // Nothing was loaded again; only the grades guard checked the access.
      expect(apiRequests.lines()).toEqual([`GET colleges/${PROGRAMS.mainLine.id}/has_program`]);
    });

    await test.step("down again, then up with the phone's back button, one screen at a time", async () => {
      // Down again, then up with the phone's back button, one screen at a time.
      await gradesToThemes(page, waitForTransition);
      for (const [tag, name] of [
        ['app-area', 'areas'],
        ['app-content', 'contents'],
      ] as const) {
        await mark(page.locator(tag), name);
      }
      apiRequests.clear();
      for (const [url, tag, name, closed] of [
        [/\/contents$/, 'app-content', 'contents', 'app-theme'],
        [/\/areas$/, 'app-area', 'areas', 'app-content'],
        [/\/grades$/, 'app-grades', 'grades', 'app-area'],
      ] as const) {
        await page.goBack();
        await waitForTransition(url);
        await expect(page.locator(`${tag}[data-journey-mark="${name}"]`)).toBeVisible();
        await expect(page.locator(closed)).toHaveCount(0);
      }
      expect(apiRequests.lines()).toEqual([`GET colleges/${PROGRAMS.mainLine.id}/has_program`]);
    });
  });

  test('"Materiales transversales" after a walk down to the themes and back opens with that content still chosen', async ({
    page,
    waitForTransition,
  }) => {
    await signInToMainLine(page, waitForTransition);
    await gradesToThemes(page, waitForTransition);
    await unfoldTrail(shown(page, 'app-theme'));
    await trailEntries(shown(page, 'app-theme')).filter({ hasText: 'Habilidades' }).click();
    await waitForTransition(/\/contents$/);
    const storedBefore = await storedText(page);

    await shown(page, 'app-content')
      .getByRole('button', { name: 'Materiales transversales' })
      .click();
    await waitForTransition(/\/transversal-materials$/);
    const transversal = shown(page, 'app-transversal-material');
    // The tap stored nothing: the content chosen on the way down colours the screen and ends its trail.
    expect(await storedText(page)).toBe(storedBefore);
    expect(JSON.parse(storedBefore ?? 'null')).toMatchObject({
      contentSelected: { id: WALK.content.id },
    });
    await expect(transversal.locator('app-main-container')).toHaveCSS(
      'background-color',
      WALK.content.color,
    );
    await expect(trailEntries(transversal)).toHaveText([
      PROGRAMS.mainLine.name,
      WALK.grade.name,
      WALK.area.name,
      'Habilidades',
      WALK.content.name,
    ]);
  });

  test('odd server records among the good ones, at every level down to the detail, leave the good entries showing and nothing broken', async ({
    page,
    apiUrl,
    waitForTransition,
  }) => {
    const lists = [
      /^areas\/\d+\/get_by_grade$/,
      /^contents\/\d+\/get_by_area$/,
      /^themes\/\d+\/get_by_content$/,
      /^activities\/\d+\/get_by_theme$/,
      /^materials\/\d+\/get_by_activity\?material_type=images$/,
    ];
    await page.route(
      (url) =>
        url.href.startsWith(apiUrl) &&
        lists.some((list) => list.test(url.href.slice(apiUrl.length))),
      async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, json: withOddEntries(await response.json()) });
      },
    );
    await signInToMainLine(page, waitForTransition);
    await page.locator('app-grades .grade', { hasText: WALK.grade.name }).click();
    await waitForTransition(/\/areas$/);
    const areas = shown(page, 'app-area');
    await expect(areas.getByRole('button', { name: WALK.area.name, exact: true })).toBeVisible();
    // The odd records that are records keep a row of their own, empty.
    await expect(areas.locator('.area')).toHaveCount(3 + ODD_RECORDS.length);
    await expectNoLeakedValues(areas);
    await areas.locator('.area').last().scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'main-line-areas-odd');
    await areas.getByRole('button', { name: WALK.area.name, exact: true }).click();
    await waitForTransition(/\/contents$/);
    const contents = shown(page, 'app-content');
    await expect(contents.getByRole('button', { name: WALK.content.name })).toBeVisible();
    await expectNoLeakedValues(contents);
    await contents.getByRole('button', { name: WALK.content.name }).click();
    await waitForTransition(/\/themes$/);
    const themes = shown(page, 'app-theme');
    await expect(themes.getByRole('button', { name: WALK.theme.name })).toBeVisible();
    await expectNoLeakedValues(themes);
    await saveScreenshot(page, 'main-line-themes-odd');
    await themes.getByRole('button', { name: WALK.theme.name }).click();
    await waitForTransition(/\/activities$/);
    const activities = shown(page, 'app-activity');
    await expect(
      activities.getByRole('button', { name: WALK.activity.name, exact: true }),
    ).toBeVisible();
    await expect(activities.locator('app-activity-item')).toHaveCount(3 + ODD_RECORDS.length);
    await expectNoLeakedValues(activities);
    await saveScreenshot(page, 'main-line-activities-odd');
    await activities.getByRole('button', { name: WALK.activity.name, exact: true }).click();
    await waitForTransition(/\/activities\/detail$/);
    const detail = shown(page, 'app-activity-detail-page');
    await expect(detail.locator('swiper-slide .slide-picture')).toHaveCount(
      1 + WALK.images.length + ODD_RECORDS.length,
    );
    for (const name of WALK.images)
      await expect(detail.getByRole('button', { name })).toHaveCount(1);
    await expectNoLeakedValues(detail);
    // A slide of an odd record has no picture and opens no close-up; a good one still does.
    // The good materials come first (1 to 3), the first odd record after them.
    for (let slide = 1; slide <= 4; slide++) {
      await detail.getByRole('button', { name: 'Imagen siguiente' }).click();
      await expect.poll(() => activeSlide(detail)).toBe(slide);
    }
    await detail.locator('swiper-slide').nth(4).locator('.slide-picture').click();
    await expect(page.locator('.close-up')).toHaveCount(0);
    await saveScreenshot(page, 'main-line-detail-odd');
    await detail.getByRole('button', { name: 'Imagen anterior' }).click();
    await expect.poll(() => activeSlide(detail)).toBe(3);
    await detail.locator('swiper-slide').nth(3).locator('.slide-picture').click();
    await expect(page.locator('.close-up')).toBeVisible();
  });
});

/** From the themes screen of the walk down to the semáforo's detail. */
async function themesToDetail(
  page: Page,
  waitForTransition: (url?: string | RegExp) => Promise<void>,
): Promise<Locator> {
  await shown(page, 'app-theme').getByRole('button', { name: WALK.theme.name }).click();
  await waitForTransition(/\/activities$/);
  await shown(page, 'app-activity')
    .getByRole('button', { name: WALK.activity.name, exact: true })
    .click();
  await waitForTransition(/\/activities\/detail$/);
  const detail = shown(page, 'app-activity-detail-page');
  await expect(detail.locator('h5.activity-name')).toHaveText(WALK.activity.name);
  return detail;
}

/** From the grades screen down to the themes of the walk. */
async function gradesToThemes(
  page: Page,
  waitForTransition: (url?: string | RegExp) => Promise<void>,
): Promise<void> {
  await shown(page, 'app-grades').locator('.grade', { hasText: WALK.grade.name }).click();
  await waitForTransition(/\/areas$/);
  await shown(page, 'app-area').getByRole('button', { name: WALK.area.name, exact: true }).click();
  await waitForTransition(/\/contents$/);
  await shown(page, 'app-content').getByRole('button', { name: WALK.content.name }).click();
  await waitForTransition(/\/themes$/);
}

/** The index of the slide the slider shows. */
function activeSlide(detail: Locator): Promise<number> {
  return detail
    .locator('swiper-container')
    .evaluate((el) => (el as HTMLElement & { swiper: { activeIndex: number } }).swiper.activeIndex);
}

test.describe('main line: activities and the activity detail', () => {
  test('walks down to an activity, uses its slider and close-up, and goes back up through every trail entry', async ({
    page,
    apiRequests,
    waitForTransition,
    checkA11y,
  }) => {
    // Five walks down and back up again.
    test.setTimeout(90_000);
    const activities = shown(page, 'app-activity');
    const detail = shown(page, 'app-activity-detail-page');
    const next = detail.getByRole('button', { name: 'Imagen siguiente', exact: true });
    const previous = detail.getByRole('button', { name: 'Imagen anterior', exact: true });
    const closeUp = page.locator('.close-up');
    await test.step('sign in and walk down to the themes, each screen marked', async () => {
      await signInToMainLine(page, waitForTransition);
      await mark(shown(page, 'app-grades'), 'grades');
      await gradesToThemes(page, waitForTransition);
      for (const [tag, name] of [
        ['app-area', 'areas'],
        ['app-content', 'contents'],
        ['app-theme', 'themes'],
      ] as const) {
        await mark(page.locator(tag), name);
      }
    });

    await test.step("the activities: all of the theme's, never one session", async () => {
      // Activities: all of the theme's activities, never one session.
      apiRequests.clear();
      await shown(page, 'app-theme').getByRole('button', { name: WALK.theme.name }).click();
      await waitForTransition(/\/activities$/);
      await expect(activities.locator('app-activity-item').first()).toBeVisible();
      expect(apiRequests.lines()).toEqual([`GET activities/${WALK.theme.id}/get_by_theme`]);
      await expect(activities.locator('app-header')).toHaveText(WALK.content.name);
      await expect(trailEntries(activities)).toHaveText([
        PROGRAMS.mainLine.name,
        WALK.grade.name,
        WALK.area.name,
        'Habilidades',
        WALK.content.name,
        'Actividades',
      ]);
      const first = activities.locator('app-activity-item').first();
      await expect(first.locator('.line')).toHaveText([
        'Tema: ' + WALK.theme.name,
        'Actividad: Grupal',
        'Duración: 45 minutos',
        /^Descripción: /,
      ]);
      await expect(first.locator('app-group-icon')).toBeVisible();
      await expect(
        activities.locator('app-activity-item').nth(1).locator('app-individual-icon'),
      ).toBeVisible();
      await checkA11y({ include: SHOWN_PAGE });
      await saveScreenshot(page, 'main-line-activities');
      await mark(activities, 'activities');
    });

    await test.step('the detail: one request, its trail, its slides and its session plan', async () => {
      // The detail: one request for the image materials.
      apiRequests.clear();
      await activities.getByRole('button', { name: WALK.activity.name, exact: true }).focus();
      await page.keyboard.press('Enter');
      await waitForTransition(/\/activities\/detail$/);
      await expect(detail.locator('button.arrow')).toHaveCount(2);
      expect(apiRequests.lines()).toEqual([
        `GET materials/${WALK.activity.id}/get_by_activity?material_type=images`,
      ]);
      await expect(detail.locator('app-header')).toHaveText(WALK.content.name);
      await expect(detail.locator('.session')).toHaveCount(0);
      await expect(trailEntries(detail)).toHaveText([
        PROGRAMS.mainLine.name,
        WALK.grade.name,
        WALK.area.name,
        'Habilidades',
        WALK.content.name,
        WALK.activity.name,
      ]);
      await expect(detail.locator('swiper-slide .slide-picture')).toHaveCount(4);
      expect(
        await detail
          .locator('swiper-slide .slide-picture')
          .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
      ).toEqual([WALK.activity.name, ...WALK.images]);
      // The session plan: "Duración" holds the introduction, "¿Qué preparar?" keeps its lines, the development its formatting.
      const plan = detail.locator('app-activity-detail');
      await expect(plan.locator('.title')).toHaveText([
        'Propósito',
        'Mensaje clave',
        'Virtudes relacionadas',
        'Habilidad a desarrollar',
        'Previo a la sesión',
        'Duración',
        '¿Qué preparar?',
        'Desarrollo de sesión',
      ]);
      await expect(plan.locator('[data-field="introduction"] .text')).toHaveText('45 minutos');
      await expect(plan.locator('[data-field="closing"] .text')).toHaveCSS(
        'white-space',
        'pre-wrap',
      );
      expect(await plan.locator('[data-field="closing"] .text').innerText()).toBe(
        'Semáforo de cartulina (rojo, amarillo y verde)\nSeis tarjetas con situaciones\nLápices de colores\nUna hoja por estudiante',
      );
      await expect(plan.locator('[data-field="development"] ol > li')).toHaveCount(3);
      await expect(plan.locator('[data-field="development"] strong').first()).toHaveText(
        'Inicio (10 minutos).',
      );
      await checkA11y({ include: SHOWN_PAGE });
      await saveScreenshot(page, 'main-line-detail');
      await detail.getByRole('button', { name: 'MATERIALES EXTRA' }).scrollIntoViewIfNeeded();
      await saveScreenshot(page, 'main-line-detail-plan');
      await detail.locator('.frame-content').evaluate((el) => el.scrollTo(0, 0));
    });

    await test.step('the slider: one slide per arrow, staying put at both ends', async () => {
      // The slider moves one slide per arrow and stays put at both ends.
      expect(await activeSlide(detail)).toBe(0);
      await previous.click();
      expect(await activeSlide(detail)).toBe(0);
      for (const expected of [1, 2, 3, 3]) {
        await next.click();
        await expect.poll(() => activeSlide(detail)).toBe(expected);
      }
      // The last slide is the one in view.
      const sliderBox = (await detail.locator('swiper-container').boundingBox())!;
      const offsetOf = async (slide: number) => {
        const box = (await detail.locator('swiper-slide').nth(slide).boundingBox())!;
        return Math.round(box.x - sliderBox.x);
      };
      await expect.poll(() => offsetOf(3)).toBe(0);
      await saveScreenshot(page, 'main-line-detail-last-slide');
      for (const expected of [2, 1, 0, 0]) {
        await previous.click();
        await expect.poll(() => activeSlide(detail)).toBe(expected);
      }
      await expect.poll(() => offsetOf(0)).toBe(0);
    });

    await test.step('the close-up, on the activity picture and on an image material', async () => {
      // The close-up opens on the activity picture; the backdrop and the picture leave it open.
      await detail.locator('.activity-picture').click();
      await expect(closeUp).toBeVisible();
      await expect(closeUp.locator('img')).toHaveAttribute('src', /\/files\/.+/);
      await expect(closeUp.locator('img')).toHaveAttribute('alt', WALK.activity.name);
      expect(await closeUp.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
      await expect(closeUp.getByRole('button', { name: 'Cerrar [X]' })).toBeFocused();
      await checkA11y();
      await saveScreenshot(page, 'main-line-close-up-activity');
      await closeUp.click({ position: { x: 10, y: 10 } });
      await closeUp.locator('img').click();
      await expect(closeUp).toBeVisible();
      await closeUp.getByRole('button', { name: 'Cerrar [X]' }).click();
      await expect(closeUp).toHaveCount(0);

      // ... and on an image material, whose own picture it shows.
      await next.click();
      await expect.poll(() => activeSlide(detail)).toBe(1);
      const materialPicture = detail.locator('.material-picture').first();
      const materialUrl = await materialPicture.evaluate((el) =>
        getComputedStyle(el).backgroundImage.replace(/^url\("?|"?\)$/g, ''),
      );
      await materialPicture.click();
      await expect(closeUp.locator('img')).toHaveAttribute('src', materialUrl);
      await expect(closeUp.locator('img')).toHaveAttribute('alt', WALK.images[0]);
      await expect
        .poll(() =>
          closeUp.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth),
        )
        .toBeGreaterThan(0);
      await saveScreenshot(page, 'main-line-close-up-material');
      await closeUp.getByRole('button', { name: 'Cerrar [X]' }).click();
      await expect(closeUp).toHaveCount(0);
    });

    await test.step('by keyboard: every slide a tab stop, Enter opens and closes the close-up', async () => {
      // By keyboard: every slide is a tab stop that brings itself into view; Enter opens, and closes on "Cerrar [X]".
      await previous.focus();
      await page.keyboard.press('Tab');
      await expect(detail.locator('.activity-picture')).toBeFocused();
      // The slider brings a focused slide into view in the frame after the focus, and only if it is not
      // the active one then: the next Tab comes once the first slide is in view, as a person sees it.
      await expect.poll(() => activeSlide(detail)).toBe(0);
      for (let slide = 1; slide <= WALK.images.length; slide++) {
        await page.keyboard.press('Tab');
        await expect(detail.locator('.material-picture').nth(slide - 1)).toBeFocused();
        await expect.poll(() => activeSlide(detail)).toBe(slide);
      }
      await page.keyboard.press('Enter');
      await expect(closeUp.getByRole('button', { name: 'Cerrar [X]' })).toBeFocused();
      await expect(closeUp.locator('img')).toHaveAttribute(
        'alt',
        WALK.images[WALK.images.length - 1],
      );
      await page.keyboard.press('Enter');
      await expect(closeUp).toHaveCount(0);
      await expect(detail.locator('.material-picture').last()).toBeFocused();
    });

    await test.step('MATERIALES EXTRA stores the activity; back returns to the detail', async () => {
      // "MATERIALES EXTRA" stores the shown activity and opens the materials; the back button returns here.
      await mark(detail, 'detail');
      await detail.getByRole('button', { name: 'MATERIALES EXTRA' }).click();
      await waitForTransition(/\/materials$/);
      const stored = await readStored(page);
      expect(stored).toMatchObject({
        themeSelected: { id: WALK.theme.id },
        activitySelected: { id: WALK.activity.id },
      });
      await page.goBack();
      await waitForTransition(/\/activities\/detail$/);
      await expect(
        page.locator('app-activity-detail-page[data-journey-mark="detail"]'),
      ).toBeVisible();
    });

    await test.step('back up through each entry of the trail, and down again', async () => {
      // Back up through each entry of the detail's trail, to the very screens below, and down again.
      apiRequests.clear();
      await page.goBack();
      await waitForTransition(/\/activities$/);
      await expect(page.locator('app-activity[data-journey-mark="activities"]')).toBeVisible();
      await expect(page.locator('app-activity-detail-page')).toHaveCount(0);
      await unfoldTrail(shown(page, 'app-activity'));
      await trailEntries(shown(page, 'app-activity'))
        .filter({ hasText: WALK.content.name })
        .click();
      await waitForTransition(/\/themes$/);
      await expect(page.locator('app-theme[data-journey-mark="themes"]')).toBeVisible();
      expect(apiRequests.lines()).toEqual([]);

      const steps: [string, RegExp, string, string][] = [
        [WALK.content.name, /\/themes$/, 'app-theme', 'themes'],
        ['Habilidades', /\/contents$/, 'app-content', 'contents'],
        [WALK.area.name, /\/areas$/, 'app-area', 'areas'],
        [WALK.grade.name, /\/grades$/, 'app-grades', 'grades'],
        [PROGRAMS.mainLine.name, /\/grades$/, 'app-grades', 'grades'],
      ];
      let at = 'app-theme';
      for (const [entry, url, tag, name] of steps) {
        // Down again from where the last step arrived.
        if (at === 'app-grades') await gradesToThemes(page, waitForTransition);
        if (at === 'app-area') {
          await shown(page, 'app-area')
            .getByRole('button', { name: WALK.area.name, exact: true })
            .click();
          await waitForTransition(/\/contents$/);
        }
        if (at === 'app-area' || at === 'app-content') {
          await shown(page, 'app-content').getByRole('button', { name: WALK.content.name }).click();
          await waitForTransition(/\/themes$/);
        }
        const again = await themesToDetail(page, waitForTransition);
        await unfoldTrail(again);
        await trailEntries(again).filter({ hasText: entry }).first().click();
        await waitForTransition(url);
        await expect(
          page.locator(`${tag}[data-journey-mark="${name}"]`),
          `back through "${entry}"`,
        ).toBeVisible();
        await expect(page.locator(tag)).toHaveCount(1);
        await expect(page.locator('app-activity-detail-page')).toHaveCount(0);
        await expect(page.locator('app-activity')).toHaveCount(0);
        at = tag;
      }
    });
  });
});

test.describe('main line: the session plan of the detail', () => {
  test('a field sent as the empty text leaves its section out; one sent as null keeps its title over an empty body', async ({
    page,
    apiUrl,
    waitForTransition,
  }) => {
    const ids = { program: 1, grade: 101, area: 201, content: 301, theme: 401 };
    // "Mi caja de la calma" has an empty "virtue"; "Caras y gestos" a null "skill" (demo data).
    await openWithSelection(
      page,
      waitForTransition,
      await mainLineWalk(page.request, apiUrl, { ...ids, activity: 4012 }),
      '/activities/detail',
    );
    let plan = shown(page, 'app-activity-detail-page').locator('app-activity-detail');
    await expect(plan.locator('.title')).toHaveText([
      'Propósito',
      'Mensaje clave',
      'Habilidad a desarrollar',
      'Previo a la sesión',
      'Duración',
      '¿Qué preparar?',
      'Desarrollo de sesión',
    ]);

    await openWithSelection(
      page,
      waitForTransition,
      await mainLineWalk(page.request, apiUrl, { ...ids, activity: 4013 }),
      '/activities/detail',
    );
    plan = shown(page, 'app-activity-detail-page').locator('app-activity-detail');
    await expect(plan.locator('.title')).toHaveCount(8);
    await expect(plan.locator('[data-field="skill"] .title')).toHaveText('Habilidad a desarrollar');
    await expect(plan.locator('[data-field="skill"] .text')).toHaveText('');
    await expectNoLeakedValues(plan);
  });
});
