import { longList } from '../src/testing/odd-records';
import { expect, saveScreenshot, test } from './fixtures';
import {
  answerWith,
  entryOf,
  openScreen,
  type ServerRecord,
  walkRecords,
  WALK_SCREENS,
} from './faults/walk';

const ENTRIES = 5_000;
// A task this long once the list shows is a frozen screen to the teacher (the phone's own guideline is far
// lower; this is a correctness check on CI's machines, not a benchmark).
const LONGEST_TASK_MS = 200;

/** The slides a slider element holds: those in the page, or all of them when it keeps only a window in the page. */
function slideCount(el: Element): number | undefined {
  const swiper = (
    el as unknown as {
      swiper?: {
        slides: unknown[];
        virtual?: { slides: unknown[] };
        params: { virtual?: { enabled?: boolean } };
      };
    }
  ).swiper;
  return swiper?.params.virtual?.enabled ? swiper.virtual?.slides.length : swiper?.slides.length;
}

test.describe('lists of 5,000 entries', () => {
  // The bound is a task's length on a machine that other work may share for a moment: a real regression
  // fails both tries, a burst of another process only the first.
  test.describe.configure({ retries: 1 });
  for (const screen of WALK_SCREENS) {
    for (const list of screen.lists) {
      test(`${screen.name}: ${ENTRIES} entries of ${list.entry} render and scroll with no long task once shown`, async ({
        page,
        request,
        apiUrl,
        waitForTransition,
      }) => {
        test.slow();
        // A known fault not mended yet: named here and in the closing note, not run (it fails by far).
        test.fixme(list.longListFault !== undefined, list.longListFault);
        await page.addInitScript(() => {
          const seen: { start: number; duration: number }[] = [];
          (window as unknown as { longTasks: typeof seen }).longTasks = seen;
          new PerformanceObserver((entries) => {
            for (const e of entries.getEntries())
              seen.push({ start: e.startTime, duration: e.duration });
          }).observe({ type: 'longtask', buffered: true });
        });
        const w = await walkRecords(request, apiUrl);
        let answered: Promise<void> = Promise.resolve();
        const view = await openScreen(page, screen, w, waitForTransition, async () => {
          answered = (
            await answerWith(page, apiUrl, list.path, (real) => {
              const first = (real as ServerRecord[])[0];
              return longList(ENTRIES, (i) => list.make(first, i));
            })
          ).hit;
        });
        await list.show?.(view);
        await answered;
        if (list.slider) {
          // A slider holds every picture but keeps only the slides around the shown one in the page.
          await expect
            .poll(() => view.locator(list.slider!).first().evaluate(slideCount), {
              timeout: 15_000,
            })
            .toBe(ENTRIES + (list.sliderStart ?? 0));
          await expect(view.locator(list.entry)).not.toHaveCount(0);
        } else {
          await expect(view.locator(list.entry)).toHaveCount(ENTRIES, { timeout: 15_000 });
        }
        await expect(entryOf(view, list, 0)).toBeVisible();

        // Down to the end in steps, one frame each, as a flick would.
        // The page's own work only: the test's queries over thousands of entries are long tasks of their own.
        const scroller = view.locator(list.slider ?? 'main.frame-content').first();
        const scroll = (to: 'end' | 'start') =>
          scroller.evaluate(
            async (el, { where, count, slider, start }) => {
              const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
              if (slider) {
                // A slider moves through its slides: straight to the last one, and back.
                const swiper = (
                  el as unknown as { swiper: { slideTo(index: number, speed: number): void } }
                ).swiper;
                for (let step = 1; step <= 20; step++) {
                  swiper.slideTo(where === 'end' ? Math.round((count * step) / 20) : start, 0);
                  await frame();
                }
              } else {
                const from = el.scrollTop;
                const target = where === 'end' ? el.scrollHeight - el.clientHeight : 0;
                for (let step = 1; step <= 20; step++) {
                  el.scrollTop = from + ((target - from) * step) / 20;
                  await frame();
                }
              }
              // What the last frames set off (previews loading, pictures decoding) has its time too.
              await new Promise((resolve) => setTimeout(resolve, 300));
              return performance.now();
            },
            {
              where: to,
              count: ENTRIES,
              slider: list.slider !== undefined,
              start: list.sliderStart ?? 0,
            },
          );
        const windows: [number, number][] = [];
        let start = await page.evaluate(() => performance.now());
        windows.push([start, await scroll('end')]);
        await expect(entryOf(view, list, ENTRIES - 1)).toBeInViewport();
        start = await page.evaluate(() => performance.now());
        windows.push([start, await scroll('start')]);
        await expect(entryOf(view, list, 0)).toBeInViewport();

        const longTasks = await page.evaluate(
          (spans) =>
            (
              window as unknown as { longTasks: { start: number; duration: number }[] }
            ).longTasks.filter((t) => spans.some(([from, to]) => t.start >= from && t.start < to)),
          windows,
        );
        const longest = Math.max(0, ...longTasks.map((t) => t.duration));
        test.info().annotations.push({
          type: 'longest task once shown (ms)',
          description: String(Math.round(longest)),
        });
        expect(
          longTasks.filter((t) => t.duration > LONGEST_TASK_MS),
          'tasks over 200 ms once the list showed',
        ).toEqual([]);
        await saveScreenshot(page, `faults-long-${screen.tag}`);
      });
    }
  }
});
