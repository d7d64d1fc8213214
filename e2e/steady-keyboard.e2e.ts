/*
 * Opens layers over a screen and checks that the keyboard stays with them: Escape closes the
 * player and the picture close-up and hands the focus back to what opened them, while the
 * announcement keeps the focus inside. The player tests share `openTutorialPlayer`, which returns
 * only once the close button is focused, so the keys pressed next start from a known place.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { mainLineWalk, shown } from './materials-walk';
import { openWithSelection } from './selection';
import { smallTapTargets } from './layout-checks';
import { ACCOUNTS, openLoginFor, PASSWORD, PROGRAMS, signIn } from './teacher-journey';

test.use({ viewport: { width: 360, height: 740 } });

const PLAYER = '.media-player-overlay';

// The element holding the focus, looked for through shadow roots (the video's own controls).
const focusedPath = (page: Page) =>
  page.evaluate(() => {
    // `activeElement` stops at the element that hosts a shadow root, so the search goes on inside
    // each root and joins the tags with " > ". A root that scripts can't reach reads as null, and
    // the path ends at its host.
    let el: Element | null = document.activeElement;
    const path: string[] = [];
    while (el) {
      path.push(el.tagName.toLowerCase());
      el = el.shadowRoot?.activeElement ?? null;
    }
    return path.join(' > ');
  });

async function openTutorialPlayer(
  page: Page,
  settle: (url?: string | RegExp) => Promise<void>,
): Promise<void> {
  await openWithSelection(page, settle, {}, '/tutorials');
  await shown(page, 'app-tutorial').locator('.video-tile .preview').first().click();
  await expect(page.locator(PLAYER)).toBeVisible();
  await expect(page.locator(`${PLAYER} .media-player-close`)).toBeFocused();
}

test.describe('Escape and the keyboard', () => {
  test('Escape closes the player with the focus on "Cerrar" or anywhere in the video\'s own controls, and gives the focus back', async ({
    page,
    waitForTransition,
  }) => {
    await openTutorialPlayer(page, waitForTransition);
    await page.keyboard.press('Escape');
    await expect(page.locator(PLAYER)).toHaveCount(0);
    await expect(shown(page, 'app-tutorial').locator('.video-tile .preview').first()).toBeFocused();

    // Each Tab goes one step further into the video and its controls; Escape closes from every one of them.
    for (const tabs of [1, 2, 3, 4, 5, 6]) {
      // Each round opens the player afresh, so its Tabs are counted from the close button and not
      // from where the last round ended.
      await shown(page, 'app-tutorial').locator('.video-tile .preview').first().click();
      await expect(page.locator(`${PLAYER} .media-player-close`)).toBeFocused();
      for (let i = 0; i < tabs; i++) await page.keyboard.press('Tab');
      // Read before Escape, since closing moves the focus. It serves only the failure message.
      const where = await focusedPath(page);
      await page.keyboard.press('Escape');
      await expect(
        page.locator(PLAYER),
        `Escape after ${tabs} Tab (focus on ${where})`,
      ).toHaveCount(0);
    }
  });

  test('"Cerrar" of the player reacts over 44 × 44 px', async ({ page, waitForTransition }) => {
    await openTutorialPlayer(page, waitForTransition);
    expect(await smallTapTargets(page, PLAYER)).toEqual([]);
  });

  test('Escape closes the picture close-up and gives the focus back to the picture', async ({
    page,
    waitForTransition,
    request,
    apiUrl,
  }) => {
    await openWithSelection(
      page,
      waitForTransition,
      await mainLineWalk(request, apiUrl),
      '/activities/detail',
    );
    // A locator is looked up anew at each use, so the last check also holds if the picture was
    // drawn again meanwhile.
    const picture = shown(page, 'app-activity-detail-page').locator('.activity-picture');
    await picture.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('.close-up')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('.close-up')).toHaveCount(0);
    await expect(picture).toBeFocused();
  });

  test('the announcement holds the focus, with the screen beneath it inert, and still has no control', async ({
    page,
    waitForTransition,
  }) => {
    await openLoginFor(page, waitForTransition, PROGRAMS.mainLine.name);
    await signIn(page, ACCOUNTS.announcement, PASSWORD);
    const announcement = page.locator('.announcement');
    await expect(announcement).toBeVisible();
    // Waited for before the first Tab, or the key could go to the screen beneath.
    await expect(announcement).toBeFocused();
    // Checked after each step, so a focus that leaves and comes back is noticed. `closest` counts
    // the element itself, so focus on the announcement passes, while focus on the body gives
    // false.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect(
        await page.evaluate(() => !!document.activeElement?.closest('.announcement')),
        `after ${i + 1} Tab`,
      ).toBe(true);
    }
    // Going backwards could leave by the other end, which the forward steps don't cover.
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('.announcement'))).toBe(
      true,
    );
    // Beneath it the fields and "Iniciar" are out of reach.
    expect(
      await shown(page, 'app-login')
        .locator('app-main-container')
        .evaluate((el) => el.closest('[inert]') !== null),
    ).toBe(true);
    // With no control inside, the focus above can't rest on a button, link or input of the
    // announcement.
    await expect(announcement.locator('button, a[href], input, [role="button"]')).toHaveCount(0);
  });
});
