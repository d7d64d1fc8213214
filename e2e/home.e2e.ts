import type { APIRequestContext, Page } from '@playwright/test';
import { expect, saveScreenshot, test } from './fixtures';
import { SELECTION_KEY } from './selection';

interface ProgramRecord {
  id: number;
  name: string;
  navigation_type?: string | null;
}

// Where the browser build's store keeps the selection record.

async function serverPrograms(
  request: APIRequestContext,
  apiUrl: string,
): Promise<ProgramRecord[]> {
  const response = await request.get(`${apiUrl}programs`);
  expect(response.ok()).toBe(true);
  return response.json();
}

async function openHome(
  page: Page,
  waitForTransition: (url?: RegExp) => Promise<void>,
): Promise<void> {
  await page.goto('/home');
  await waitForTransition(/\/home$/);
  // Both requests of the creation are answered and the tiles of the older one have faded out.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('app-program-container.fade-leaving')).toHaveCount(0);
}

function storedRecord(page: Page): Promise<unknown> {
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text === null ? null : JSON.parse(text);
  }, SELECTION_KEY);
}

const tiles = (page: Page) => page.locator('app-program-container:not(.fade-leaving)');
// A tile still fading out after its list was replaced is not counted.
const tile = (page: Page, name: string) =>
  tiles(page).and(page.getByRole('button', { name, exact: true }));
const programEntries = (page: Page) => [
  page.getByRole('button', { name: 'CAMBIAR PROGRAMA' }),
  page.getByRole('button', { name: 'PROFESORES' }),
  page.getByRole('button', { name: 'PAPÁS GUÍA' }),
];

test.describe('program selection screen', () => {
  test('shows every program as a logo tile, each a named button reachable by keyboard', async ({
    page,
    request,
    apiUrl,
    apiRequests,
    waitForTransition,
    checkA11y,
  }) => {
    const programs = await serverPrograms(request, apiUrl);
    expect(programs.length).toBeGreaterThan(1);
    await openHome(page, waitForTransition);

    await expect(tiles(page)).toHaveCount(programs.length);
    expect(
      await tiles(page).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))),
    ).toEqual(programs.map((p) => p.name));
    // Once for the showing, once when the stored record has been read.
    expect(apiRequests.lines().filter((line) => line === 'GET programs')).toHaveLength(2);

    // Every logo is a picture the browser could load.
    const logoWidths = await tiles(page).evaluateAll((els) =>
      Promise.all(
        els.map((el) => {
          const box = el.querySelector<HTMLElement>('[logoContainer]')!;
          const address = /url\("?(.*?)"?\)/.exec(getComputedStyle(box).backgroundImage)?.[1];
          return new Promise<number>((resolve) => {
            const picture = new Image();
            picture.onload = () => resolve(picture.naturalWidth);
            picture.onerror = () => resolve(0);
            picture.src = address ?? '';
          });
        }),
      ),
    );
    expect(
      logoWidths.every((width) => width > 0),
      `logo widths ${logoWidths}`,
    ).toBe(true);
    await saveScreenshot(page, 'home-programs');

    // Tab walks through the screen; every tile is among the stops.
    const stops: string[] = [];
    for (let i = 0; i < 15; i++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
      );
    }
    expect(stops).toEqual(expect.arrayContaining(programs.map((p) => p.name)));

    await checkA11y();
  });

  test('sits in the frame: the trail band on top, the white content area, and the footer with version, centred address and logo', async ({
    page,
    waitForTransition,
  }) => {
    await openHome(page, waitForTransition);
    const frame = page.locator('app-main-container');
    const box = async (selector: string) => (await frame.locator(selector).boundingBox())!;
    const outer = (await frame.boundingBox())!;
    const [trail, content, version, logo] = await Promise.all(
      ['app-breacrumb nav', '.frame-content', '.version', '.footer-logo'].map(box),
    );
    // The address text itself, not its tap target, is centred in the frame.
    const address = await frame.locator('.website').evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const { left, right } = range.getBoundingClientRect();
      return { left, right, text: el.textContent?.trim(), color: getComputedStyle(el).color };
    });
    const frameCentre = outer.x + outer.width / 2;

    expect(trail.height).toBe(40);
    expect(
      await frame.locator('.frame-content').evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(255, 255, 255)');
    expect(content.y).toBeGreaterThanOrEqual(trail.y + trail.height);
    expect(address.text).not.toMatch(/^[a-z]+:/i);
    expect(address.color).toBe('rgb(255, 255, 255)');
    expect(Math.abs((address.left + address.right) / 2 - frameCentre)).toBeLessThanOrEqual(1);
    expect(
      await frame
        .locator('.version')
        .evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).color]),
    ).toEqual(['13px', 'rgb(255, 255, 255)']);
    expect(version.x - outer.x).toBeLessThan(outer.x + outer.width - (version.x + version.width));
    expect([logo.width, logo.height]).toEqual([60, 60]);
    expect(outer.x + outer.width - (logo.x + logo.width)).toBeLessThan(logo.x - outer.x);
    // The footer band under the content area is wider than the sides of the surround.
    expect(outer.y + outer.height - (content.y + content.height)).toBeGreaterThan(
      content.x - outer.x,
    );
  });

  test('writes its entries on the type scale of the kit, in the Vacer face', async ({
    page,
    waitForTransition,
  }) => {
    await openHome(page, waitForTransition);
    await page.getByRole('button', { name: '¿CÓMO EMPEZAR?' }).click();
    await tiles(page).first().click();
    await expect(page.getByRole('button', { name: 'PROFESORES' })).toBeVisible();

    const looks = await page.locator('app-home').evaluate((home) =>
      ['h1', 'h2', 'h3', 'h5'].map((level) => {
        const style = getComputedStyle(home.querySelector(level)!);
        return [
          level,
          style.fontSize,
          style.fontWeight,
          parseFloat(style.lineHeight) / parseFloat(style.fontSize),
          style.fontFamily,
        ];
      }),
    );
    expect(looks).toEqual([
      ['h1', '40px', '500', 1.2, 'Vacer, serif'],
      ['h2', '32px', '500', 1.2, 'Vacer, serif'],
      ['h3', '28px', '500', 1.2, 'Vacer, serif'],
      ['h5', '20px', '500', 1.2, 'Vacer, serif'],
    ]);
  });

  test('choosing a program leaves its tile and the two ways in; "CAMBIAR PROGRAMA" brings every tile back', async ({
    page,
    request,
    apiUrl,
    waitForTransition,
    checkA11y,
  }) => {
    const programs = await serverPrograms(request, apiUrl);
    const guided = programs.find((p) => p.navigation_type === 'KOLDA') ?? programs[1];
    await openHome(page, waitForTransition);
    for (const entry of programEntries(page)) {
      await expect(entry).toHaveCount(0);
    }

    // Chosen by keyboard; the other tiles fade out.
    await tile(page, guided.name).focus();
    await page.keyboard.press('Enter');
    const leaving = page.locator('app-program-container.fade-leaving');
    await expect(leaving).toHaveCount(programs.length - 1);
    expect(
      await leaving
        .first()
        .evaluate((el) => [
          getComputedStyle(el).animationName,
          getComputedStyle(el).animationDuration,
        ]),
    ).toEqual(['kit-fade-out', '0.5s']);

    await expect(tiles(page)).toHaveCount(1);
    await expect(leaving).toHaveCount(0);
    await expect(tile(page, guided.name)).toBeVisible();
    for (const entry of programEntries(page)) {
      await expect(entry).toBeVisible();
    }
    expect(await storedRecord(page)).toEqual({
      programSelected: guided,
      isKolda: guided.navigation_type === 'KOLDA',
    });
    await checkA11y();
    await saveScreenshot(page, 'home-program-chosen');

    await page.getByRole('button', { name: 'CAMBIAR PROGRAMA' }).click();
    await expect(tiles(page)).toHaveCount(programs.length);
    // The tiles that come back fade in, in CSS, over 500 ms.
    expect(
      await tiles(page).evaluateAll((all) =>
        all.map((el) =>
          [getComputedStyle(el).animationName, getComputedStyle(el).animationDuration].join(' '),
        ),
      ),
    ).toEqual(programs.map(() => 'kit-fade-in 0.5s'));
    for (const entry of programEntries(page)) {
      await expect(entry).toHaveCount(0);
    }
    expect(await storedRecord(page)).toEqual({
      programSelected: null,
      isKolda: guided.navigation_type === 'KOLDA',
    });
  });

  test('"¿CÓMO EMPEZAR?" opens and closes its two entries, which lead to the tutorials and the fundaments', async ({
    page,
    waitForTransition,
    checkA11y,
  }) => {
    await openHome(page, waitForTransition);
    const howToStart = page.getByRole('button', { name: '¿CÓMO EMPEZAR?' });
    const entries = [
      page.getByRole('button', { name: 'INDUCCIÓN APP' }),
      page.getByRole('button', { name: 'FUNDAMENTOS' }),
    ];

    await howToStart.click();
    for (const entry of entries) {
      await expect(entry).toBeVisible();
    }
    await expect(howToStart).toHaveAttribute('aria-expanded', 'true');
    await checkA11y();
    await saveScreenshot(page, 'home-how-to-start');

    await howToStart.click();
    for (const entry of entries) {
      await expect(entry).toHaveCount(0);
    }

    // Both entries lead on; coming back finds them still open.
    await howToStart.click();
    await entries[0].click();
    await waitForTransition(/\/tutorials$/);
    await page.goBack();
    await waitForTransition(/\/home$/);
    await entries[1].click();
    await waitForTransition(/\/fundaments$/);
  });

  test('a new start drops the earlier selection; coming back from the login keeps the choice and asks for the list again', async ({
    page,
    request,
    apiUrl,
    apiRequests,
    waitForTransition,
  }) => {
    const [first, second] = await serverPrograms(request, apiUrl);
    await openHome(page, waitForTransition);
    await page.evaluate(({ key, record }) => localStorage.setItem(key, JSON.stringify(record)), {
      key: SELECTION_KEY,
      record: { programSelected: first, isKolda: false, gradeSelected: { id: 1, name: 'Primero' } },
    });
    await page.reload();
    await waitForTransition(/\/home$/);
    await expect.poll(() => storedRecord(page)).toBeNull();

    await tile(page, second.name).click();
    await expect(tiles(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'PROFESORES' }).click();
    await waitForTransition(/\/login$/);
    apiRequests.clear();

    await page.goBack();
    await waitForTransition(/\/home$/);
    await expect(tile(page, second.name)).toBeVisible();
    await expect(tiles(page)).toHaveCount(1);
    for (const entry of programEntries(page)) {
      await expect(entry).toBeVisible();
    }
    expect(apiRequests.lines().filter((line) => line === 'GET programs')).toEqual(['GET programs']);
    expect(await storedRecord(page)).toEqual({
      programSelected: second,
      isKolda: second.navigation_type === 'KOLDA',
    });
  });
});
