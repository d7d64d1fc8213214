import type { Locator, Page } from '@playwright/test';
import { expect, saveScreenshot, test } from './fixtures';
import { shownScreen } from './faults/walk';
import { ACCOUNTS, loginScreen, openLoginFor, PASSWORD, PROGRAMS, signIn } from './teacher-journey';

test.use({ viewport: { width: 360, height: 740 } });

/** Where the keyboard focus is: on the page body, or on an element of the shown screen (and which). */
function focusNow(page: Page) {
  return page.evaluate(() => {
    const focused = document.activeElement;
    const screen = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    return {
      onBody: focused === document.body || focused === null,
      onShownScreen: !!screen && !!focused && screen.contains(focused),
      tag: focused?.tagName.toLowerCase(),
      text: (focused?.getAttribute('aria-label') ?? focused?.textContent ?? '')
        .replace(/\s+/g, ' ')
        .trim(),
    };
  });
}

/** Expects the focus on `expected`, an element of the shown screen. */
async function expectFocusOn(page: Page, expected: Locator): Promise<void> {
  await expect(expected).toBeFocused();
  expect(await focusNow(page)).toMatchObject({ onBody: false, onShownScreen: true });
}

test.describe('the focus follows the screen', () => {
  test('down the main line by taps the focus lands on each new screen, and going back returns it to the tapped tile', async ({
    page,
    waitForTransition,
    checkA11y,
  }) => {
    await openLoginFor(page, waitForTransition, PROGRAMS.mainLine.name);
    // The login has no heading and starts with a field: its content area takes the focus, so that no
    // keyboard opens over the screen on arrival.
    await expect
      .poll(() => focusNow(page))
      .toMatchObject({ onBody: false, onShownScreen: true, tag: 'main' });
    await expect(loginScreen(page).username).not.toBeFocused();

    await signIn(page, ACCOUNTS.teacher, PASSWORD);
    await waitForTransition(/\/grades$/);
    const grades = shownScreen(page);
    // The grades' headings are the tiles' own: the first tile takes the focus.
    await expectFocusOn(page, grades.locator('.grade').first());

    const secondGrade = grades.locator('.grade').nth(1);
    const gradeName = (await secondGrade.innerText()).trim();
    await secondGrade.click();
    await waitForTransition(/\/areas$/);
    // The program's name heads the areas once it has come.
    await expectFocusOn(page, shownScreen(page).locator('.program-name'));
    await expect(shownScreen(page).locator('app-header')).toHaveText(gradeName);

    const area = shownScreen(page).locator('.area').first();
    await area.click();
    await waitForTransition(/\/contents$/);
    await expectFocusOn(page, shownScreen(page).locator('.program-name'));

    const content = shownScreen(page).locator('.content').nth(1);
    await content.click();
    await waitForTransition(/\/themes$/);
    const themes = shownScreen(page);
    await expectFocusOn(page, themes.locator('app-header h4'));
    await checkA11y();

    // Back: the tapped content tile has the focus again; the trail's "Habilidades" is a way back too.
    await page.goBack();
    await waitForTransition(/\/contents$/);
    await expectFocusOn(page, shownScreen(page).locator('.content').nth(1));
    await page.goBack();
    await waitForTransition(/\/areas$/);
    await expectFocusOn(page, shownScreen(page).locator('.area').first());
    await shownScreen(page).locator('app-breacrumb .entry', { hasText: gradeName }).click();
    await waitForTransition(/\/grades$/);
    await expectFocusOn(page, shownScreen(page).locator('.grade').nth(1));
  });

  test('by keyboard alone: Enter opens a screen, its heading is focused, and going back returns to the entry', async ({
    page,
    waitForTransition,
  }) => {
    await page.goto('/');
    await waitForTransition(/\/home$/);
    await page.waitForLoadState('networkidle');
    // The first screen of the app takes nothing: the focus is where the browser puts it.
    expect(await focusNow(page)).toMatchObject({ onBody: true });

    const howToStart = page.getByRole('button', { name: '¿CÓMO EMPEZAR?' });
    await howToStart.focus();
    await page.keyboard.press('Enter');
    const induction = page.getByRole('button', { name: 'INDUCCIÓN APP' });
    await expect(induction).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(induction).toBeFocused();
    await page.keyboard.press('Enter');
    await waitForTransition(/\/tutorials$/);
    const title = shownScreen(page).getByRole('heading', { name: 'INDUCCIÓN APP' });
    await expectFocusOn(page, title);
    await saveScreenshot(page, 'focus-after-navigation-tutorials');
    // Tab goes on from the heading into the screen.
    await page.keyboard.press('Tab');
    expect(await focusNow(page)).toMatchObject({ onShownScreen: true });

    await page.goBack();
    await waitForTransition(/\/home$/);
    await expectFocusOn(page, induction);
    await saveScreenshot(page, 'focus-back-on-home');

    // The trail's first entry leads back as well, to the same entry.
    await page.keyboard.press('Enter');
    await waitForTransition(/\/tutorials$/);
    await shownScreen(page)
      .locator('app-breacrumb .entry', { hasText: 'Inducción a la app' })
      .click();
    await waitForTransition(/\/home$/);
    await expectFocusOn(page, induction);
  });

  test('a screen whose content is late holds the focus on its content area, then hands it to its first heading', async ({
    page,
    waitForTransition,
  }) => {
    await openLoginFor(page, waitForTransition, PROGRAMS.mainLine.name);
    await signIn(page, ACCOUNTS.teacher, PASSWORD);
    await waitForTransition(/\/grades$/);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/api\/programs\/\d+$/, async (route) => {
      const response = await route.fetch();
      await gate;
      await route.fulfill({ response }).catch(() => undefined);
    });
    await shownScreen(page).locator('.grade').first().click();
    await waitForTransition(/\/areas$/);
    await expectFocusOn(page, shownScreen(page).locator('main'));
    await saveScreenshot(page, 'focus-waiting-for-content');
    release();
    await expectFocusOn(page, shownScreen(page).locator('.program-name'));
  });
});
