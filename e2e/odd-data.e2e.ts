import type { Page } from '@playwright/test';
import { LEAKED_VALUE_TEXTS, NON_LIST_ANSWERS, withOddEntries } from '../src/testing/odd-records';
import { expect, saveScreenshot, test } from './fixtures';
import { ACCOUNTS, openLoginFor, PASSWORD, PROGRAMS, signIn } from './teacher-journey';

/** Answers the content server's `path` with `body` (as JSON) instead of the demo data, keeping its good entries. */
async function answerWith(
  page: Page,
  apiUrl: string,
  path: RegExp,
  body: (real: unknown) => unknown,
): Promise<void> {
  await page.route(
    (url) => url.href.startsWith(apiUrl) && path.test(url.href.slice(apiUrl.length)),
    async (route) => {
      const real = await (await route.fetch()).json();
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(body(real)),
      });
    },
  );
}

async function expectNoLeakedValue(page: Page): Promise<void> {
  const text = await page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    .innerText();
  for (const leaked of LEAKED_VALUE_TEXTS)
    expect(text, `"${leaked}" on screen`).not.toContain(leaked);
}

test.describe('odd server data', () => {
  test('home and grades fed null entries, empty and wrong-typed records show every good entry, with no page error', async ({
    page,
    apiUrl,
    waitForTransition,
  }) => {
    await answerWith(page, apiUrl, /^programs$/, (real) => withOddEntries(real as unknown[]));
    await answerWith(page, apiUrl, /^grades\/\d+\/get_by_program$/, (real) =>
      withOddEntries(real as unknown[]),
    );
    const realPrograms = (await (await page.request.get(`${apiUrl}programs`)).json()) as {
      name: string;
    }[];

    await page.goto('/');
    await waitForTransition(/\/home$/);
    await page.waitForLoadState('networkidle');
    const tiles = page.locator('app-program-container:not(.fade-leaving)');
    for (const program of realPrograms) {
      await expect(
        tiles.and(page.getByRole('button', { name: program.name, exact: true })),
      ).toHaveCount(1);
    }
    await expectNoLeakedValue(page);
    await saveScreenshot(page, 'odd-data-home');

    await openLoginFor(page, waitForTransition, PROGRAMS.mainLine.name);
    await signIn(page, ACCOUNTS.teacher, PASSWORD);
    await waitForTransition(/\/grades$/);
    const realGrades = (await (
      await page.request.get(`${apiUrl}grades/${PROGRAMS.mainLine.id}/get_by_program`)
    ).json()) as { name: string }[];
    const grades = page.locator('app-grades .grade');
    for (const grade of realGrades) {
      await expect(grades.filter({ hasText: grade.name })).toHaveCount(1);
    }
    await expectNoLeakedValue(page);
    await saveScreenshot(page, 'odd-data-grades');
  });

  for (const answer of NON_LIST_ANSWERS) {
    test(`a program list answered as ${JSON.stringify(answer)} leaves the tile area empty and the screen working`, async ({
      page,
      apiUrl,
      waitForTransition,
      consoleErrors,
    }) => {
      // The one log line of a failed list request.
      consoleErrors.allow(/^console: The program list could not be loaded$/);
      await answerWith(page, apiUrl, /^programs$/, () => answer);
      await page.goto('/');
      await waitForTransition(/\/home$/);
      await page.waitForLoadState('networkidle');
      await expect(page.locator('app-program-container')).toHaveCount(0);
      await page.getByRole('button', { name: '¿CÓMO EMPEZAR?' }).click();
      await expect(page.getByRole('button', { name: 'INDUCCIÓN APP' })).toBeVisible();
      await expectNoLeakedValue(page);
    });
  }

  test('a grades screen opened straight after a restart, with a saved session, stays on the grades', async ({
    page,
    apiRequests,
    waitForTransition,
  }) => {
    await openLoginFor(page, waitForTransition, PROGRAMS.mainLine.name);
    await signIn(page, ACCOUNTS.teacher, PASSWORD);
    await waitForTransition(/\/grades$/);
    await expect(page.locator('app-grades .grade').first()).toBeVisible();

    // A new start right on the guarded address: the guards wait for the saved session to be restored.
    apiRequests.clear();
    await page.reload();
    await waitForTransition(/\/grades$/);
    await expect(page.locator('app-grades .grade').first()).toBeVisible();
    await expect(page.locator('app-login')).toHaveCount(0);
    expect(apiRequests.lines()).toContain(`GET colleges/${PROGRAMS.mainLine.id}/has_program`);
  });
});
