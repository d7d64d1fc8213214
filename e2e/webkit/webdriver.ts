import { spawn, type ChildProcess } from 'node:child_process';
import {
  accessSync,
  constants,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { Builder, Capabilities, type WebDriver } from 'selenium-webdriver';

// Debian's webkit2gtk-driver: the driver on the PATH, the browser it drives in the WebKitGTK library
// folder of the machine's architecture. WEBKIT_WEBDRIVER and MINIBROWSER name others.
function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function webDriverPath(): string {
  const set = process.env['WEBKIT_WEBDRIVER'];
  if (set) return set;
  for (const dir of (process.env['PATH'] ?? '').split(delimiter).filter(Boolean)) {
    if (executable(join(dir, 'WebKitWebDriver'))) return join(dir, 'WebKitWebDriver');
  }
  throw new Error(
    "WebKitWebDriver not found: install Debian's webkit2gtk-driver or set WEBKIT_WEBDRIVER",
  );
}

export function miniBrowserPath(): string {
  const set = process.env['MINIBROWSER'];
  if (set) return set;
  const candidates = ['/usr/libexec/webkit2gtk-4.1/MiniBrowser'];
  try {
    for (const dir of readdirSync('/usr/lib'))
      candidates.unshift(join('/usr/lib', dir, 'webkit2gtk-4.1', 'MiniBrowser'));
  } catch {
    // no /usr/lib
  }
  const found = candidates.find(executable);
  if (!found)
    throw new Error(
      "WebKitGTK's MiniBrowser not found: install Debian's webkit2gtk-driver or set MINIBROWSER",
    );
  return found;
}

/** A process this suite started, and how to end it. */
interface Started {
  readonly child: ChildProcess;
  stop(): Promise<void>;
}

function started(child: ChildProcess): Started {
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return {
    child,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await Promise.race([ended, new Promise((resolve) => setTimeout(resolve, 3000))]);
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    },
  };
}

/** Starts an X server of its own on a display it finds free; resolves with the display (":N"). */
async function startXvfb(): Promise<{ display: string; server: Started }> {
  // -displayfd: the server takes the first free display and writes its number on that descriptor.
  const child = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1024x2048x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  const server = started(child);
  let errors = '';
  child.stderr!.on('data', (chunk) => (errors += chunk));
  const display = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stdio[3]!.on('data', (chunk) => {
      text += chunk;
      if (text.includes('\n')) resolve(`:${text.trim()}`);
    });
    child.once('error', (e) =>
      reject(new Error(`Xvfb could not start (${e.message}): install Debian's xvfb`)),
    );
    child.once('exit', (code) =>
      reject(new Error(`Xvfb ended (${code}) before it took a display: ${errors}`)),
    );
  });
  return { display, server };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

async function waitForDriver(url: string, driver: ChildProcess): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended (${driver.exitCode})`);
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('WebKitWebDriver did not answer within 10 s');
}

// The browser's toolbar is drawn with no minimum size, so that the window can be as narrow as a phone.
const NARROW_TOOLBAR =
  '* { min-width: 0; min-height: 0; font-size: 1px; padding: 0; margin: 0; }\n';

/** Rejects after `ms` milliseconds; a result that comes later is handed to `late`. */
function within<T>(
  promise: Promise<T>,
  ms: number,
  what: string,
  late: (value: T) => void = () => undefined,
): Promise<T> {
  let timedOut = false;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      timedOut = true;
      reject(new Error(`${what} took more than ${ms / 1000} s`));
    }, ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        if (timedOut) late(value);
        else resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** One X server and one WebKitWebDriver, for the sessions of one test worker. */
export class WebKitDriverHost {
  private url = '';
  private stops: (() => Promise<void>)[] = [];

  private constructor(private readonly scale: number) {}

  /**
   * Starts the X server and the driver. `scale` is the device pixel ratio the browser draws at.
   * The browser takes its GTK settings from a folder of its own, removed at the end.
   */
  static async start(scale: number): Promise<WebKitDriverHost> {
    const host = new WebKitDriverHost(scale);
    await host.launch();
    return host;
  }

  private async launch(): Promise<void> {
    try {
      const config = mkdtempSync(join(tmpdir(), 'velmar-webkit-'));
      this.stops.push(async () => rmSync(config, { recursive: true, force: true }));
      mkdirSync(join(config, 'gtk-3.0'));
      writeFileSync(join(config, 'gtk-3.0', 'gtk.css'), NARROW_TOOLBAR);
      const { display, server } = await startXvfb();
      this.stops.push(() => server.stop());
      const port = await freePort();
      const driver = spawn(webDriverPath(), [`--port=${port}`], {
        stdio: ['ignore', 'ignore', 'ignore'],
        env: {
          ...process.env,
          DISPLAY: display,
          XDG_CONFIG_HOME: config,
          GDK_SCALE: String(this.scale),
          GDK_BACKEND: 'x11',
        },
      });
      this.stops.push(started(driver).stop);
      this.url = `http://127.0.0.1:${port}`;
      await waitForDriver(this.url, driver);
    } catch (error) {
      await this.stop();
      throw error;
    }
  }

  /**
   * A new browser session with a fresh profile, its page sized `width` × `height`. A driver that
   * gives none in time (it can hang once a browser of an earlier session has crashed) is started
   * afresh, once.
   */
  async session(width: number, height: number): Promise<WebDriver> {
    try {
      return await this.sizedSession(width, height);
    } catch {
      await this.stop();
      await this.launch();
      return this.sizedSession(width, height);
    }
  }

  private async sizedSession(width: number, height: number): Promise<WebDriver> {
    const capabilities = new Capabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: miniBrowserPath(), args: ['--automation'] },
    });
    const build = new Builder().usingServer(this.url).withCapabilities(capabilities).build();
    const driver = await within(
      build,
      20_000,
      'a new WebKit session',
      (late) => void late.quit().catch(() => undefined),
    );
    try {
      await within(setViewport(driver, width, height), 10_000, 'sizing the window');
      return driver;
    } catch (error) {
      await driver.quit().catch(() => undefined);
      throw error;
    }
  }

  /** Ends the driver and the X server, and removes the browser's settings folder. */
  async stop(): Promise<void> {
    const stops = this.stops.reverse();
    this.stops = [];
    for (const stop of stops) await stop().catch(() => undefined);
  }
}

/** Sizes the window so that the page's own area (under the browser's toolbar) is `width` × `height`. */
export async function setViewport(driver: WebDriver, width: number, height: number): Promise<void> {
  const inner = () =>
    driver.executeScript('return [innerWidth, innerHeight]') as Promise<[number, number]>;
  for (let attempt = 0; attempt < 20; attempt++) {
    const [innerWidth, innerHeight] = await inner();
    if (innerWidth === width && innerHeight === height) return;
    // A new window may not have its size yet: the page then reads none, or a passing one.
    const rect = await driver.manage().window().getRect();
    const outerWidth = Math.round(rect.width + width - innerWidth);
    const outerHeight = Math.round(rect.height + height - innerHeight);
    const sane = innerWidth > 0 && innerHeight > 0 && outerWidth >= width && outerHeight >= height;
    await driver
      .manage()
      .window()
      .setRect(
        sane
          ? { x: 0, y: 0, width: outerWidth, height: outerHeight }
          : { x: 0, y: 0, width, height },
      );
    await driver.sleep(50);
  }
  throw new Error(
    `the page could not be sized to ${width} × ${height}: ${JSON.stringify(await inner())}`,
  );
}
