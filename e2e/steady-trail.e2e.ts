import type { Page } from '@playwright/test';
import { expect, saveScreenshot, test } from './fixtures';
import { screen, setDefaultFontSize, shownPage } from './screens';

// The screens whose trail is longer than a 360 px phone.
const DEEP = [
  'contents',
  'themes',
  'activities',
  'detail',
  'materials-videos',
  'transversal-documents',
  'guided-activities',
  'guided-detail',
  'objectives',
];

// Trails short enough for the phone's line at ordinary text.
const SHORT = [
  'grades',
  'areas',
  'guided-menu',
  'guided-transversal',
  'parent-guides',
  'tutorials',
];

const FADE = 28;

/** What the trail of the shown screen shows, as a finger and an eye find it. */
function lookAtTrail(page: Page) {
  return shownPage(page)
    .locator('app-breacrumb nav')
    .evaluate((bar, fade) => {
      // The entries' line; a bar without one scrolls as a whole.
      const line = bar.querySelector<HTMLElement>('.line') ?? bar;
      const lineBox = line.getBoundingClientRect();
      const barBox = bar.getBoundingClientRect();
      const shown = (el: Element) => el.getClientRects().length > 0;
      const entries = [...bar.querySelectorAll<HTMLElement>('.entry')].filter(shown);
      // Shortened: its text wider than its content box, even by a fraction of a pixel (the "…"
      // then takes whole letters).
      const shortened = (el: HTMLElement) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const style = getComputedStyle(el);
        const room =
          el.getBoundingClientRect().width -
          parseFloat(style.paddingLeft) -
          parseFloat(style.paddingRight);
        return range.getBoundingClientRect().width > room + 0.1;
      };
      const current = bar.querySelector<HTMLElement>('[aria-current="page"]')!;
      // The box of what an element shows of its text: a shortened one clips it to its content box.
      const textBox = (el: Element) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        if (style.overflowX === 'visible') return text;
        const left = Math.max(text.left, box.left + parseFloat(style.paddingLeft));
        const right = Math.min(text.right, box.right - parseFloat(style.paddingRight));
        return new DOMRect(left, text.top, right - left, text.height);
      };
      const box = textBox(current);
      const clip = line.contains(current) ? lineBox : barBox;
      const home = bar.querySelector<HTMLElement>('.home')!.getBoundingClientRect();
      // Text drawn under a fade: a shown entry that reaches into a faded edge of the line, or past it.
      const underFade = entries
        .filter((el) => line.contains(el))
        .filter((el) => {
          const r = textBox(el);
          const visible = r.right > lineBox.left && r.left < lineBox.right;
          const intoStart = line.classList.contains('cut-before') && r.left < lineBox.left + fade;
          const intoEnd = line.classList.contains('cut-after') && r.right > lineBox.right - fade;
          const past = r.left < lineBox.left - 0.5 || r.right > lineBox.right + 0.5;
          return visible && (intoStart || intoEnd || past);
        })
        .map((el) => el.textContent);
      const middle = entries.slice(1, -1);
      const homeUnderFade =
        line.contains(bar.querySelector('.home')) &&
        line.classList.contains('cut-before') &&
        home.left < lineBox.left + fade;
      const hit = document.elementFromPoint(home.left + home.width / 2, home.top + home.height / 2);
      return {
        // Whole: its text inside the box that shows it, nothing of it hidden.
        currentWhole:
          !shortened(current) &&
          box.left >= clip.left - 0.5 &&
          box.right <= clip.right + 0.5 &&
          box.top >= barBox.top - 0.5 &&
          box.bottom <= barBox.bottom + 0.5,
        underFade,
        // The home icon inside the bar, clear of any fade, with the line at rest, and a tap on the
        // icon reaches it.
        home:
          home.left >= barBox.left - 0.5 &&
          home.right <= barBox.right + 0.5 &&
          !homeUnderFade &&
          Math.abs(line.scrollLeft) < 1 &&
          !!hit?.closest('.home'),
        // Once the first entry gives way, every middle one has folded.
        order: !shortened(entries[0]) || middle.length === 0,
        fold: !!bar.querySelector('.fold'),
        scrolls: line.scrollWidth > line.clientWidth + 1,
        shortened: entries.filter(shortened).map((el) => el.textContent),
      };
    }, FADE);
}

for (const text of [16, 21, 32]) {
  test.describe(`the trail on a 360 × 740 phone with its text at ${text} px`, () => {
    test.use({ viewport: { width: 360, height: 740 } });

    for (const name of DEEP) {
      test(`"${name}" shows its current entry whole and its home icon at hand, folding the middle entries into "…" that unfolds them`, async ({
        page,
        waitForTransition,
        request,
        apiUrl,
      }) => {
        await setDefaultFontSize(page, text);
        await screen(name).open({ page, waitForTransition, request, apiUrl });
        await saveScreenshot(page, `trail-${text}-${name}`);
        const seen = await lookAtTrail(page);
        expect(seen).toMatchObject({
          currentWhole: true,
          underFade: [],
          home: true,
          order: true,
          scrolls: false,
        });
        // The main line's deep trails are too long for the line however short their middle entries
        // get; the guided line's fold where the text is large (or take the current entry below).
        if (!name.startsWith('guided') && name !== 'objectives') expect(seen.fold).toBe(true);
        if (!seen.fold) return;

        // The "…" entry is a button of the keyboard's order, after the first entry: it unfolds the
        // whole trail and hands the focus to the first entry it held, whose title it carries.
        const bar = shownPage(page).locator('app-breacrumb nav');
        const fold = bar.getByRole('button', { name: 'Mostrar la ruta completa' });
        await expect(fold).toHaveAttribute('aria-expanded', 'false');
        const entries = bar.locator('.entry');
        const titles = await entries.allTextContents();
        expect(titles[1]).toBeTruthy();
        expect(`${await fold.getAttribute('title')} - `.startsWith(`${titles[1]} - `)).toBe(true);
        await entries.first().focus();
        await page.keyboard.press('Tab');
        await expect(fold).toBeFocused();
        await page.keyboard.press('Enter');
        await expect(fold).toHaveCount(0);
        await expect(entries.nth(1)).toBeFocused();
        await expect(entries.nth(1)).toHaveText(titles[1]);
        for (const entry of await entries.all()) await expect(entry).toBeVisible();
        const unfolded = await lookAtTrail(page);
        // It was folded for want of room: unfolded at full length, it is longer than its line.
        expect(unfolded).toMatchObject({ fold: false, scrolls: true, shortened: [] });
        // The focused entry was brought into view, clear of the fades.
        const focused = await entries.nth(1).evaluate((el, fade) => {
          const box = el.getBoundingClientRect();
          const line = el.closest('.line')!;
          const edges = line.getBoundingClientRect();
          // The entry's box reaches 4 px over each separator beside it.
          const start = edges.left + (line.classList.contains('cut-before') ? fade : 0) - 4.5;
          const end = edges.right - (line.classList.contains('cut-after') ? fade : 0) + 4.5;
          return box.left >= start && box.right <= end;
        }, FADE);
        expect(focused).toBe(true);
        await saveScreenshot(page, `trail-${text}-${name}-unfolded`);
      });
    }
  });
}

test.describe('a trail that fits, on a 360 × 740 phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  for (const name of SHORT) {
    test(`"${name}" shows every entry at its full length and no "…"`, async ({
      page,
      waitForTransition,
      request,
      apiUrl,
    }) => {
      await screen(name).open({ page, waitForTransition, request, apiUrl });
      expect(await lookAtTrail(page)).toMatchObject({
        currentWhole: true,
        underFade: [],
        home: true,
        fold: false,
        scrolls: false,
        shortened: [],
      });
    });
  }
});

test.describe('the trail when the text grows', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('folds anew without a reload, and one tap on "…" unfolds it', async ({
    page,
    waitForTransition,
    request,
    apiUrl,
  }) => {
    await screen('areas').open({ page, waitForTransition, request, apiUrl });
    expect(await lookAtTrail(page)).toMatchObject({ fold: false, shortened: [] });
    // A larger text on the phone while the screen shows.
    await setDefaultFontSize(page, 32);
    await expect.poll(async () => (await lookAtTrail(page)).fold).toBe(true);
    expect(await lookAtTrail(page)).toMatchObject({
      currentWhole: true,
      underFade: [],
      home: true,
    });
    await shownPage(page).getByRole('button', { name: 'Mostrar la ruta completa' }).tap();
    await expect(shownPage(page).locator('app-breacrumb .fold')).toHaveCount(0);
  });
});
