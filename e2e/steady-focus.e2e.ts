/*
 * Checks where the focus lands after a screen change made by keyboard, and how it is drawn. The
 * tests focus a control and press Enter instead of clicking, since browsers decide by the last
 * input whether a focus moved by script gets its visible ring. The heading test runs the `open`
 * steps of its table one after another on the same page and reads tag and outline through
 * `focusedRing`. Its expected values take over the heading level found, so only the ring must be
 * equal everywhere.
 */
import type { Page } from '@playwright/test';
import { expect, saveScreenshot, test } from './fixtures';
import { signInToMainLine } from './faults/walk';
import { guidedLineGrade, mainLineWalk, shown } from './materials-walk';
import { SELECTION_KEY, openWithSelection } from './selection';
import { PROGRAMS } from './teacher-journey';

test.use({ viewport: { width: 360, height: 740 } });

// The focused element and the ring drawn around it.
const focusedRing = (page: Page) =>
  page.evaluate(async () => {
    // The inner callback runs one frame after the outer one, so a focus change just made has had a
    // frame to be styled. With nothing focused, `activeElement` is the body, which the heading
    // poll below doesn't accept.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    return {
      tag: el.tagName.toLowerCase(),
      text: el.innerText.trim(),
      ring: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
    };
  });

test.describe('the focus on arrival, by keyboard', () => {
  test('"CAMBIAR PROGRAMA" by Enter hands the focus to the first program tile', async ({
    page,
    waitForTransition,
  }) => {
    await page.goto('/home');
    await waitForTransition(/\/home$/);
    await page.waitForLoadState('networkidle');
    // The exact name keeps out tiles whose name merely contains this one.
    const tile = page
      .locator('app-program-container')
      .and(page.getByRole('button', { name: PROGRAMS.mainLine.name, exact: true }));
    await tile.focus();
    await page.keyboard.press('Enter');
    const change = shown(page, 'app-home').locator('.change-program');
    await change.focus();
    await page.keyboard.press('Enter');
    // The button that held the focus must be gone first, so the next check sees the focus after it
    // lost its old place.
    await expect(change).toHaveCount(0);
    await expect(
      shown(page, 'app-home').locator('.programs app-program-container').first(),
    ).toBeFocused();
  });

  test('the guided transversal screen gives the focus to its area picker first', async ({
    page,
    waitForTransition,
    request,
    apiUrl,
  }) => {
    await openWithSelection(
      page,
      waitForTransition,
      await guidedLineGrade(request, apiUrl),
      '/kolda-navigation',
    );
    // Only focused here; the Enter that follows makes the screen change a keyboard one.
    await shown(page, 'app-kolda-menu')
      .locator('button.entry', { hasText: 'Materiales transversales' })
      .focus();
    await page.keyboard.press('Enter');
    await waitForTransition(/\/transversal-materials$/);
    await expect(
      shown(page, 'app-transversal-material').locator('ion-select.area-selector'),
    ).toBeFocused();
  });

  // Screens whose first focus target is a heading of each level the screens use there.
  const HEADINGS: {
    name: string;
    open: (
      page: Page,
      settle: (url?: string | RegExp) => Promise<void>,
      request: Parameters<typeof guidedLineGrade>[0],
      apiUrl: string,
    ) => Promise<void>;
  }[] = [
    {
      name: 'the guided menu (the grade, level 1)',
      open: async (page, settle, request, apiUrl) => {
        await signInToMainLine(page, settle);
        // Only the program is taken over. The record stored below has no grade, and the grade is
        // then picked by keyboard.
        const { programSelected } = await guidedLineGrade(request, apiUrl);
        // Storage belongs to the origin, so this needs the app's page open already, which the
        // sign-in sees to. The `goto` after it loads the app anew with the record in place.
        await page.evaluate(
          ({ key, record }) => localStorage.setItem(key, JSON.stringify(record)),
          { key: SELECTION_KEY, record: { isKolda: true, programSelected } },
        );
        await page.goto('/grades');
        await settle(/\/grades$/);
        await page.waitForLoadState('networkidle');
        await shown(page, 'app-grades').locator('.grade').first().focus();
        await page.keyboard.press('Enter');
        await settle(/\/kolda-navigation$/);
      },
    },
    {
      name: 'the objectives board ("Aprendizajes", level 1)',
      // Opens the menu first rather than the board itself, so the board is reached by a key press
      // and not by a page load.
      open: async (page, settle, request, apiUrl) => {
        await openWithSelection(
          page,
          settle,
          await guidedLineGrade(request, apiUrl),
          '/kolda-navigation',
        );
        await shown(page, 'app-kolda-menu')
          .locator('button.entry', { hasText: 'Aprendizajes' })
          .focus();
        await page.keyboard.press('Enter');
        await settle(/\/objetives$/);
      },
    },
    {
      name: 'the contents (the program, under the header)',
      open: async (page, settle, request, apiUrl) => {
        await openWithSelection(page, settle, await mainLineWalk(request, apiUrl), '/areas');
        // An entry drawn again after `focus()` would lose the focus, and Enter would then go
        // nowhere; hence the wait for a quiet network.
        await page.waitForLoadState('networkidle');
        await shown(page, 'app-area').locator('.area').first().focus();
        await page.keyboard.press('Enter');
        await settle(/\/contents$/);
      },
    },
    {
      name: 'the activities (the header, level 4)',
      open: async (page, settle, request, apiUrl) => {
        await openWithSelection(page, settle, await mainLineWalk(request, apiUrl), '/themes');
        await page.waitForLoadState('networkidle');
        await shown(page, 'app-theme').locator('.theme').first().focus();
        await page.keyboard.press('Enter');
        await settle(/\/activities$/);
      },
    },
  ];

  test('every heading focused on arrival shows the one ring of the app', async ({
    page,
    waitForTransition,
    request,
    apiUrl,
  }) => {
    const rings: Record<string, unknown> = {};
    for (const h of HEADINGS) {
      await h.open(page, waitForTransition, request, apiUrl);
      await page.waitForLoadState('networkidle');
      // The focus may arrive after the transition has ended, so the tag is polled until it is a
      // heading. Tag and ring are then read together in one further call.
      await expect.poll(async () => (await focusedRing(page)).tag).toMatch(/^h[1-6]$/);
      const { tag, ring } = await focusedRing(page);
      // Gives, for example, "h4: solid 3px rgb(56, 128, 255)".
      rings[h.name] = `${tag}: ${ring}`;
      // The count of rings so far numbers the pictures, from 1 in the order of the table.
      await saveScreenshot(page, `heading-ring-${Object.keys(rings).length}`);
    }
    // The first two characters of "h4: solid…" are the level, "h4", which is kept; the ring is
    // replaced by the wanted one. Comparing the whole record at the end shows each differing
    // screen in one failure.
    const expected = Object.fromEntries(
      Object.entries(rings).map(([name, r]) => [
        name,
        `${String(r).slice(0, 2)}: solid 3px rgb(56, 128, 255)`,
      ]),
    );
    expect(rings).toEqual(expected);
  });
});
