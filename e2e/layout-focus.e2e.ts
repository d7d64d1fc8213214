import { expect, test } from './fixtures';
import { focusRing, type FocusRing } from './layout-checks';
import { SCREENS } from './screens';

// A ring at least 2 px wide, in a colour that stands out 3:1 from what lies behind it, on every
// element the keyboard reaches, screen by screen.
test.describe('focus rings', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  for (const s of SCREENS) {
    test(`every element of "${s.name}" that takes the keyboard shows a ring`, async ({
      page,
      waitForTransition,
      request,
      apiUrl,
    }) => {
      await s.open({ page, waitForTransition, request, apiUrl });
      const rings: FocusRing[] = [];
      // Tab from the top of the page until the focus comes back to an element already seen.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      for (let step = 0; step < 80; step++) {
        await page.keyboard.press('Tab');
        const again = await page.evaluate(() => {
          let el = document.activeElement;
          while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
          if (!el || el === document.body) return false;
          if (el.hasAttribute('data-ring-seen')) return true;
          el.setAttribute('data-ring-seen', '');
          return false;
        });
        if (again) break;
        const ring = await focusRing(page);
        if (ring) rings.push(ring);
      }
      expect(rings.length, 'elements reached by Tab').toBeGreaterThan(0);
      const faint = rings.filter((r) => r.width < 2 || r.contrast < 3);
      expect(faint, `rings thinner than 2 px or below 3:1 of ${rings.length}`).toEqual([]);
    });
  }
});
