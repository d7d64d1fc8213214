import type { Page } from '@playwright/test';
import { expect, saveScreenshot, test } from './fixtures';
import { SCREENS, screen, SHOWN_PAGE } from './screens';

/**
 * The column the screen's content is laid in, inside the white area, and the elements of the content
 * that reach out of it (slides waiting beside the slider are left out: the slider shows one at a time).
 */
function column(page: Page) {
  return page.evaluate((root) => {
    const area = document.querySelector(`${root} .frame-content`)!;
    const box = area.getBoundingClientRect();
    const style = getComputedStyle(area);
    const left = box.left + parseFloat(style.paddingLeft);
    const right =
      box.right -
      parseFloat(style.paddingRight) -
      (area.clientWidth < box.width ? box.width - area.clientWidth : 0);
    const outside = [...area.querySelectorAll('*')]
      .filter((el) => !el.closest('swiper-slide, .swiper-slide') && el.getClientRects().length > 0)
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && (r.left < left - 1 || r.right > right + 1))
      .map(({ el }) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`);
    return {
      width: Math.round(right - left),
      margins: [Math.round(left - box.left), Math.round(box.right - right)],
      rem: parseFloat(getComputedStyle(document.documentElement).fontSize),
      outside,
    };
  }, SHOWN_PAGE);
}

// At 768 px and wider the content keeps a readable width, centred, and the white area and the
// frame still span the screen.
for (const size of [
  { width: 768, height: 1024 },
  { width: 1180, height: 820 },
]) {
  test.describe(`a ${size.width} × ${size.height} tablet`, () => {
    test.use({ viewport: size });
    const screens =
      size.width === 768
        ? SCREENS
        : ['home', 'detail', 'tutorials', 'fundaments', 'materials-images'].map(screen);

    for (const s of screens) {
      test(`"${s.name}" keeps its content in a centred column of readable width`, async ({
        page,
        waitForTransition,
        request,
        apiUrl,
        checkA11y,
      }) => {
        await s.open({ page, waitForTransition, request, apiUrl });
        const { width, margins, rem, outside } = await column(page);
        expect(width).toBe(38 * rem);
        expect(Math.abs(margins[0] - margins[1]), `margins ${margins}`).toBeLessThanOrEqual(1);
        expect(outside).toEqual([]);
        await checkA11y({ include: s.name === 'detail-close-up' ? '.close-up' : SHOWN_PAGE });
        if (size.width === 768) await saveScreenshot(page, `tablet-${s.name}`);
      });
    }
  });
}
