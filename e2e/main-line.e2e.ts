import type { Locator, Page } from '@playwright/test';
import { LEAKED_VALUE_TEXTS, ODD_RECORDS, withOddEntries } from '../src/testing/odd-records';
import { expect, saveScreenshot, test } from './fixtures';
import { ACCOUNTS, openLoginFor, PASSWORD, PROGRAMS, signIn } from './teacher-journey';

// The demo server's first walk of the main-line program.
const WALK = {
  grade: { id: 101, name: 'Primero Básico' },
  area: { id: 201, name: 'Formación Personal' },
  content: { id: 301, name: 'Conciencia emocional', color: 'rgb(231, 76, 60)' },
  theme: { id: 401, name: 'Reconozco mis emociones' },
} as const;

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
  for (const leaked of LEAKED_VALUE_TEXTS) expect(text, `"${leaked}" on screen`).not.toContain(leaked);
}

async function signInToMainLine(page: Page, waitForTransition: (url?: string | RegExp) => Promise<void>): Promise<void> {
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

    // Areas: the program fetched again, then the grade's areas.
    apiRequests.clear();
    await page.locator('app-grades .grade', { hasText: WALK.grade.name }).click();
    await waitForTransition(/\/areas$/);
    const areas = shown(page, 'app-area');
    await expect(areas.locator('.area').first()).toBeVisible();
    expect(apiRequests.lines()).toEqual([`GET programs/${PROGRAMS.mainLine.id}`, `GET areas/${WALK.grade.id}/get_by_grade`]);
    await expect(areas.locator('.program-name')).toHaveText(PROGRAMS.mainLine.name);
    await expect(areas.locator('app-header')).toHaveText(WALK.grade.name);
    await expect(trailEntries(areas)).toHaveText([PROGRAMS.mainLine.name, WALK.grade.name, 'Áreas']);
    await expect(areas.getByRole('button', { name: WALK.area.name })).toBeVisible();
    await expect(areas.locator('.area-logo-box').first()).toHaveCSS('height', '140px');
    await checkA11y({ include: 'ion-router-outlet > .ion-page:not(.ion-page-hidden)' });
    await saveScreenshot(page, 'main-line-areas');
    await mark(areas, 'areas');

    // Contents: the program again, then the area's contents, and the transversal entry last.
    apiRequests.clear();
    await areas.getByRole('button', { name: WALK.area.name }).press('Enter');
    await waitForTransition(/\/contents$/);
    const contents = shown(page, 'app-content');
    await expect(contents.locator('.content').first()).toBeVisible();
    expect(apiRequests.lines()).toEqual([`GET programs/${PROGRAMS.mainLine.id}`, `GET contents/${WALK.area.id}/get_by_area`]);
    await expect(contents.locator('app-header')).toHaveText(WALK.area.name);
    await expect(trailEntries(contents)).toHaveText([PROGRAMS.mainLine.name, WALK.grade.name, WALK.area.name, 'Habilidades']);
    await expect(contents.locator('.contents > :last-child')).toHaveText('Materiales transversales');
    await expect(contents.locator('.transversal')).toHaveCSS('border', '4px solid rgb(0, 0, 255)');
    await checkA11y({ include: 'ion-router-outlet > .ion-page:not(.ion-page-hidden)' });
    await saveScreenshot(page, 'main-line-contents');
    await mark(contents, 'contents');

    // Themes: no program request, the frame in the content's colour.
    apiRequests.clear();
    await contents.getByRole('button', { name: WALK.content.name }).click();
    await waitForTransition(/\/themes$/);
    const themes = shown(page, 'app-theme');
    await expect(themes.locator('.theme').first()).toBeVisible();
    expect(apiRequests.lines()).toEqual([`GET themes/${WALK.content.id}/get_by_content`]);
    await expect(themes.locator('app-main-container')).toHaveCSS('background-color', WALK.content.color);
    await expect(themes.locator('.theme h3').first()).toHaveCSS('color', WALK.content.color);
    await expect(trailEntries(themes)).toHaveText([
      PROGRAMS.mainLine.name, WALK.grade.name, WALK.area.name, 'Habilidades', WALK.content.name,
    ]);
    await checkA11y({ include: 'ion-router-outlet > .ion-page:not(.ion-page-hidden)' });
    await saveScreenshot(page, 'main-line-themes');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.velmar_object_selecteds') ?? 'null'));
    expect(stored).toMatchObject({
      programSelected: { id: PROGRAMS.mainLine.id }, gradeSelected: { id: WALK.grade.id }, areaSelected: { id: WALK.area.id },
      contentSelected: { id: WALK.content.id },
    });

    // Back up: the phone's back button, then each trail entry, returns to the very screens below.
    apiRequests.clear();
    await page.goBack();
    await waitForTransition(/\/contents$/);
    await expect(page.locator('app-content[data-journey-mark="contents"]')).toBeVisible();
    await expect(page.locator('app-theme')).toHaveCount(0);
    await contents.getByRole('button', { name: WALK.content.name }).click();
    await waitForTransition(/\/themes$/);
    await trailEntries(shown(page, 'app-theme')).filter({ hasText: 'Habilidades' }).click();
    await waitForTransition(/\/contents$/);
    await expect(page.locator('app-content[data-journey-mark="contents"]')).toBeVisible();
    await trailEntries(contents).filter({ hasText: WALK.area.name }).click();
    await waitForTransition(/\/areas$/);
    await expect(page.locator('app-area[data-journey-mark="areas"]')).toBeVisible();
    await expect(page.locator('app-content')).toHaveCount(0);
    await trailEntries(areas).filter({ hasText: WALK.grade.name }).click();
    await waitForTransition(/\/grades$/);
    await expect(page.locator('app-grades[data-journey-mark="grades"]')).toBeVisible();
    await expect(page.locator('app-area')).toHaveCount(0);
    // Only the second themes request and the grades guard's access check went out on the way.
    expect(apiRequests.lines()).toEqual([
      `GET themes/${WALK.content.id}/get_by_content`,
      `GET colleges/${PROGRAMS.mainLine.id}/has_program`,
    ]);
  });

  test('odd server records among the good ones leave the good entries showing and nothing broken', async ({
    page,
    apiUrl,
    waitForTransition,
  }) => {
    for (const list of ['areas/*/get_by_grade', 'contents/*/get_by_area', 'themes/*/get_by_content']) {
      await page.route(`${apiUrl}${list}`, async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, json: withOddEntries(await response.json()) });
      });
    }
    await signInToMainLine(page, waitForTransition);
    await page.locator('app-grades .grade', { hasText: WALK.grade.name }).click();
    await waitForTransition(/\/areas$/);
    const areas = shown(page, 'app-area');
    await expect(areas.getByRole('button', { name: WALK.area.name })).toBeVisible();
    // The odd records that are records keep a row of their own, empty.
    await expect(areas.locator('.area')).toHaveCount(3 + ODD_RECORDS.length);
    await expectNoLeakedValues(areas);
    await saveScreenshot(page, 'main-line-areas-odd');
    await areas.getByRole('button', { name: WALK.area.name }).click();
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
  });
});
