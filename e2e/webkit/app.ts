import { test } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { By, Key, type WebDriver, type WebElement } from 'selenium-webdriver';
import { screenEntered } from '../screen-entered';

/** One line of the page log (see page-log.js). */
export interface PageLogLine {
  readonly kind: 'log' | 'info' | 'warn' | 'error' | 'debug' | 'uncaught' | 'policy';
  readonly text: string;
  readonly path: string;
  /** When the page load that wrote it began, and how long after (ms). */
  readonly load: number;
  readonly at: number;
}

/** What a person sees of one element: its text and whether it is drawn, on screen and not covered. */
export interface Seen {
  readonly text: string;
  /** Drawn: a box of some size, not hidden, not transparent, not on a hidden page. */
  readonly drawn: boolean;
  /** Its centre is within the window and the element there is this one (or inside it). */
  readonly onTop: boolean;
}

/** The page the outlet shows now. */
export const SHOWN = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/** The shown page when it is `tag` (the selector of that screen). */
export function shown(tag: string): string {
  return `ion-router-outlet > ${tag}.ion-page:not(.ion-page-hidden)`;
}

// Runs in the page: what `Seen` says of each element matching `selector` (inside `scope`) whose name
// (its label, else the text of what labels it, else its text) matches `text` (a substring, or the whole name when `exact`).
function seeInPage(
  scope: string | null,
  selector: string,
  text: string | null,
  exact: boolean,
): Seen[] {
  const root = scope ? document.querySelector(scope) : document;
  if (!root) return [];
  const clean = (s: string) => s.replace(/\s+/g, ' ').trim();
  return Array.from(root.querySelectorAll<HTMLElement>(selector))
    .filter((el) => {
      const labelledBy = (el.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean);
      const label = labelledBy
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
      const name = clean(el.getAttribute('aria-label') || label || el.textContent || '');
      return text === null || (exact ? name === text : name.includes(text));
    })
    .map((el) => {
      const box = el.getBoundingClientRect();
      let drawn = box.width > 0 && box.height > 0 && !el.closest('.ion-page-hidden');
      for (let node: Element | null = el; drawn && node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.opacity === '0' || style.display === 'none')
          drawn = false;
      }
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hit =
        x >= 0 && y >= 0 && x < innerWidth && y < innerHeight
          ? document.elementFromPoint(x, y)
          : null;
      return {
        text: clean(el.innerText ?? el.textContent ?? ''),
        drawn,
        onTop: drawn && !!hit && (hit === el || el.contains(hit)),
      };
    });
}

// Runs in the page: the first element of `selector` (inside `scope`) named as `text`, or null.
function findInPage(
  scope: string | null,
  selector: string,
  text: string | null,
  exact: boolean,
): Element | null {
  const root = scope ? document.querySelector(scope) : document;
  if (!root) return null;
  const clean = (s: string) => s.replace(/\s+/g, ' ').trim();
  return (
    Array.from(root.querySelectorAll(selector)).find((el) => {
      const labelledBy = (el.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean);
      const label = labelledBy
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
      const name = clean(el.getAttribute('aria-label') || label || el.textContent || '');
      return text === null || (exact ? name === text : name.includes(text));
    }) ?? null
  );
}

const PAGE_LOG_KEY = 'velmar-test-page-log';

interface WheelActions {
  scroll(x: number, y: number, deltaX: number, deltaY: number): { perform(): Promise<void> };
}

/** The app in one WebKit session, with the steps a person takes and the looks a test needs. */
export class WebKitApp {
  constructor(
    readonly driver: WebDriver,
    private readonly baseUrl: string,
  ) {}

  /** Opens `path` of the app. */
  async goto(path: string): Promise<void> {
    await this.driver.get(new URL(path, this.baseUrl).href);
  }

  /** The path of the address shown. */
  async path(): Promise<string> {
    return new URL(await this.driver.getCurrentUrl()).pathname;
  }

  /** Runs `fn` in the page with `args` and gives back what it returns (awaited when a promise). */
  run<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T> {
    return this.driver.executeScript(
      `return (${fn.toString()}).apply(null, arguments);`,
      ...args,
    ) as Promise<T>;
  }

  /** Waits until the address's path matches `url` (when given), then until the page change has ended. */
  async settle(url?: RegExp): Promise<void> {
    if (url) {
      const deadline = Date.now() + 10_000;
      while (!url.test(await this.path())) {
        if (Date.now() > deadline)
          throw new Error(`the address stayed ${await this.path()}, not ${url}`);
        await this.driver.sleep(50);
      }
    }
    // The same check as the Chromium journeys, run on each frame in the page.
    const settled = await this.driver.executeScript(
      `const screenEntered = ${screenEntered.toString()};
       return new Promise((resolve) => {
         const deadline = performance.now() + 10000;
         const frame = () => {
           if (screenEntered()) resolve(true);
           else if (performance.now() > deadline) resolve(false);
           else requestAnimationFrame(frame);
         };
         requestAnimationFrame(frame);
       });`,
    );
    if (!settled)
      throw new Error(`the page change to ${await this.path()} did not end within 10 s`);
  }

  /** What a person sees of the elements matching `selector` (inside `scope`), with `text` when given. */
  see(
    selector: string,
    { scope = SHOWN as string | null, text = null as string | null, exact = false } = {},
  ): Promise<Seen[]> {
    return this.run(seeInPage, scope, selector, text, exact);
  }

  /** The texts of the drawn elements matching `selector` on the shown page. */
  async texts(selector: string, scope: string | null = SHOWN): Promise<string[]> {
    return (await this.see(selector, { scope })).filter((s) => s.drawn).map((s) => s.text);
  }

  /**
   * The element of `selector` (inside `scope`) with `text`, once there is one with a box of some size
   * (a screen's parts come in after it opens); fails when none has come within five seconds.
   */
  async element(
    selector: string,
    { scope = SHOWN as string | null, text = null as string | null, exact = false } = {},
  ): Promise<WebElement> {
    const deadline = Date.now() + 5000;
    for (;;) {
      const found = (await this.driver.executeScript(
        `const find = ${findInPage.toString()};
         const el = find.apply(null, arguments);
         const box = el && el.getBoundingClientRect();
         return box && box.width > 0 && box.height > 0 ? el : null;`,
        scope,
        selector,
        text,
        exact,
      )) as WebElement | null;
      if (found) return found;
      if (Date.now() > deadline) {
        throw new Error(
          `no ${selector}${text === null ? '' : ` with "${text}"`} in ${scope ?? 'the page'}`,
        );
      }
      await this.driver.sleep(50);
    }
  }

  /**
   * Taps an element as a finger does: brings it into the middle of its scrolling box first (the driver
   * refuses a click whose target's centre is off screen), then clicks it.
   */
  async tap(
    selector: string,
    options: { scope?: string | null; text?: string | null; exact?: boolean } = {},
  ): Promise<void> {
    await this.tapElement(await this.element(selector, options));
  }

  /**
   * Taps `target` as `tap` does, once the screens take taps again: while the screen changes they let
   * taps through to nothing, and the driver refuses to click what takes no pointer events.
   */
  async tapElement(target: WebElement): Promise<void> {
    await this.driver.wait(
      async () =>
        !(await this.driver.executeScript(
          "return document.querySelector('ion-router-outlet.screen-changing') !== null;",
        )),
      5000,
      'the screens still let no taps through',
    );
    await this.driver.executeScript(
      'arguments[0].scrollIntoView({ block: "center", inline: "center" });',
      target,
    );
    await target.click();
  }

  /**
   * Scrolls the box of `selector` sideways by `dx` pixels (positive: towards the right end) with the
   * wheel, a touchpad's two-finger swipe. WebKitGTK's driver delivers a touch pointer as a mouse, whose
   * drag selects text instead of scrolling, so the wheel stands in for the finger.
   */
  async scrollSideways(selector: string, dx: number): Promise<void> {
    const box = await this.run((css: string) => {
      const r = document.querySelector(css)!.getBoundingClientRect();
      return { x: Math.round(r.left + r.width / 2), y: Math.round(r.top + r.height / 2) };
    }, selector);
    // The client has the wheel source (W3C actions); its type declarations do not list it yet.
    const actions = this.driver.actions({ async: true }) as unknown as WheelActions;
    await actions.scroll(box.x, box.y, dx, 0).perform();
  }

  /** Presses a key on the focused element. */
  async press(key: keyof typeof Key): Promise<void> {
    await this.driver
      .actions()
      .sendKeys(Key[key] as string)
      .perform();
  }

  /** Steps back through the history, as the phone's back button does. */
  async back(): Promise<void> {
    await this.driver.navigate().back();
  }

  /** Where the keyboard focus is: its tag, its text or label, and whether it is on the shown page. */
  focus(): Promise<{ tag: string; text: string; onShownPage: boolean; onBody: boolean }> {
    return this.run((shownPage: string) => {
      const focused = document.activeElement;
      const page = document.querySelector(shownPage);
      return {
        tag: focused?.tagName.toLowerCase() ?? '',
        text: (focused?.getAttribute('aria-label') ?? focused?.textContent ?? '')
          .replace(/\s+/g, ' ')
          .trim(),
        onShownPage: !!page && !!focused && page.contains(focused),
        onBody: focused === document.body || focused === null,
      };
    }, SHOWN);
  }

  /** Every line of the page log, across the page's reloads. */
  async pageLog(): Promise<PageLogLine[]> {
    const text = (await this.run((key: string) => sessionStorage.getItem(key), PAGE_LOG_KEY)) as
      string | null;
    return text ? (JSON.parse(text) as PageLogLine[]) : [];
  }

  /**
   * The app's own files the page asked for that its server does not have ("404 /x.png"): WebKit gives
   * no status of a fetched resource, so each address of the page's resource timings on the app's origin
   * is asked for again.
   */
  missingAppFiles(): Promise<string[]> {
    return this.run(async () => {
      const own = [...new Set(performance.getEntriesByType('resource').map((e) => e.name))].filter(
        (name) => new URL(name).origin === location.origin,
      );
      const answers = await Promise.all(
        own.map(async (name) => {
          const response = await fetch(name, { method: 'HEAD', cache: 'no-store' });
          return response.status >= 400 ? `${response.status} ${new URL(name).pathname}` : '';
        }),
      );
      return answers.filter(Boolean);
    });
  }

  /** The log's console lines of every kind, as the page wrote them. */
  async logLines(): Promise<string[]> {
    return (await this.pageLog())
      .filter((l) => l.kind !== 'uncaught' && l.kind !== 'policy')
      .map((l) => l.text);
  }

  /** Saves a screenshot of the window as e2e/screenshots/webkit-<name>.png and attaches it to the report. */
  async screenshot(name: string): Promise<void> {
    // As the Chromium journeys' shots: once the fades and slides have ended (a turning ring never does).
    await this.run(() =>
      Promise.race([
        Promise.all(
          document
            .getAnimations()
            .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
            .map((a) => a.finished.catch(() => undefined)),
        ),
        new Promise((resolve) => setTimeout(resolve, 2000)),
      ])
        // Two frames more, so that what the page holds now has been drawn when the shot is taken.
        .then(
          () =>
            new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        )
        .then(() => true),
    );
    const body = Buffer.from(await this.driver.takeScreenshot(), 'base64');
    const dir = join(test.info().project.testDir, '..', 'screenshots');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `webkit-${name}.png`), body);
    await test.info().attach(name, { body, contentType: 'image/png' });
  }

  /** Finds an element by CSS, for the driver's own element commands. */
  find(css: string): Promise<WebElement> {
    return this.driver.findElement(By.css(css));
  }
}
