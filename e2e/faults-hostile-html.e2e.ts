import { expect, saveScreenshot, test } from './fixtures';
import { mainLineSelection, seedSelection, walkRecords } from './faults/walk';

// What a hostile `development` tries; each sets window.pwned if anything of it runs.
const HOSTILE: { name: string; html: string }[] = [
  { name: 'a script', html: `<p>Antes</p><script>window.pwned = 'script'</script><p>Después</p>` },
  { name: 'an event handler', html: `<img src="x" onerror="window.pwned = 'onerror'" alt="x"><p onclick="window.pwned = 'onclick'">Tocar aquí</p>` },
  { name: 'SVG with onload and a script', html: `<svg onload="window.pwned = 'svg'"><script>window.pwned = 'svg-script'</script><a href="javascript:window.pwned='svg-link'"><text y="20">Enlace SVG</text></a></svg>` },
  { name: 'SVG animation', html: `<svg><animate onbegin="window.pwned = 'animate'" attributeName="x" dur="1s"/><set attributeName="onmouseover" to="window.pwned = 'set'"/></svg>` },
  { name: 'MathML nesting', html: `<math><mtext><table><mglyph><style><img src=x onerror="window.pwned = 'mathml'"></style></mglyph></table></mtext></math><math href="javascript:window.pwned='math-href'"><mi>Fórmula</mi></math>` },
  { name: 'a javascript: link', html: `<a href="javascript:window.pwned = 'js-link'">Enlace JS</a> <a href="JaVaScRiPt:window.pwned = 'js-case'">Enlace JS mayúsculas</a> <a href="&#106;avascript:window.pwned = 'js-entity'">Enlace JS entidad</a>` },
  { name: 'a data: link', html: `<a href="data:text/html,<script>alert(1)</script>">Enlace data</a>` },
  { name: 'an intent: link', html: `<a href="intent://scan/#Intent;scheme=zxing;package=com.example;end">Enlace intent</a> <a href="tel:+56900000000">Enlace tel</a>` },
  { name: 'iframes', html: `<iframe src="javascript:parent.pwned = 'iframe'"></iframe><iframe srcdoc="<script>parent.pwned = 'srcdoc'</script>"></iframe><p>Marco</p>` },
  { name: 'forms', html: `<form action="javascript:window.pwned = 'form'"><input name="q" value="x"><button>Enviar</button></form><form action="https://example.org/captura" method="post"><button>Enviar fuera</button></form>` },
  { name: 'objects, embeds and a refresh', html: `<object data="javascript:window.pwned = 'object'"></object><embed src="javascript:window.pwned = 'embed'"><meta http-equiv="refresh" content="0;url=javascript:window.pwned = 'meta'"><base href="javascript:"><p>Objetos</p>` },
  { name: 'styles that cover the screen', html: `<style>body { display: none }</style><div style="position:fixed;inset:0;background:red">Cubre</div>` },
  { name: 'a link to the web', html: `<p>Más en <a href="https://example.org/recursos" target="_self">este sitio</a>.</p>` },
];

// The browser reports, as an error line, every inline handler it meets while the sanitizer parses the
// markup (the page's policy forbids them): its own line about what it blocked, not the app's; nothing runs.
const BLOCKED_HANDLER_LINE = /^console: Executing inline event handler violates the following Content Security Policy directive 'script-src 'self''/;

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
      // The system browser's tab; the web stays outside the test.
      await context.route('https://example.org/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>fuera</p>' }));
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
        await targets.nth(i).click({ force: true, timeout: 2_000 }).catch(() => undefined);
      }
      await page.waitForTimeout(300);

      expect(await page.evaluate(() => (window as unknown as { pwned?: string }).pwned)).toBeUndefined();
      expect(dialogs).toEqual([]);
      await expect(page).toHaveURL(/\/activities\/detail$/);
      await expect(page.locator('app-activity-detail')).toBeVisible();
      // Nothing of the section is active: no script, frame, form, object or handler survived.
      expect(await development.locator('script, iframe, form, object, embed, meta, base, style, svg, math').count()).toBe(0);
      expect(await development.evaluate((el) => [...el.querySelectorAll('*')].flatMap((n) => n.getAttributeNames()).filter((a) => /^on/i.test(a) || a === 'style'))).toEqual([]);
      // Only a web address may leave the app, and only to the system browser.
      expect(opened.filter((url) => !url.startsWith('https://example.org/'))).toEqual([]);
    });
  }

  test('a web link in the plan opens in the system browser and leaves the screen where it was', async ({ page, context, request, apiUrl, waitForTransition }) => {
    const w = await walkRecords(request, apiUrl);
    const activity = { ...w.activity, development: HOSTILE.at(-1)!.html };
    await seedSelection(page, { ...mainLineSelection(w, 'theme'), activitySelected: activity });
    await context.route('https://example.org/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>fuera</p>' }));
    await page.goto('/activities/detail');
    await waitForTransition(/\/activities\/detail$/);
    const popup = context.waitForEvent('page');
    await page.locator('app-activity-detail .development a').click();
    expect((await popup).url()).toBe('https://example.org/recursos');
    await expect(page).toHaveURL(/\/activities\/detail$/);
  });
});
