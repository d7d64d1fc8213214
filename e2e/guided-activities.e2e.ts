import type { Locator, Page } from '@playwright/test';
import { LEAKED_VALUE_TEXTS, ODD_RECORDS, withOddEntries } from '../src/testing/odd-records';
import { expect, saveScreenshot, test } from './fixtures';
import { unfoldTrail } from './trail';
import { ACCOUNTS, openLoginFor, PASSWORD, PROGRAMS, signIn } from './teacher-journey';

// The guided program's first grade, its first theme and the theme's activities by session (demo data).
const GRADE = { id: 111, name: 'Prekínder' };
const CONTENT = { id: 321, name: 'Conciencia fonológica', color: 'rgb(243, 156, 18)' };
const THEME = { id: 441, name: 'Rimas y canciones' };
const SESSIONS = {
  1: ['Rimas con mi nombre', 'La caja de las rimas'],
  2: ['Canto y palmoteo', 'Adivinanzas rimadas'],
} as const;
const SHOWN_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

function shown(page: Page, tag: string): Locator {
  return page.locator(`ion-router-outlet > ${tag}.ion-page:not(.ion-page-hidden)`);
}

/** Signs in on the guided program and opens its objectives board with the theme chosen. */
async function openTheme(
  page: Page,
  waitForTransition: (url?: string | RegExp) => Promise<void>,
): Promise<Locator> {
  await openLoginFor(page, waitForTransition, PROGRAMS.guided.name);
  await signIn(page, ACCOUNTS.teacher, PASSWORD);
  await waitForTransition(/\/grades$/);
  await page.locator('app-grades .grade', { hasText: GRADE.name }).click();
  await waitForTransition(/\/kolda-navigation$/);
  await page.locator('app-kolda-menu button.entry', { hasText: 'Aprendizajes' }).click();
  await waitForTransition(/\/objetives$/);
  const board = shown(page, 'app-objetive');
  await board.getByRole('button', { name: new RegExp(THEME.name) }).click();
  await expect(board.getByRole('button', { name: 'Sesión 1' })).toBeVisible();
  return board;
}

test.describe("guided line: a session's activities and their detail", () => {
  test('each session lists its own activities, and the detail shows the session and leads back to the board', async ({
    page,
    apiRequests,
    waitForTransition,
    checkA11y,
  }) => {
    const board = await openTheme(page, waitForTransition);
    await board.evaluate((el) => el.setAttribute('data-journey-mark', 'board'));

    for (const session of [1, 2] as const) {
      apiRequests.clear();
      await board.getByRole('button', { name: `Sesión ${session}` }).click();
      await waitForTransition(/\/activities\/kolda$/);
      const list = shown(page, 'app-kolda-activity');
      await expect(list.locator('app-activity-item')).toHaveCount(SESSIONS[session].length);
      expect(apiRequests.lines()).toEqual([
        `GET activities/${THEME.id}/get_by_theme?session=${session}`,
      ]);
      await expect(list.locator('app-activity-item .name')).toHaveText([...SESSIONS[session]]);
      await expect(list.locator('app-activity-item .line').first()).toHaveText(
        `Tema: ${THEME.name}`,
      );
      // The head: theme, its logo and the session, in the content's colour, on a frame of that colour.
      await expect(list.locator('.theme-name')).toHaveText(THEME.name);
      await expect(list.locator('.theme-name')).toHaveCSS('color', CONTENT.color);
      await expect(list.locator('.theme-logo')).toHaveCSS('height', '100px');
      await expect(list.locator('.session')).toHaveText(`Sesión ${session}`);
      await expect(list.locator('app-main-container')).toHaveCSS('background-color', CONTENT.color);
      await expect(list.locator('.global-content')).toHaveCount(0);
      await expect(list.locator('app-breacrumb .entry')).toHaveText([
        PROGRAMS.guided.name,
        GRADE.name,
        'Habilidades',
        'Actividades',
      ]);
      await checkA11y({ include: SHOWN_PAGE });
      await saveScreenshot(page, `guided-activities-session-${session}`);

      // The detail keeps the session: its head is the session box, its trail the guided one.
      apiRequests.clear();
      await list.getByRole('button', { name: SESSIONS[session][0], exact: true }).click();
      await waitForTransition(/\/activities\/detail$/);
      const detail = shown(page, 'app-activity-detail-page');
      await expect(detail.locator('.session')).toHaveText(`Sesión ${session}`);
      await expect(detail.locator('app-header')).toHaveCount(0);
      await expect(detail.locator('h5.activity-name')).toHaveText(SESSIONS[session][0]);
      await expect(detail.locator('app-breacrumb .entry')).toHaveText([
        PROGRAMS.guided.name,
        GRADE.name,
        'Habilidades',
        SESSIONS[session][0],
      ]);
      await expect(detail.locator('swiper-slide .slide-picture').nth(1)).toBeVisible();
      expect(apiRequests.lines()).toEqual([
        expect.stringMatching(/^GET materials\/\d+\/get_by_activity\?material_type=images$/),
      ]);
      await checkA11y({ include: SHOWN_PAGE });
      await saveScreenshot(page, `guided-detail-session-${session}`);

      if (session === 1) {
        // The back button returns to the very list below.
        await page.goBack();
        await waitForTransition(/\/activities\/kolda$/);
        await expect(page.locator('app-kolda-activity')).toHaveCount(1);
        await expect(page.locator('app-activity-detail-page')).toHaveCount(0);
        await unfoldTrail(list);
        await list.locator('app-breacrumb .entry', { hasText: 'Habilidades' }).click();
      } else {
        await unfoldTrail(detail);
        await detail.locator('app-breacrumb .entry', { hasText: 'Habilidades' }).click();
      }
      // "Habilidades" returns to the board as it was left, closing what lay above it.
      await waitForTransition(/\/objetives$/);
      await expect(page.locator('app-objetive[data-journey-mark="board"]')).toBeVisible();
      await expect(page.locator('app-kolda-activity')).toHaveCount(0);
      await expect(page.locator('app-activity-detail-page')).toHaveCount(0);
    }
  });

  test("odd server records in a session's list leave its good activities showing and nothing broken", async ({
    page,
    apiUrl,
    waitForTransition,
  }) => {
    await page.route(`${apiUrl}activities/${THEME.id}/get_by_theme?session=1`, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: withOddEntries(await response.json()) });
    });
    const board = await openTheme(page, waitForTransition);
    await board.getByRole('button', { name: 'Sesión 1' }).click();
    await waitForTransition(/\/activities\/kolda$/);
    const list = shown(page, 'app-kolda-activity');
    await expect(list.locator('app-activity-item')).toHaveCount(
      SESSIONS[1].length + ODD_RECORDS.length,
    );
    for (const name of SESSIONS[1]) await expect(list.getByRole('button', { name })).toBeVisible();
    const text = await list.innerText();
    for (const leaked of LEAKED_VALUE_TEXTS) expect(text).not.toContain(leaked);
    await list.getByRole('button', { name: SESSIONS[1][1] }).click();
    await waitForTransition(/\/activities\/detail$/);
    await expect(shown(page, 'app-activity-detail-page').locator('.session')).toHaveText(
      'Sesión 1',
    );
  });
});
