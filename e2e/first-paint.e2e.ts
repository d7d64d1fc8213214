/*
 * Checks how the build speeds up the first screen, from the build scripts' functions to the page a
 * browser loads. The early tests feed small hand-made build statistics, pages and style sheets to
 * those functions and compare the exact result, without opening a page. The later ones read the
 * real build statistics or request and open the built page through the fixtures, which supply the
 * server addresses and record requests. Tests that watch loading attach their listeners, delays or
 * init scripts before page.goto, since whatever is sent or reported earlier would be missed.
 */
import { expect, test } from './fixtures';

// The build scripts are ES modules: loaded at run time, as the runner would rewrite them otherwise.
const hints = () => import('../scripts/startup-hints.mjs');
const pageStyles = () => import('../scripts/page-styles.mjs');

test.describe('first screen hints written by the build', () => {
  // The graph holds the awkward cases: chunk-A and chunk-B import each other, so the walk has to
  // remember what it visited to end at all. chunk-H imports chunk-B, which start-up already loads,
  // and chunk-L hangs off main only by a dynamic import.
  const stats = {
    outputs: {
      'polyfills-P.js': { imports: [] },
      'main-M.js': {
        entryPoint: 'src/main.ts',
        imports: [
          { path: 'chunk-A.js', kind: 'import-statement' },
          { path: 'chunk-L.js', kind: 'dynamic-import' },
        ],
      },
      'chunk-A.js': { imports: [{ path: 'chunk-B.js', kind: 'import-statement' }] },
      'chunk-B.js': { imports: [{ path: 'chunk-A.js', kind: 'import-statement' }] },
      'chunk-H.js': {
        entryPoint: 'src/app/home/home-page.module.ts',
        imports: [
          { path: 'chunk-S.js', kind: 'import-statement' },
          { path: 'chunk-B.js', kind: 'import-statement' },
        ],
      },
      'chunk-S.js': { imports: [] },
      'chunk-L.js': { entryPoint: 'src/app/modules/login/login-page.module.ts', imports: [] },
    },
  };

  test('the first screen runs the start-up scripts, then the home module with what it imports, each once, and no other family', async () => {
    const { firstScreenScripts } = await hints();
    // From main-M the static imports lead to chunk-A and then chunk-B, where the loop back to
    // chunk-A adds nothing. chunk-H brings chunk-S, but its chunk-B is already under startup and
    // is not repeated in later. chunk-L is in neither list because dynamic imports are not
    // followed.
    expect(firstScreenScripts(stats)).toEqual({
      startup: ['polyfills-P.js', 'main-M.js', 'chunk-A.js', 'chunk-B.js'],
      later: ['chunk-H.js', 'chunk-S.js'],
    });
    // A requested module that no output holds raises an error naming it, so a renamed module stops
    // the build step instead of quietly losing its hints.
    expect(() => firstScreenScripts(stats, ['src/app/home/gone.module.ts'])).toThrow(
      /gone\.module/,
    );
  });

  test('in merged chunks, which name no entry point, a module is found in the chunk that holds it', async () => {
    const { firstScreenScripts } = await hints();
    const merged = {
      outputs: {
        'polyfills-P.js': { imports: [] },
        'main-M.js': {
          entryPoint: 'src/main.ts',
          inputs: { 'src/main.ts': {} },
          imports: [
            { path: 'chunk-H.js', kind: 'dynamic-import' },
            { path: 'chunk-F.js', kind: 'dynamic-import' },
          ],
        },
        // A family's chunk: not the first screen's.
        'chunk-F.js': {
          inputs: { 'src/app/modules/login/login-page.module.ts': {} },
          imports: [{ path: 'main-M.js', kind: 'import-statement' }],
        },
        'chunk-H.js': {
          inputs: { 'src/app/home/home.page.ts': {}, 'src/app/home/home-page.module.ts': {} },
          imports: [{ path: 'chunk-S.js', kind: 'import-statement' }],
        },
        'chunk-S.js': { inputs: { 'src/app/shared/x.ts': {} }, imports: [] },
      },
    };
    // chunk-H is found through its inputs, where home-page.module.ts is only the second key, so
    // every input counts and not just the first. chunk-F stays out although it statically imports
    // main-M: imports are followed from importer to imported, not backwards.
    expect(firstScreenScripts(merged)).toEqual({
      startup: ['polyfills-P.js', 'main-M.js'],
      later: ['chunk-H.js', 'chunk-S.js'],
    });
  });

  test('the page gets a preconnect per connection and a modulepreload for each script it does not name yet, the later ones after its scripts', async () => {
    const { withStartupHints, firstScreenConnections } = await hints();
    const connections = firstScreenConnections({
      apiUrl: 'https://contenidos.example.org/api/',
      fileOrigins: ['https://archivos.example.org/bucket/', 'https://archivos.example.org'],
    });
    // Addresses are cut to their origin, so the two file addresses, one with a path and one
    // without, give a single connection. The anonymous flag becomes the crossorigin attribute
    // below. Browsers keep connections with and without credentials apart, so a preconnect of the
    // wrong kind would not be reused.
    expect(connections).toEqual([
      { origin: 'https://contenidos.example.org', anonymous: true },
      { origin: 'https://archivos.example.org', anonymous: false },
    ]);
    // The page already names chunk-A in a preload and main-M in a script element, so of the four
    // scripts passed in only chunk-B and chunk-H need a new link.
    const page =
      '<html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="x"><title>t</title></head>' +
      '<body><link rel="modulepreload" href="chunk-A.js"><script src="main-M.js" type="module"></script></body></html>';
    const scripts = { startup: ['main-M.js', 'chunk-A.js', 'chunk-B.js'], later: ['chunk-H.js'] };
    const out = withStartupHints(page, { preconnect: connections, ...scripts });
    // The preconnects come after the policy's meta element, and chunk-B is announced before the
    // start-up script while chunk-H waits until after it. The comparison covers the whole string,
    // so line breaks and indentation count too.
    expect(out).toBe(
      '<html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="x">\n' +
        '  <link rel="preconnect" href="https://contenidos.example.org" crossorigin>\n' +
        '  <link rel="preconnect" href="https://archivos.example.org"><title>t</title></head>' +
        '<body><link rel="modulepreload" href="chunk-A.js"><link rel="modulepreload" href="chunk-B.js">' +
        '<script src="main-M.js" type="module"></script><link rel="modulepreload" href="chunk-H.js"></body></html>',
    );
    // Written twice, the hints stay single.
    expect(withStartupHints(out, { preconnect: connections, ...scripts })).toBe(out);
  });
});

test.describe('style written into the page by the build', () => {
  const sheets: Record<string, string> = {
    'styles-S.css': 'body{margin:0}\n',
    'other.css': 'p{color:red}',
  };
  // Throws for a name it does not know, so trying to inline a sheet from the other host fails the
  // test at once. other.css is known, so that its link survives is proved by the compared page
  // instead.
  const read = (file: string) => {
    if (!(file in sheets)) throw new Error(`no ${file}`);
    return sheets[file];
  };

  test("the site's own sheet takes its link's place as a style element; another host's or a media sheet stays a link", async () => {
    const { withInlineStyles } = await pageStyles();
    const kept = [
      '<link rel="stylesheet" href="https://cdn.example.org/x.css">',
      '<link rel="stylesheet" href="//cdn.example.org/x.css">',
      '<link rel="stylesheet" href="other.css" media="print">',
      '<link rel="icon" href="favicon.ico">',
    ];
    const page = `<html><head><title>t</title>${kept.join('')}<link rel="stylesheet" href="styles-S.css"></head><body></body></html>`;
    // The kept links stay in place and in order, and the sheet's final line break is dropped
    // inside the style element.
    expect(withInlineStyles(page, read)).toEqual({
      html: `<html><head><title>t</title>${kept.join('')}<style>body{margin:0}</style></head><body></body></html>`,
      inlined: ['styles-S.css'],
    });
  });

  test('a sheet that would end its style element early is refused', async () => {
    const { withInlineStyles } = await pageStyles();
    // The end tag is in capitals because HTML matches tag names without regard to case: a search
    // for the lower-case form alone would let this sheet through. The entry is added to the shared
    // table, which read consults at call time.
    sheets['bad.css'] = 'a::after{content:"</STYLE><script>x()</script>"}';
    expect(() =>
      withInlineStyles('<head><link rel="stylesheet" href="bad.css"></head>', read),
    ).toThrow(/bad\.css/);
  });

  test('the built page fetches no style sheet and its style applies from the first paint, within its policy', async ({
    page,
    request,
  }) => {
    // Looks at the HTML as served, before any script could add or remove elements.
    const html = await (await request.get('/')).text();
    expect(html).not.toMatch(/<link[^>]*rel="stylesheet"/);
    expect(html).toMatch(/<head>[\s\S]*<style>[\s\S]+<\/style>[\s\S]*<\/head>/);
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
    const violations: string[] = [];
    // Runs in the document before its own scripts, so violations raised while the page is still
    // being parsed are caught as well. The list lives on the window and is created by the first
    // violation, hence the empty default when it is read back.
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (e) =>
        ((window as unknown as { seen: string[] }).seen ??= []).push(e.effectiveDirective),
      ),
    );
    page.on('console', (m) => m.type() === 'error' && violations.push(m.text()));
    await page.goto('/');
    await expect(page.locator('app-program-container').first()).toBeVisible();
    // A rule of the global style (words wrap at spaces) and one of the kit's core rules.
    expect(await page.evaluate(() => getComputedStyle(document.body).overflowWrap)).toBe(
      'break-word',
    );
    expect(
      await page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('text-size-adjust'),
      ),
    ).toBe('100%');
    expect(fetched.filter((path) => path.endsWith('.css'))).toEqual([]);
    expect(
      await page.evaluate(() => (window as unknown as { seen?: string[] }).seen ?? []),
    ).toEqual([]);
    expect(violations.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
  });
});

test.describe('first screen loading', () => {
  test("the first screen's scripts hold none of the libraries that only some families need", async () => {
    const { firstScreenScripts } = await hints();
    const { readFileSync } = await import('node:fs');
    const stats = JSON.parse(readFileSync(process.env['VELMAR_BUILD_STATS'] ?? '', 'utf8'));
    const { startup, later } = firstScreenScripts(stats);
    const inputs = [...startup, ...later].flatMap((file: string) =>
      Object.keys(stats.outputs[file].inputs),
    );
    // Without inputs the check below would pass while proving nothing, so a sizeable list is
    // required first.
    expect(inputs.length).toBeGreaterThan(100);
    // The login form, the image slider, the drop-down list, the phone runtime and its plugins.
    const familyOnly = [
      /node_modules\/@angular\/forms\//,
      /node_modules\/swiper\//,
      /@ionic\/core\/components\/ion-(select|input)\.js$/,
      /node_modules\/@capacitor\/core\//,
      /node_modules\/@capacitor\/preferences\//,
    ];
    expect(
      inputs.filter((input: string) => familyOnly.some((library) => library.test(input))),
    ).toEqual([]);
    // ...which the families do take.
    const all = Object.values(stats.outputs).flatMap((output) =>
      Object.keys((output as { inputs: object }).inputs),
    );
    // Guards the patterns themselves: if a library's path changed, its pattern would match nothing
    // and the check above would pass for the wrong reason.
    for (const library of familyOnly) expect(all.some((input) => library.test(input))).toBe(true);
  });

  test('the built page preconnects to the content server', async ({ request, apiUrl }) => {
    const html = await (await request.get('/')).text();
    expect(html).toContain(`<link rel="preconnect" href="${new URL(apiUrl).origin}" crossorigin>`);
  });

  test('the program list leaves after one round trip for the scripts, however slow they come', async ({
    page,
    apiRequests,
  }) => {
    // Every script answers after SCRIPT_DELAY: each script found only once another has arrived puts the
    // list request a whole delay later (without the hints, three: 4.5 s or more). The margin over one
    // delay is for running the scripts on a busy machine.
    const SCRIPT_DELAY = 1_500;
    // Each request waits on its own timer, so scripts asked for together all arrive after about
    // one delay, while a chain of discoveries adds the delays up.
    await page.route(/\.js(\?|$)/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, SCRIPT_DELAY));
      await route.continue();
    });
    await page.goto('/');
    await expect(page.locator('app-program-container').first()).toBeVisible({ timeout: 20_000 });
    await expect
      .poll(() => apiRequests.lines().filter((line) => line === 'GET programs'))
      .toHaveLength(2);
    // Start times count in milliseconds from the start of the navigation, so they compare directly
    // with the delay. The limit is 2.5 × 1,500 = 3,750 ms.
    const started = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('/api/programs'))
        .map((e) => e.startTime),
    );
    expect(started).toHaveLength(2);
    for (const at of started) expect(at).toBeLessThan(2.5 * SCRIPT_DELAY);
  });

  test('the logos of the first tiles are fetched at high priority', async ({ page, filesUrl }) => {
    // Playwright's own request object does not tell the priority, so it is read over the DevTools
    // protocol, which only Chromium browsers offer. The Network domain must be enabled before it
    // sends events.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    const priorities = new Map<string, string>();
    cdp.on('Network.requestWillBeSent', (event) => {
      const url = event.request.url;
      // The first fetch of each logo is the one the tile waits for.
      if (url.startsWith(`${filesUrl}/files/logos/`) && !priorities.has(url))
        priorities.set(url, event.request.initialPriority);
    });
    await page.goto('/');
    const logos = page.locator('app-program-container [logoContainer]');
    await expect(logos).toHaveCount(3);
    // A newer answer's tiles replace the older ones, which fade out meanwhile: each logo counts once.
    const addresses = await logos.evaluateAll((boxes) => [
      ...new Set(
        boxes.map((box) => /url\("(.*)"\)/.exec(getComputedStyle(box).backgroundImage)?.[1] ?? ''),
      ),
    ]);
    expect(addresses).toHaveLength(3);
    // Protocol events arrive independently of the page's styles, so this waits until every logo's
    // request is recorded; comparing sooner could find undefined. The recorded value is the
    // priority at sending, so a later raise by the browser would not count.
    await expect.poll(() => addresses.every((a) => priorities.has(a))).toBe(true);
    expect(addresses.map((a) => priorities.get(a))).toEqual(['High', 'High', 'High']);
  });
});
