import type { Page } from '@playwright/test';
import { expect, saveScreenshot, test } from './fixtures';
import { mainLineWalk, shown } from './materials-walk';
import { openWithSelection } from './selection';

// Edge to edge, the phone draws the app under its status bar, its navigation bar and any notch. The
// page learns how far they reach in one of two ways: Android's bridge writes the insets into custom
// properties of the root element, iOS's web view gives them as env(safe-area-inset-*). Each case
// simulates one of them and checks that the frame's trail, global-content button and footer moved
// clear of the bars by exactly the insets, while the frame's colour still fills the whole screen.

interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

interface Case {
  name: string;
  viewport: { width: number; height: number };
  insets: Insets;
  /** How the insets reach the page. */
  via: 'android-bridge' | 'ios-env';
}

const CASES: Case[] = [
  {
    name: 'android-portrait-three-button-navigation',
    viewport: { width: 390, height: 844 },
    insets: { top: 24, right: 0, bottom: 48, left: 0 },
    via: 'android-bridge',
  },
  {
    name: 'iphone-portrait-notch-and-home-indicator',
    viewport: { width: 390, height: 844 },
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
    via: 'ios-env',
  },
  {
    name: 'iphone-landscape-notch-on-the-side',
    viewport: { width: 844, height: 390 },
    insets: { top: 0, right: 47, bottom: 21, left: 47 },
    via: 'ios-env',
  },
];

async function simulateInsets(page: Page, via: Case['via'], insets: Insets): Promise<void> {
  if (via === 'android-bridge') {
    // What the Android bridge runs in the page once it is shown and knows the window's insets.
    await page.addInitScript((values) => {
      document.addEventListener('DOMContentLoaded', () => {
        const root = document.documentElement;
        for (const [side, px] of Object.entries(values))
          root.style.setProperty(`--safe-area-inset-${side}`, `${px}px`);
      });
    }, insets);
  } else {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  }
}

interface Box {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Where the frame's parts are drawn, in page pixels. */
async function frameBoxes(page: Page) {
  const frame = shown(page, 'app-area').locator('app-main-container');
  await expect(frame.locator('.global-content')).toBeVisible();
  return frame.evaluate((host) => {
    const box = (selector: string | null): Box => {
      const el = selector === null ? host : host.querySelector(selector);
      if (!el) throw new Error(`${selector} not in the frame`);
      const { top, right, bottom, left } = el.getBoundingClientRect();
      return { top, right, bottom, left };
    };
    return {
      frame: box(null),
      trail: box('.frame-trail'),
      globalContent: box('.global-content'),
      content: box('.frame-content'),
      version: box('.version'),
      website: box('.website'),
      logo: box('.footer-logo'),
    };
  });
}

test.describe("the frame under the phone's bars (edge to edge)", () => {
  for (const c of CASES) {
    test(`${c.name}: trail, global-content button and footer stay clear of the bars by the insets`, async ({
      page,
      request,
      apiUrl,
      waitForTransition,
    }) => {
      // The same screen without insets, then with them: every part moves by the inset of its side.
      await page.setViewportSize(c.viewport);
      const walk = await mainLineWalk(request, apiUrl);
      const record = {
        programSelected: walk['programSelected'],
        isKolda: false,
        gradeSelected: walk['gradeSelected'],
      };
      await openWithSelection(page, waitForTransition, record, '/areas');
      await page.waitForLoadState('networkidle');
      const plain = await frameBoxes(page);

      await simulateInsets(page, c.via, c.insets);
      await page.reload();
      await waitForTransition(/\/areas$/);
      await page.waitForLoadState('networkidle');
      const inset = await frameBoxes(page);
      await saveScreenshot(page, `safe-area-${c.name}`);

      const { width, height } = c.viewport;
      const { top, right, bottom, left } = c.insets;
      // The frame still fills the screen: its colour is what shows behind the bars.
      expect(inset.frame).toEqual({ top: 0, right: width, bottom: height, left: 0 });
      // Top: the trail and the button come down by the status bar's (or notch's) height.
      expect(inset.trail.top - plain.trail.top).toBeCloseTo(top, 0);
      expect(inset.globalContent.top - plain.globalContent.top).toBeCloseTo(top, 0);
      expect(inset.trail.top).toBeGreaterThanOrEqual(top);
      // Bottom: the footer's three parts go up by the navigation bar's (or home indicator's) height.
      for (const part of ['version', 'website', 'logo'] as const) {
        expect(plain[part].bottom - inset[part].bottom, part).toBeCloseTo(bottom, 0);
        expect(inset[part].bottom, part).toBeLessThanOrEqual(height - bottom);
      }
      // Sides: nothing of the frame's own is drawn under a notch at the left or right.
      expect(inset.trail.left - plain.trail.left).toBeCloseTo(left, 0);
      expect(inset.version.left - plain.version.left).toBeCloseTo(left, 0);
      expect(plain.logo.right - inset.logo.right).toBeCloseTo(right, 0);
      expect(plain.globalContent.right - inset.globalContent.right).toBeCloseTo(right, 0);
      expect(inset.content.left).toBeGreaterThanOrEqual(left);
      expect(inset.content.right).toBeLessThanOrEqual(width - right);
      // The content area keeps what is left between the trail and the footer.
      expect(inset.content.top).toBeGreaterThanOrEqual(inset.trail.bottom);
      expect(inset.content.bottom).toBeLessThanOrEqual(inset.logo.top);
    });
  }
});
