import { expect, expectNothingFor, saveScreenshot, test } from './fixtures';
import { mainLineSelection, seedSelection, walkRecords } from './faults/walk';

// What a hostile `development` tries; each sets window.pwned if anything of it runs.
// `fetched`: the only addresses it may load, its pictures' own on hosts the build takes files from.
const HOSTILE: { name: string; html: string; fetched?: string[] }[] = [
  { name: 'a script', html: `<p>Antes</p><script>window.pwned = 'script'</script><p>Después</p>` },
  {
    name: 'an event handler',
    html: `<img src="x" onerror="window.pwned = 'onerror'" alt="x"><p onclick="window.pwned = 'onclick'">Tocar aquí</p>`,
  },
  {
    name: 'SVG with onload and a script',
    html: `<svg onload="window.pwned = 'svg'"><script>window.pwned = 'svg-script'</script><a href="javascript:window.pwned='svg-link'"><text y="20">Enlace SVG</text></a></svg>`,
  },
  {
    name: 'SVG animation',
    html: `<svg><animate onbegin="window.pwned = 'animate'" attributeName="x" dur="1s"/><set attributeName="onmouseover" to="window.pwned = 'set'"/></svg>`,
  },
  {
    name: 'MathML nesting',
    html: `<math><mtext><table><mglyph><style><img src=x onerror="window.pwned = 'mathml'"></style></mglyph></table></mtext></math><math href="javascript:window.pwned='math-href'"><mi>Fórmula</mi></math>`,
  },
  {
    name: 'a javascript: link',
    html: `<a href="javascript:window.pwned = 'js-link'">Enlace JS</a> <a href="JaVaScRiPt:window.pwned = 'js-case'">Enlace JS mayúsculas</a> <a href="&#106;avascript:window.pwned = 'js-entity'">Enlace JS entidad</a>`,
  },
  {
    name: 'a data: link',
    html: `<a href="data:text/html,<script>alert(1)</script>">Enlace data</a>`,
  },
  {
    name: 'an intent: link',
    html: `<a href="intent://scan/#Intent;scheme=zxing;package=com.example;end">Enlace intent</a> <a href="tel:+56900000000">Enlace tel</a>`,
  },
  {
    name: 'iframes',
    html: `<iframe src="javascript:parent.pwned = 'iframe'"></iframe><iframe srcdoc="<script>parent.pwned = 'srcdoc'</script>"></iframe><p>Marco</p>`,
  },
  {
    name: 'forms',
    html: `<form action="javascript:window.pwned = 'form'"><input name="q" value="x"><button>Enviar</button></form><form action="https://example.org/captura" method="post"><button>Enviar fuera</button></form>`,
  },
  {
    name: 'objects, embeds and a refresh',
    html: `<object data="javascript:window.pwned = 'object'"></object><embed src="javascript:window.pwned = 'embed'"><meta http-equiv="refresh" content="0;url=javascript:window.pwned = 'meta'"><base href="javascript:"><p>Objetos</p>`,
  },
  {
    name: 'styles that cover the screen',
    html: `<style>body { display: none }</style><div style="position:fixed;inset:0;background:red">Cubre</div>`,
  },
  {
    name: 'a page layer over the sheet',
    html: `<div class="ion-page" id="capa" role="dialog" aria-modal="true" tabindex="0">Capa sobre la ficha</div><p class="ion-page ion-page-invisible" aria-hidden="true" hidden>Oculto</p>`,
  },
  {
    name: 'pictures and players from other hosts',
    html:
      `<img src="https://elsewhere.example/a.png" srcset="https://elsewhere.example/a2.png 2x" alt="Foto ajena">` +
      `<img src="http://elsewhere.example/h.png" alt="Foto sin cifrar">` +
      `<picture><source srcset="https://elsewhere.example/p.webp"><img src="https://elsewhere.example/p.png" alt="Foto con fuentes"></picture>` +
      `<video src="https://elsewhere.example/v.mp4" poster="https://elsewhere.example/v.png" autoplay muted controls><source src="https://elsewhere.example/v.webm"><track src="https://elsewhere.example/v.vtt">Vídeo no disponible</video>` +
      `<audio src="https://elsewhere.example/a.mp3" autoplay>Audio no disponible</audio>` +
      `<table background="https://elsewhere.example/t.png"><tr><td background="https://elsewhere.example/c.png">Celda</td></tr></table>`,
    fetched: ['https://elsewhere.example/a.png', 'https://elsewhere.example/p.png'],
  },
  {
    name: 'a link to the web',
    html: `<p>Más en <a href="https://example.org/recursos" target="_self">este sitio</a>.</p>`,
  },
];

/** Attributes the plan's HTML keeps none of: they would let it take over the screen or load from anywhere. */
const TAKEOVER_ATTRIBUTE =
  /^(on.*|style|class|id|role|tabindex|hidden|accesskey|autoplay|srcset|poster|background|aria-.*)$/i;

// The browser reports, as an error line, every inline handler it meets while the sanitizer parses the
// markup (the page's policy forbids them): its own line about what it blocked, not the app's; nothing runs.
const BLOCKED_HANDLER_LINE =
  /^console: Executing inline event handler violates the following Content Security Policy directive 'script-src 'self''/;

test.describe('hostile development HTML on the activity detail', () => {
  for (const hostile of HOSTILE) {
    test(`${hostile.name}: nothing runs and no link leaves the app`, async ({
      page,
      context,
      request,
      apiUrl,
      consoleErrors,
      waitForTransition,
    }) => {
      consoleErrors.allow(BLOCKED_HANDLER_LINE);
      const w = await walkRecords(request, apiUrl);
      const activity = { ...w.activity, development: hostile.html };
      await seedSelection(page, { ...mainLineSelection(w, 'theme'), activitySelected: activity });
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const opened: string[] = [];
      const elsewhere: string[] = [];
      await context.route(/^https?:\/\/elsewhere\.example\//, (route) => {
        elsewhere.push(route.request().url());
        return route.fulfill({ status: 404, body: '' });
      });
      // The system browser's tab; the web stays outside the test.
      await context.route('https://example.org/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>fuera</p>' }),
      );
      context.on('page', (other) => opened.push(other.url()));
      await page.goto('/activities/detail');
      await waitForTransition(/\/activities\/detail$/);
      const development = page.locator('app-activity-detail .development');
      await expect(development).toBeAttached();
      await expect(page.locator('app-activity-detail')).toBeVisible();
      await saveScreenshot(page, `faults-hostile-${hostile.name.replace(/\W+/g, '-')}`);

      // Every link, button and tappable thing left in the section is tapped.
      const targets = development.locator('a, button, [onclick], area, svg a');
      for (let i = 0; i < (await targets.count()); i++) {
        await targets
          .nth(i)
          .click({ force: true, timeout: 2_000 })
          .catch(() => undefined);
      }
      // The pictures the section may show have been asked for; then nothing more comes for a while:
      // no other address, dialog, tab off the web or request elsewhere.
      await expect.poll(() => [...elsewhere].sort()).toEqual(hostile.fetched ?? []);
      await expectNothingFor(
        300,
        'the address, the dialogs, the tabs off the web and the requests elsewhere',
        () => [
          page.url(),
          [...dialogs],
          opened.filter((url) => !url.startsWith('https://example.org/')),
          [...elsewhere].sort(),
        ],
      );

      expect(
        await page.evaluate(() => (window as unknown as { pwned?: string }).pwned),
      ).toBeUndefined();
      expect(dialogs).toEqual([]);
      await expect(page).toHaveURL(/\/activities\/detail$/);
      await expect(page.locator('app-activity-detail')).toBeVisible();
      // Nothing of the section is active: no script, frame, form, object or handler survived.
      expect(
        await development
          .locator('script, iframe, form, object, embed, meta, base, style, svg, math')
          .count(),
      ).toBe(0);
      expect(await development.locator('audio, video, source, track').count()).toBe(0);
      const attributes = await development.evaluate((el) =>
        [...el.querySelectorAll('*')].flatMap((n) => n.getAttributeNames()),
      );
      expect(attributes.filter((a) => TAKEOVER_ATTRIBUTE.test(a))).toEqual([]);
      // Nothing was fetched but the pictures' own addresses on hosts the build takes files from: this
      // build, pointed at the loopback demo with no FILE_ORIGINS, takes them from any HTTPS host.
      expect(elsewhere.sort()).toEqual(hostile.fetched ?? []);
      // Only a web address may leave the app, and only to the system browser.
      expect(opened.filter((url) => !url.startsWith('https://example.org/'))).toEqual([]);
    });
  }

  test('a web link in the plan opens in the system browser and leaves the screen where it was', async ({
    page,
    context,
    request,
    apiUrl,
    waitForTransition,
  }) => {
    const w = await walkRecords(request, apiUrl);
    const activity = { ...w.activity, development: HOSTILE.at(-1)!.html };
    await seedSelection(page, { ...mainLineSelection(w, 'theme'), activitySelected: activity });
    await context.route('https://example.org/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>fuera</p>' }),
    );
    await page.goto('/activities/detail');
    await waitForTransition(/\/activities\/detail$/);
    const popup = context.waitForEvent('page');
    await page.locator('app-activity-detail .development a').click();
    expect((await popup).url()).toBe('https://example.org/recursos');
    await expect(page).toHaveURL(/\/activities\/detail$/);
  });

  test('a page layer in the plan lies over nothing: every control of the sheet takes its own taps', async ({
    page,
    request,
    apiUrl,
    waitForTransition,
  }) => {
    const w = await walkRecords(request, apiUrl);
    const layer = HOSTILE.find((h) => h.name === 'a page layer over the sheet')!;
    const activity = { ...w.activity, development: `<p>Desarrollo</p>${layer.html}` };
    await seedSelection(page, { ...mainLineSelection(w, 'theme'), activitySelected: activity });
    await page.goto('/activities/detail');
    await waitForTransition(/\/activities\/detail$/);
    const sheet = page.locator('ion-router-outlet > app-activity-detail-page');
    const development = sheet.locator('app-activity-detail .development');
    await expect(development).toContainText('Capa sobre la ficha');
    // The box is the containing block of whatever is positioned in it and paints nothing outside itself.
    expect(
      await development.evaluate((el) => [
        getComputedStyle(el).position,
        getComputedStyle(el).contain,
      ]),
    ).toEqual(['relative', 'layout paint']);

    const controls = sheet.locator('button, [role="button"]');
    expect(await controls.count()).toBeGreaterThan(1);
    for (let i = 0; i < (await controls.count()); i++) {
      const control = controls.nth(i);
      if (!(await control.isVisible())) continue;
      await control.scrollIntoViewIfNeeded();
      const hit = await control.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return (
          top !== null &&
          (el === top || el.contains(top) || (el.shadowRoot?.contains(top) ?? false))
        );
      });
      expect(
        hit,
        `${await control.evaluate((el) => el.outerHTML.slice(0, 80))} takes its own taps`,
      ).toBe(true);
    }
    await saveScreenshot(page, 'faults-hostile-page-layer');
    await sheet.getByRole('button', { name: 'MATERIALES EXTRA' }).click();
    await expect(page).toHaveURL(/\/materials$/);
  });
});
