import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemo } from '../scripts/demo-server.mjs';
import { launch, openPage, PROFILES } from './browser.mjs';
import { serveApp, serveBlank } from './sites.mjs';
const work = mkdtempSync(join(tmpdir(), 'velmar-probe-'));
const demo = await startDemo({ port: 0, latencyMs: 150, quiet: true });
const app = await serveApp(demo, join(work, 'app'));
const blank = await serveBlank(demo, join(work, 'blank'));
const browser = await launch();
const profile = PROFILES[process.argv[2] ?? 'unthrottled'];
for (const [name, site, ready] of [['app', app, { screen: 'app-home', selector: 'app-program-container' }], ['blank', blank, { screen: 'app-page-one', selector: '.entry' }]]) {
  for (let i = 0; i < 4; i++) {
    const { context, page } = await openPage(browser, profile, ready);
    await page.goto(site.url);
    await page.waitForFunction(() => window.__bench.readyAt !== undefined);
    await page.waitForTimeout(2500);
    const r = await page.evaluate(() => ({ ready: window.__bench.readyAt, fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime, lcp: window.__bench.largestPaints.map(l => [Math.round(l.at), l.url?.slice(-20) ?? l.tag]),
      marks: performance.getEntriesByType('mark').filter(m=>!m.name.startsWith('Zone')&&m.name!=='mark_feature_usage').map(m=>m.name+'@'+Math.round(m.startTime)).join(' '), nav: performance.getEntriesByType('navigation')[0].responseEnd, dcl: performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd, lt: window.__bench.longTasks,
      res: performance.getEntriesByType('resource').map((e) => [Math.round(e.startTime), Math.round(e.responseEnd), e.encodedBodySize, e.name.replace(location.origin, '')]) }));
    if (i >= 1) {
      console.log(name, 'ready', Math.round(r.ready), 'fcp', Math.round(r.fcp), 'lcp', JSON.stringify(r.lcp), 'nav', Math.round(r.nav), 'dcl', Math.round(r.dcl), 'marks', r.marks, 'longtasks', JSON.stringify(r.lt.map(t=>[Math.round(t.start), Math.round(t.duration)])));
      for (const x of r.res.filter((x) => x[0] < r.ready + 300)) if (name === "app") console.log('  ', x.join(' '));
    }
    await context.close();
  }
}
await browser.close(); await app.close(); await blank.close(); await demo.close();
