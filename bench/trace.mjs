// DevTools traces of single taps (`npm run bench -- --trace`): the trace itself, to open in the
// browser's Performance panel, and a breakdown of each long task on the page's main thread — what
// started it, the time spent in each kind of work (script evaluation of a chunk, style recalculation,
// layout, paint, collection), the style and layout work that script forced, and the functions that
// took the most time (from the trace's CPU samples; named after their source with `--source-map`).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
  // The engine's compiling of each function on its first call.
  'disabled-by-default-v8.compile',
  // The address of every script, for the CPU samples, which name a script by its id only.
  'disabled-by-default-devtools.v8-source-rundown',
];
// The profiler's start-up is a long task of its own: the tap waits until it has passed.
const TRACE_SETTLE_MS = 500;
const LONG_TASK_US = 50_000;

// Light: the timeline alone, without CPU samples and call stacks, which slow the page down about
// twice over; its durations are close to those of an untraced run.
const LIGHT = new Set([
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.compile',
]);

/** Starts tracing the page of `cdp` (`light`: the timeline only); `stop()` resolves with the trace's events. */
export async function startTrace(cdp, { light = false } = {}) {
  const events = [];
  const collect = (message) => events.push(...message.value);
  cdp.on('Tracing.dataCollected', collect);
  const categories = light ? CATEGORIES.filter((c) => LIGHT.has(c)) : CATEGORIES;
  await cdp.send('Tracing.start', {
    categories: categories.join(','),
    transferMode: 'ReportEvents',
  });
  await new Promise((resolve) => setTimeout(resolve, TRACE_SETTLE_MS));
  return {
    async stop() {
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await done;
      cdp.off('Tracing.dataCollected', collect);
      return events;
    },
  };
}

/** The page's main thread: the renderer main thread with the most timeline work. */
function mainThread(events) {
  const names = new Map();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args.name);
  const busy = new Map();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph === 'X' && e.name === 'RunTask' && names.get(key) === 'CrRendererMain')
      busy.set(key, (busy.get(key) ?? 0) + e.dur);
  }
  return [...busy.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? null;
}

/** Resolves minified positions of the site's scripts through their source maps, where the build wrote them. */
function sourceMapper(site) {
  const maps = new Map();
  const mapFor = (url) => {
    if (!maps.has(url)) {
      let map = null;
      try {
        const file = join(site, new URL(url).pathname);
        if (existsSync(`${file}.map`)) map = new TraceMap(readFileSync(`${file}.map`, 'utf8'));
      } catch {
        map = null;
      }
      maps.set(url, map);
    }
    return maps.get(url);
  };
  return (frame) => {
    if (!frame.url || frame.lineNumber === undefined) return frame.functionName || '(anonymous)';
    const file = new URL(frame.url).pathname.slice(1);
    const map = site ? mapFor(frame.url) : null;
    if (map) {
      const at = originalPositionFor(map, {
        line: frame.lineNumber + 1,
        column: frame.columnNumber,
      });
      if (at.source)
        return `${at.name ?? frame.functionName ?? '(anonymous)'} ${at.source.replace(/^(\.\.\/)+/, '')}:${at.line}`;
    }
    return `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
  };
}

/** The CPU samples of one thread: `{ at, stack }` in trace time, the stack leaf first, each frame with its script's address. */
function samples(events, thread) {
  const nodes = new Map();
  const out = [];
  const profiles = new Map();
  const urls = new Map();
  for (const e of events) {
    const d = e.args?.data;
    if (d?.scriptId !== undefined && d.url) urls.set(String(d.scriptId), d.url);
  }
  // The profile is started on the thread it samples; its chunks come from the profiler's own thread.
  for (const e of events)
    if (e.name === 'Profile' && `${e.pid}:${e.tid}` === thread)
      profiles.set(e.id, { at: e.args.data.startTime });
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || `${e.pid}` !== thread.split(':')[0]) continue;
    const profile = profiles.get(e.id);
    if (!profile) continue;
    const { cpuProfile, timeDeltas = [] } = e.args.data;
    for (const node of cpuProfile?.nodes ?? []) {
      const callFrame = {
        ...node.callFrame,
        url: node.callFrame.url || urls.get(String(node.callFrame.scriptId)) || '',
      };
      nodes.set(`${e.id}:${node.id}`, { ...node, callFrame });
    }
    (cpuProfile?.samples ?? []).forEach((id, i) => {
      profile.at += timeDeltas[i] ?? 0;
      out.push({ at: profile.at, node: `${e.id}:${id}`, profile: e.id });
    });
  }
  for (const s of out) {
    const stack = [];
    for (
      let node = nodes.get(s.node);
      node;
      node = node.parent ? nodes.get(`${s.profile}:${node.parent}`) : null
    )
      stack.push(node.callFrame);
    s.stack = stack;
  }
  return out.sort((a, b) => a.at - b.at);
}

// What a slice of the main thread's time is spent on.
function kind(e, url) {
  const d = e.args?.data ?? e.args?.beginData ?? {};
  switch (e.name) {
    case 'EvaluateScript':
    case 'v8.evaluateModule':
      return `script evaluation ${url(d.url)}`;
    case 'v8.compile':
    case 'v8.compileModule':
    case 'V8.CompileCode':
      return `compilation ${url(d.url ?? e.args?.fileName)}`;
    case 'UpdateLayoutTree':
    case 'RecalculateStyles':
      return 'style recalculation';
    case 'Layout':
      return 'layout';
    case 'ParseAuthorStyleSheet':
      return `style sheet parsing ${url(d.styleSheetUrl)}`;
    case 'ParseHTML':
      return 'HTML parsing';
    case 'Paint':
    case 'PrePaint':
    case 'Layerize':
    case 'UpdateLayer':
    case 'UpdateLayerTree':
    case 'PaintImage':
    case 'Decode Image':
    case 'Commit':
      return `paint (${e.name})`;
    case 'MinorGC':
    case 'MajorGC':
    case 'V8.GC_SCAVENGER':
    case 'BlinkGC.AtomicPhase':
    case 'V8.GCFinalizeMC':
      return 'garbage collection';
    case 'IntersectionObserverController::computeIntersections':
      return 'intersection observers';
    case 'HitTest':
      return 'hit test';
    default:
      return null;
  }
}

// Script that runs (a task's entry points, whose own time is the script's).
const SCRIPT = new Set([
  'FunctionCall',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'V8.Execute',
  'v8.run',
  'XHRReadyStateChange',
  'FireIdleCallback',
  'ResizeObserverController::NotifyObservers',
]);

/**
 * A breakdown of every task of at least 50 ms on the page's main thread in `events`.
 * @param {object[]} events the trace
 * @param {{ site?: string, profile?: object }} options `site`: the served folder, for its scripts' source
 *   maps; `profile`: a CPU profile taken beside a light trace, whose samples then name the functions
 * @returns {string[]} lines to print
 */
export function longTaskReport(events, { site, profile } = {}) {
  const thread = mainThread(events);
  if (!thread) return ['no main thread in the trace'];
  const short = (u) => (u ? u.replace(/^https?:\/\/[^/]+\//, '') : '');
  const name = sourceMapper(site);
  const own = events.filter(
    (e) => `${e.pid}:${e.tid}` === thread && e.ph === 'X' && typeof e.dur === 'number',
  );
  own.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const cpu = profile ? profileSamples(profile) : samples(events, thread);
  // From the tap on: the first press the page was told of.
  const press = own.find(
    (e) =>
      e.name === 'EventDispatch' &&
      ['pointerdown', 'mousedown', 'touchstart', 'click'].includes(e.args?.data?.type),
  );
  const tasks = own.filter(
    (e) => e.name === 'RunTask' && e.dur >= LONG_TASK_US && e.ts + e.dur >= (press?.ts ?? 0),
  );
  const lines = [];
  const add = (map, key, us) => map.set(key, (map.get(key) ?? 0) + us);
  for (const task of tasks) {
    const end = task.ts + task.dur;
    const inside = own.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= end);
    // Each event's own time: its span less that of the events directly within it.
    const stack = [];
    const self = new Map();
    const parents = new Map();
    for (const e of inside) {
      while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
      const parent = stack.at(-1) ?? null;
      parents.set(e, parent);
      self.set(e, e.dur);
      if (parent) self.set(parent, self.get(parent) - e.dur);
      stack.push(e);
    }
    const byKind = new Map();
    const forced = [];
    for (const e of inside) {
      const k = kind(e, short);
      const scriptAbove = (() => {
        for (let p = parents.get(e); p; p = parents.get(p))
          if (SCRIPT.has(p.name) || p.name === 'EvaluateScript') return p;
        return null;
      })();
      if (k) add(byKind, k, Math.max(0, self.get(e)));
      else if (SCRIPT.has(e.name)) add(byKind, 'script', Math.max(0, self.get(e)));
      if ((e.name === 'Layout' || e.name === 'UpdateLayoutTree') && scriptAbove && e.dur >= 1000) {
        const d = e.args?.beginData ?? e.args?.data ?? {};
        const frame = d.stackTrace?.[0];
        forced.push(
          `${e.name === 'Layout' ? 'layout' : 'style'} ${(e.dur / 1000).toFixed(1)} ms` +
            (d.elementCount ? ` (${d.elementCount} elements)` : '') +
            (d.dirtyObjects ? ` (${d.dirtyObjects} of ${d.totalObjects} objects)` : '') +
            (frame ? ` from ${name(frame)}` : ''),
        );
      }
    }
    // The script entry points of the task (an event handler, a timer, a frame callback, microtasks).
    const entries = inside.filter((e) => {
      if (!SCRIPT.has(e.name) && e.name !== 'EvaluateScript') return false;
      for (let p = parents.get(e); p; p = parents.get(p))
        if (SCRIPT.has(p.name) || p.name === 'EvaluateScript') return false;
      return true;
    });
    const label = (e) => {
      const d = e.args?.data ?? {};
      return [e.name, d.type, d.functionName, d.url ? short(d.url) : null]
        .filter(Boolean)
        .join(' ');
    };
    lines.push(
      `long task ${(task.dur / 1000).toFixed(1)} ms, at ${((task.ts - (press?.ts ?? task.ts)) / 1000).toFixed(0)} ms after the press`,
    );
    const grouped = new Map();
    for (const e of entries) add(grouped, label(e), e.dur);
    const shown = [...grouped.entries()].sort((a, b) => b[1] - a[1]).filter(([, us]) => us >= 1000);
    if (shown.length)
      lines.push(
        `  runs: ${shown
          .slice(0, 6)
          .map(([k, us]) => `${k} (${(us / 1000).toFixed(1)} ms)`)
          .join('; ')}`,
      );
    const accounted = [...byKind.values()].reduce((a, b) => a + b, 0);
    add(byKind, 'other (untraced)', Math.max(0, task.dur - accounted));
    for (const [k, us] of [...byKind.entries()]
      .sort((a, b) => b[1] - a[1])
      .filter(([, us]) => us >= 1000)) {
      lines.push(`  ${(us / 1000).toFixed(1).padStart(6)} ms  ${k}`);
    }
    if (forced.length) {
      lines.push('  forced by script:');
      for (const f of forced.slice(0, 12)) lines.push(`    ${f}`);
      if (forced.length > 12) lines.push(`    … ${forced.length - 12} more`);
    }
    // Functions by their own time, and the app's own functions by the time spent within them.
    const within = cpu.filter((s) => s.at >= task.ts && s.at <= end);
    if (within.length) {
      const ownTime = new Map();
      const byFile = new Map();
      const total = new Map();
      for (const [i, s] of within.entries()) {
        const us = (within[i + 1]?.at ?? end) - s.at;
        const leaf = s.stack[0] ? name(s.stack[0]) : '?';
        add(ownTime, leaf, us);
        // The file of the nearest frame that has one (a browser function counts to its caller).
        const placed = s.stack.map(name).find((label) => / \S+:\d+/.test(label));
        add(
          byFile,
          placed
            ? placed
                .replace(/^.* (\S+?):\d+(:\d+)?$/, '$1')
                .replace(/^(node_modules\/(@[^/]+\/)?[^/]+)\/.*/, '$1')
            : leaf,
          us,
        );
        const seen = new Set();
        for (const frame of s.stack) {
          const label = name(frame);
          if (!seen.has(label) && /(^|\s)(src|bench)\//.test(label)) {
            seen.add(label);
            add(total, label, us);
          }
        }
      }
      lines.push('  sources, own time (a browser function counted to its caller):');
      for (const [k, us] of [...byFile.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8))
        lines.push(`    ${(us / 1000).toFixed(1).padStart(6)} ms  ${k}`);
      lines.push('  functions, own time:');
      for (const [k, us] of [...ownTime.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12))
        lines.push(`    ${(us / 1000).toFixed(1).padStart(6)} ms  ${k}`);
      if (total.size) {
        lines.push("  the app's functions, with what they call:");
        for (const [k, us] of [...total.entries()].sort((a, b) => b[1] - a[1]).slice(0, 15))
          lines.push(`    ${(us / 1000).toFixed(1).padStart(6)} ms  ${k}`);
      }
    }
  }
  if (tasks.length === 0) lines.push('no task of 50 ms or more');
  return lines;
}

// ---------------------------------------------------------------------------------------------
// CPU profiles (`--profile`): the sampling profiler beside a light trace, which slows the page down far
// less than the trace's own samples and call stacks.

const SAMPLING_US = 500;

/** The samples of a CPU profile as `samples` gives those of a trace (the two share one clock). */
function profileSamples(profile) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parents.set(child, node.id);
  const stacks = new Map();
  const stackOf = (id) => {
    if (!stacks.has(id)) {
      const stack = [];
      for (let at = id; at !== undefined && parents.has(at); at = parents.get(at))
        stack.push(nodes.get(at).callFrame);
      stacks.set(id, stack);
    }
    return stacks.get(id);
  };
  let at = profile.startTime;
  return profile.samples.map((id, i) => ({
    at: (at += profile.timeDeltas[i] ?? 0),
    stack: stackOf(id),
  }));
}

/** Starts the sampling profiler on the page of `cdp`; `stop()` resolves with the profile. */
export async function startProfile(cdp) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
  await cdp.send('Profiler.start');
  return {
    async stop() {
      const { profile } = await cdp.send('Profiler.stop');
      await cdp.send('Profiler.disable');
      return profile;
    },
  };
}
