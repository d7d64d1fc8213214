import type { Locator } from '@playwright/test';
import { animationsEnded, expect, test } from './fixtures';
import { overlaps, screen, setDefaultFontSize, shownPage, type Box } from './screens';

// Each screen with the global-content button: its title box and the first lines under it.
const TOPS: Record<string, string[]> = {
  areas: ['.program-logo', '.program-name', 'app-header.grade-header'],
  contents: ['.program-logo', '.program-name', 'app-header.area-header'],
  themes: ['app-header.content-header', '.content-logo', '.content-description'],
  activities: ['app-header.content-header', '.list-title', 'app-activity-item'],
  detail: ['app-header.content-header', '.activity-name', '.slider-row'],
  'guided-detail': ['.session', '.activity-name', '.slider-row'],
  'guided-menu': ['.grade-name', 'button.entry'],
};

/** The box of what an element draws: a logo box draws its picture centred, at its own width. */
function drawnBox(element: Locator): Promise<Box> {
  return element.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const picture = getComputedStyle(el).backgroundSize.match(/^([\d.]+)px/);
    if (getComputedStyle(el).backgroundImage === 'none' || !picture)
      return { x: box.x, y: box.y, width: box.width, height: box.height };
    const width = Number(picture[1]);
    return { x: box.x + (box.width - width) / 2, y: box.y, width, height: box.height };
  });
}

const SIZES = [
  { width: 360, height: 740, text: 16 },
  { width: 390, height: 844, text: 16 },
  { width: 768, height: 1024, text: 16 },
  { width: 360, height: 740, text: 21 },
  { width: 360, height: 740, text: 32 },
  { width: 768, height: 1024, text: 32 },
];

for (const size of SIZES) {
  test.describe(`the global-content button at ${size.width} × ${size.height}, text at ${size.text} px`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    for (const [name, tops] of Object.entries(TOPS)) {
      test(`keeps its place and size and covers nothing at the top of "${name}"`, async ({
        page,
        waitForTransition,
        request,
        apiUrl,
      }) => {
        await setDefaultFontSize(page, size.text);
        await screen(name).open({ page, waitForTransition, request, apiUrl });
        const button = (await shownPage(page).locator('.global-content').boundingBox())!;
        // 5 px into the trail's band: 35 px from the top under a trail of one line, lower under two.
        const trail = (await shownPage(page).locator('app-breacrumb nav').boundingBox())!;
        expect(button).toEqual({
          x: size.width - 80,
          y: trail.y + trail.height - 5,
          width: 80,
          height: 80,
        });
        for (const selector of tops) {
          const box = await drawnBox(shownPage(page).locator(selector).first());
          expect(overlaps(box, button), `${selector} ${JSON.stringify(box)} under the button`).toBe(
            false,
          );
        }
      });
    }
  });
}

test.describe('the global-content button over scrolled text', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test("the detail's text scrolled up under the button does not show through it", async ({
    page,
    waitForTransition,
    request,
    apiUrl,
  }) => {
    await screen('detail').open({ page, waitForTransition, request, apiUrl });
    const button = (await shownPage(page).locator('.global-content').boundingBox())!;
    const clip: Box = button;
    const before = await page.screenshot({ clip });
    const content = shownPage(page).locator('.frame-content');
    await content.evaluate((el) => el.scrollTo(0, 420));
    // The session plan now runs under the button.
    const under = await shownPage(page)
      .locator('app-activity-detail p, app-activity-detail h6')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as Box));
    expect(under.some((box) => overlaps(box, button))).toBe(true);
    // The scroll has been drawn, and whatever fades with it has ended.
    await animationsEnded(page);
    expect(
      (await page.screenshot({ clip })).equals(before),
      'the button looks as it did over the white area',
    ).toBe(true);
  });
});
