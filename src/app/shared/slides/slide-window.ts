/** The window of a slider that keeps only the slides around the shown one in the page, and its page indicator. */

/**
 * Above this many pictures only the slides around the shown one are in the page (the slider reports which):
 * a move then restyles a handful of slides, not thousands. A short list keeps every slide in the page.
 */
export const VIRTUAL_SLIDES_ABOVE = 20;

/** How many dots of the indicator are drawn full size, around the shown picture's. */
const MAIN_DOTS = 5;
/** How many smaller dots are drawn at each side of the full-size ones. */
const SIDE_DOTS = 2;

/**
 * The page indicator's dots for picture `current` of `total`, when the slides are virtual: the moving window of
 * the short list's indicator (full-size dots around the shown one, two smaller ones at each side), drawn alone.
 */
export function dotWindow(current: number, total: number): string {
  const firstMain = Math.max(0, Math.min(current - Math.floor(MAIN_DOTS / 2), total - MAIN_DOTS));
  const lastMain = Math.min(total - 1, firstMain + MAIN_DOTS - 1);
  const dots: string[] = [];
  for (
    let i = Math.max(0, firstMain - SIDE_DOTS);
    i <= Math.min(total - 1, lastMain + SIDE_DOTS);
    i++
  ) {
    const size =
      i < firstMain
        ? firstMain - i === 1
          ? 'prev'
          : 'prev-prev'
        : i > lastMain
          ? i - lastMain === 1
            ? 'next'
            : 'next-next'
          : 'main';
    const active = i === current ? ' swiper-pagination-bullet-active' : '';
    dots.push(
      `<span class="swiper-pagination-bullet${active} swiper-pagination-bullet-active-${size}"></span>`,
    );
  }
  return dots.join('');
}

/** The slides the slider asks to have in the page: indexes `from`..`to`, placed `offset` px along. */
export interface SlideWindow {
  readonly from: number;
  readonly to: number;
  readonly offset: number;
}
