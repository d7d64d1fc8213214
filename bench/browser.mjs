// Debian's Chromium driven through the DevTools protocol: the three profiles, a phone page with the
// page-side instruments, and the figures read from the browser itself.
import { chromium } from '@playwright/test';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_LINK = {
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

/**
 * The network and processor profiles. `network` slows every request; `remote` only those to the
 * content server's origins (`remoteOrigins`, given when the profile is used).
 */
export const PROFILES = {
  unthrottled: { name: 'unthrottled', network: null, cpu: 1 },
  // The processor 4 times slower, every file over the slow link.
  slow4g: { name: 'slow 4G', network: SLOW_LINK, cpu: 4 },
  // As on a phone: the app's own files come from the app package with no network delay, only the
  // content server's answers and files cross the slow link, and the processor of a mid-range or older
  // phone is 6 times slower than this machine's.
  phone: { name: 'phone', network: null, remote: SLOW_LINK, cpu: 6 },
};

/** `profile` with the origins its `remote` conditions apply to (those of the content server). */
export function withRemoteOrigins(profile, addresses) {
  if (!profile?.remote) return profile;
  return {
    ...profile,
    remoteOrigins: [...new Set(addresses.map((address) => new URL(address).origin))],
  };
}

/** CHROMIUM_PATH, else the first chromium on the PATH (never a downloaded browser). */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

export function launch() {
  return chromium.launch({ executablePath: chromiumPath(), headless: true });
}

// In the page, before any of its scripts: long tasks, largest paints, taps, and a watch for content.
function instrument(ready) {
  const longTasks = [];
  const largestPaints = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      largestPaints.push({
        at: e.startTime,
        size: e.size,
        url: e.url || null,
        tag: e.element?.tagName ?? null,
      });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  let lastTap = null;
  addEventListener('click', (e) => (lastTap = e.timeStamp), true);

  // The shown screens of the outlet: not hidden, not waiting for their entering animation.
  const shownScreens = (tag) =>
    [...document.querySelectorAll(`ion-router-outlet > ${tag}.ion-page`)].filter(
      (el) =>
        !el.classList.contains('ion-page-hidden') && !el.classList.contains('ion-page-invisible'),
    );
  const visible = (mark) => {
    const roots = mark.screen ? shownScreens(mark.screen) : [document];
    for (const root of roots) {
      for (const el of root.querySelectorAll(mark.selector)) {
        if (mark.text && !(el.textContent ?? '').includes(mark.text)) continue;
        const box = el.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight) return true;
      }
    }
    return false;
  };
  // Runs `callback` with the time of the next frame once that frame has been drawn: a task posted from
  // the frame's callback runs after the frame's style, layout and paint, so the check reads a page laid
  // out already and forces no layout into the very frames the taps' longest tasks are measured on.
  const afterFrame = (callback) =>
    requestAnimationFrame(() => {
      const at = performance.now();
      setTimeout(() => callback(at), 0);
    });
  // Resolves with the time of the frame in which `mark` first holds, or null after `timeout` ms.
  const when = (mark, timeout) =>
    new Promise((resolve) => {
      const start = performance.now();
      const until = start + timeout;
      const check = (at) => {
        // A frame begun before the tap shows nothing of what the tap does: the first frame after it does.
        const tap = lastTap !== null && lastTap >= start ? lastTap : null;
        if ((tap === null || at >= tap) && visible(mark)) resolve(at);
        else if (performance.now() > until) resolve(null);
        else afterFrame(check);
      };
      check(performance.now());
    });
  const bench = {
    longTasks,
    largestPaints,
    lastTap: () => lastTap,
    visible,
    when,
    readyAt: undefined,
  };
  window.__bench = bench;
  if (ready) {
    // Looked for once each frame has been drawn, from the first frame on (a frame is when it could
    // first be seen; the time is that frame's).
    const frame = (at) => {
      if (document.body && visible(ready)) bench.readyAt = at;
      else afterFrame(frame);
    };
    afterFrame(frame);
  }
}

/**
 * A phone page (390 × 844, touch) in a fresh context under `profile`, instrumented before its scripts.
 * `ready`: the content whose first appearance ends the start-up.
 */
export async function openPage(browser, profile, ready) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (profile.network || profile.remote) {
    // The session keeps no copies of the answers (they would count in the page's memory).
    await cdp.send('Network.enable', { maxTotalBufferSize: 1024, maxResourceBufferSize: 1024 });
  }
  if (profile.network)
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  if (profile.remote) {
    if (!profile.remoteOrigins?.length)
      throw new Error(`the ${profile.name} profile needs the content server's origins`);
    // Conditions by address: the first pattern a request matches applies; others go unthrottled.
    await cdp.send('Network.emulateNetworkConditionsByRule', {
      matchedNetworkConditions: profile.remoteOrigins.map((origin) => ({
        urlPattern: `${origin}/*`,
        ...profile.remote,
      })),
    });
  }
  if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  await page.addInitScript(instrument, ready ?? null);
  // Requests in flight, to tell when the page has gone quiet.
  const inFlight = new Set();
  page.on('request', (r) => inFlight.add(r));
  page.on('requestfinished', (r) => inFlight.delete(r));
  page.on('requestfailed', (r) => inFlight.delete(r));
  const quiet = async (quietMs = 500, atMostMs = 15_000) => {
    const until = Date.now() + atMostMs;
    let since = Date.now();
    while (Date.now() < until) {
      if (inFlight.size > 0) since = Date.now();
      else if (Date.now() - since >= quietMs) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  return { context, page, cdp, quiet };
}

/** The JS heap in use after two forced collections, and the document's node count (DevTools' counters). */
export async function memory(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes };
}

/**
 * The page's own objects on the JS heap, from a heap snapshot (itself taken after a collection): every
 * object, array, string, closure and shape, leaving out the compiled code the engine keeps adding as
 * it optimises, and the browser's and the debugger's own records (the DevTools network log, the
 * performance timeline). Beside them, the compiled code (machine code, bytecode, feedback) alone.
 * @returns {Promise<{ objects: number, code: number }>} bytes
 */
export async function heapObjects(cdp) {
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const left = new Set(['code', 'native', 'synthetic', 'hidden']);
  let objects = 0;
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const kind = types[snapshot.nodes[i + type]];
    if (kind === 'code') code += snapshot.nodes[i + size];
    else if (!left.has(kind)) objects += snapshot.nodes[i + size];
  }
  return { objects, code };
}
