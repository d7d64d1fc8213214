import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { StorageKeys, storeKey } from './selection';
import { SecretScan } from './secret-scan';
import { ACCOUNTS, loginScreen, openLoginFor, PASSWORD, PROGRAMS, signIn } from './teacher-journey';
import type { Settle } from './faults/walk';

/** Taps the first `selector` of the shown screen and waits for `url`. */
async function tapOn(page: Page, settle: Settle, selector: string, url: RegExp): Promise<void> {
  await page
    .locator(`ion-router-outlet > .ion-page:not(.ion-page-hidden) ${selector}`)
    .first()
    .click();
  await settle(url);
}

/** What the general store holds, as text. */
function generalStore(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
}

// The fixture scans every journey's console and request addresses; these walks go down both lines with
// every kind of request, a refused sign-in and a denied program among them, and also look at the stores.
test.describe('secrets along the whole walk', () => {
  test('main line down to every kind of material, after a refused sign-in: no secret in the console, the addresses or the general store', async ({
    page,
    waitForTransition,
  }) => {
    test.slow();
    const scan = new SecretScan(page);
    await openLoginFor(page, waitForTransition, PROGRAMS.mainLine.name);
    await signIn(page, ACCOUNTS.teacher, 'clave-equivocada');
    await expect(loginScreen(page).errors).toBeVisible();
    await signIn(page, ACCOUNTS.teacher, PASSWORD);
    await waitForTransition(/\/grades$/);
    await tapOn(page, waitForTransition, '.grade', /\/areas$/);
    await tapOn(page, waitForTransition, '.area', /\/contents$/);
    await tapOn(page, waitForTransition, '.content', /\/themes$/);
    await tapOn(page, waitForTransition, '.theme', /\/activities$/);
    await tapOn(page, waitForTransition, '.activity', /\/activities\/detail$/);
    await tapOn(page, waitForTransition, '.extra', /\/materials$/);
    for (const kind of ['audio', 'image', 'file', 'video']) {
      await page.locator(`app-material .kind-button[data-kind="${kind}"]`).click();
      await page.waitForLoadState('networkidle');
    }
    const download = page.waitForEvent('download');
    await page.locator('app-material .kind-button[data-kind="file"]').click();
    await page.locator('app-material app-document-item .document-item').first().click();
    await download;
    // The trail back to the grades runs the access check with the credentials once more.
    await page
      .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) app-breacrumb .entry')
      .first()
      .click();
    await waitForTransition(/\/grades$/);

    // The password and the three credential values were all handled, and none leaked.
    expect(scan.count()).toBe(4);
    expect(scan.leaks()).toEqual([]);
    const store = await generalStore(page);
    const answered = await page.evaluate(() => Object.keys(localStorage));
    expect(answered).not.toContain(storeKey(StorageKeys.authData));
    expect(store).not.toContain(PASSWORD);
    expect(store).not.toMatch(/access-token|"client"/);
  });

  test('guided line through the objectives to a session, and a program the school does not have', async ({
    page,
    waitForTransition,
  }) => {
    test.slow();
    const scan = new SecretScan(page);
    await openLoginFor(page, waitForTransition, PROGRAMS.guided.name);
    await signIn(page, ACCOUNTS.teacher, PASSWORD);
    await waitForTransition(/\/grades$/);
    await tapOn(page, waitForTransition, '.grade', /\/kolda-navigation$/);
    await page.locator('app-kolda-menu button.entry', { hasText: 'Aprendizajes' }).click();
    await waitForTransition(/\/objetives$/);
    const board = page.locator('ion-router-outlet > app-objetive');
    await board.locator('app-kolda-theme-item').first().click();
    await board.getByRole('button', { name: 'Sesión 1' }).click();
    await waitForTransition(/\/activities\/kolda$/);
    await page.waitForLoadState('networkidle');

    await openLoginFor(page, waitForTransition, PROGRAMS.otherSchool.name);
    await signIn(page, ACCOUNTS.teacher, PASSWORD);
    await expect(page.getByText('Acceso denegado')).toBeVisible();

    expect(scan.count()).toBeGreaterThanOrEqual(4);
    expect(scan.leaks()).toEqual([]);
    const store = await generalStore(page);
    expect(store).not.toContain(PASSWORD);
  });
});
