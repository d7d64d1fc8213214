import type { Page } from '@playwright/test';
import { expect, expectNothingFor, saveScreenshot, test } from './fixtures';
import { apiMatcher, expectParts, openScreen, walkRecords, WALK_SCREENS } from './faults/walk';

// A colour that, written into a style or an SVG fill or stroke, makes the browser fetch from another host.
const HOSTILE_COLOUR = 'url(https://elsewhere.example/c.svg#p)';

/** `value` with every colour field, at any depth, replaced by the hostile colour. */
function withHostileColours(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withHostileColours);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      key.endsWith('_color') ? HOSTILE_COLOUR : withHostileColours(field),
    ]),
  );
}

/** Answers every content-server request with the demo's answer, its colours replaced. */
async function answerWithHostileColours(page: Page, apiUrl: string): Promise<void> {
  await page.route(apiMatcher(apiUrl, /.*/), async (route) => {
    const response = await route.fetch();
    const type = response.headers()['content-type'] ?? '';
    if (!response.ok() || !type.includes('json')) return route.fulfill({ response });
    await route.fulfill({
      response,
      body: JSON.stringify(withHostileColours(await response.json())),
    });
  });
}

// Every screen of the walk, with each colour the server and the stored selection give replaced by a
// url(): the screen shows as it does without colours, and nothing is fetched from the other host.
test.describe('colours from the server that name another host', () => {
  for (const screen of WALK_SCREENS) {
    test(`${screen.name}: read as absent, nothing fetched`, async ({
      page,
      context,
      request,
      apiUrl,
      waitForTransition,
    }) => {
      const w = await walkRecords(request, apiUrl);
      const fetched: string[] = [];
      await context.route('https://elsewhere.example/**', (route) => {
        fetched.push(route.request().url());
        return route.fulfill({
          status: 200,
          contentType: 'image/svg+xml',
          body: '<svg xmlns="http://www.w3.org/2000/svg"/>',
        });
      });
      const hostileScreen = {
        ...screen,
        selection: (records: typeof w) =>
          withHostileColours(screen.selection(records)) as ReturnType<typeof screen.selection>,
      };
      const view = await openScreen(page, hostileScreen, w, waitForTransition, () =>
        answerWithHostileColours(page, apiUrl),
      );
      await expectParts(view, screen.whole);
      // Late pictures and styles would have been asked for by now.
      await expectNothingFor(300, 'what was fetched', () => [...fetched]);
      expect(fetched).toEqual([]);
      const written = await view.evaluate((root) =>
        [...root.querySelectorAll('*')].flatMap((el) =>
          ['style', 'fill', 'stroke']
            .map((name) => el.getAttribute(name) ?? '')
            .filter((value) => value.includes('elsewhere')),
        ),
      );
      expect(written).toEqual([]);
      await saveScreenshot(page, `faults-hostile-colours-${screen.tag}`);
    });
  }
});
