/*
 * Checks what the user sees while the server is slow. The first tests open a screen at full speed,
 * then delay the API and reload, adding up the layout shifts that an observer in the page has
 * recorded until lists and pictures are in. The last test holds one request behind a gate, to see
 * the button's busy state come and go.
 */
import type { Page, Route } from '@playwright/test';
import { animationsEnded, expect, saveScreenshot, test } from './fixtures';
import { apiMatcher } from './faults/walk';
import { mainLineWalk, shown } from './materials-walk';
import { openWithSelection } from './selection';

test.use({ viewport: { width: 360, height: 740 } });

/** The server's answers come this long after the request, as on a slow link. */
const LATENCY_MS = 1600;

/**
 * The form in which the page hands its shifts to the test: plain text and numbers, because DOM
 * nodes cannot cross over.
 */
interface Shift {
  value: number;
  sources: string[];
}

// Every layout shift of the page from now on, with the elements that moved.
async function watchShifts(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so a reload starts
  // with an empty list and misses no early shift.
  await page.addInitScript(() => {
    const shifts: { value: number; sources: string[] }[] = [];
    (window as unknown as { __shifts: typeof shifts }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as {
        value: number;
        hadRecentInput: boolean;
        sources: { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
      }[]) {
        // The browser flags shifts that closely follow a user's input; these count as expected and
        // stay out of the sum.
        if (entry.hadRecentInput) continue;
        shifts.push({
          value: entry.value,
          sources: entry.sources.map((s) => {
            // A moved node can be a text node, which has no tag or classes, so its parent element
            // is named instead. A node that is gone gives "?".
            const el = s.node instanceof Element ? s.node : s.node?.parentElement;
            const name = el ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}` : '?';
            // Only the vertical move is written, as in "div.card 120→180"; a purely sideways shift
            // shows the same number twice.
            return `${name} ${Math.round(s.previousRect.y)}→${Math.round(s.currentRect.y)}`;
          }),
        });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const allShifts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shifts: Shift[] }).__shifts);

async function slowApi(page: Page, apiUrl: string): Promise<void> {
  await page.route(apiMatcher(apiUrl, /./), async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, LATENCY_MS));
    // A request can fail, or its page can go away, during the wait; neither may break the test
    // from inside the handler.
    const response = await route.fetch().catch(() => null);
    if (response) await route.fulfill({ response }).catch(() => undefined);
  });
}

const SCREENS = [
  { name: 'contents', path: '/contents', tag: 'app-content' },
  { name: 'materials', path: '/materials', tag: 'app-material' },
  { name: 'detail', path: '/activities/detail', tag: 'app-activity-detail-page' },
] as const;

test.describe(`with the server answering after ${LATENCY_MS / 1000} s`, () => {
  for (const s of SCREENS) {
    test(`the ${s.name} screen shifts its layout by 0.02 at most while its lists and pictures arrive`, async ({
      page,
      waitForTransition,
      request,
      apiUrl,
    }) => {
      test.setTimeout(60_000);
      // This must come before the page loads, as init scripts do not reach a document that is
      // already open.
      await watchShifts(page);
      const record = await mainLineWalk(request, apiUrl);
      await openWithSelection(page, waitForTransition, record, s.path);
      await page.waitForLoadState('networkidle');
      // The delay starts only now, so the walk and the first opening run at normal speed.
      await slowApi(page, apiUrl);
      // The screen opened afresh on a slow link, watched from the new document's start.
      await page.reload();
      await waitForTransition(new RegExp(`${s.path}$`));
      // The loading sign has to be seen first: otherwise the count of zero below could pass before
      // loading had begun.
      await expect(shown(page, s.tag).locator('app-loading-sign.shown').first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expect(shown(page, s.tag).locator('app-loading-sign.shown')).toHaveCount(0, {
        timeout: 15_000,
      });
      // Pictures and the session plan come in after the lists: every picture has come and been drawn.
      await page.waitForLoadState('networkidle');
      // A picture that failed to load also counts as complete, and a screen without pictures
      // passes at once.
      await expect
        .poll(() =>
          shown(page, s.tag)
            .locator('img')
            .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)),
        )
        .toBe(true);
      await animationsEnded(page);
      const shifts = await allShifts(page);
      // This is the plain sum over the whole load, so several small shifts can exceed the limit
      // together: 0.015 and 0.01 make 0.025.
      const total = shifts.reduce((sum, shift) => sum + shift.value, 0);
      await saveScreenshot(page, `shifts-${s.name}`);
      // On failure the message lists each shift with its sources, which shows what moved.
      expect(total, JSON.stringify(shifts, null, 1)).toBeLessThanOrEqual(0.02);
    });
  }
});

test('the global-content button shows that it works while its request runs', async ({
  page,
  waitForTransition,
  request,
  apiUrl,
}) => {
  await openWithSelection(page, waitForTransition, await mainLineWalk(request, apiUrl), '/areas');
  let release: () => void = () => undefined;
  // The promise's executor runs at once, so release already opens the gate before the route is set
  // up; the empty function above only gives the variable a first value.
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    apiMatcher(apiUrl, /^program_attachments\/\d+\/get_global_content_by_program/),
    async (route) => {
      await gate;
      // The record is answered without its file: the tap then ends without a download.
      await route
        .fulfill({
          status: 200,
          contentType: 'application/json',
          body: '{"id":1,"name":"global.pdf"}',
        })
        .catch(() => undefined);
    },
  );
  const screen = shown(page, 'app-area');
  const button = screen.locator('.global-content');
  // The sign must be absent before the tap, or its later appearance would prove nothing.
  await expect(screen.locator('.global-content-busy')).toHaveCount(0);
  await button.click();
  await expect(screen.locator('.global-content-busy')).toBeVisible();
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await expect(
    screen.getByRole('status').filter({ hasText: 'Cargando contenido global' }),
  ).toHaveCount(1);
  await saveScreenshot(page, 'global-content-busy');
  // Until this call the request cannot be answered, so the busy checks and the screenshot above do
  // not race against the reply.
  release();
  await expect(screen.locator('.global-content-busy')).toHaveCount(0);
  await expect(button).not.toHaveAttribute('aria-busy', 'true');
});
