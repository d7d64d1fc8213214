import { mainLineWalk } from '../materials-walk';
import { shown, type WebKitApp } from './app';
import { expect, test } from './fixtures';
import { openWithRecord } from './steps';

const BAR = `${shown('app-material')} app-breacrumb nav`;

/**
 * The trail bar: how far it is scrolled from its end, its fades, and where its first and last entries
 * are; null until it is drawn with both (the screen draws it in the task after its list's first frame).
 */
function trail(app: WebKitApp) {
  return app.run((bar: string) => {
    const nav = document.querySelector(bar);
    const homeIcon = nav?.querySelector('.home img');
    const currentEntry = nav?.querySelector('[aria-current="page"]');
    if (!nav || !homeIcon || !currentEntry) return null;
    const box = nav.getBoundingClientRect();
    const home = homeIcon.getBoundingClientRect();
    const current = currentEntry.getBoundingClientRect();
    const style = getComputedStyle(nav);
    return {
      // The bar runs from its end (the current screen); scrolling towards its start gives a negative offset.
      fromEnd: Math.round(-nav.scrollLeft),
      toStart: Math.round(nav.scrollWidth - nav.clientWidth + nav.scrollLeft),
      before: nav.classList.contains('cut-before'),
      after: nav.classList.contains('cut-after'),
      mask: style.maskImage || style.getPropertyValue('-webkit-mask-image'),
      homeShown: home.left >= box.left && home.right <= box.right,
      currentShown: current.left >= box.left + 28 && current.right <= box.right,
    };
  }, BAR);
}

test.describe('the trail in WebKit', () => {
  test('opens on its current entry, scrolls sideways to its first one with the fade following, and leads back up', async ({
    app,
    request,
    apiUrl,
  }) => {
    await openWithRecord(app, await mainLineWalk(request, apiUrl), '/materials');
    // Seven entries, far wider than the phone: it opens at its end, faded on the cut-off start only.
    await expect
      .poll(() => trail(app))
      .toMatchObject({
        fromEnd: 0,
        before: true,
        after: false,
        homeShown: false,
        currentShown: true,
      });
    expect((await trail(app))?.mask).toMatch(/^linear-gradient\(to right, rgba\(0, 0, 0, 0\)/);
    await app.screenshot('trail-end');

    // Half way: both ends are cut off and both fade.
    await app.scrollSideways(BAR, -150);
    await expect.poll(() => trail(app)).toMatchObject({ fromEnd: 150, before: true, after: true });
    await app.screenshot('trail-middle');

    // All the way to the start: the home icon shows, the current entry is off the right edge.
    await app.scrollSideways(BAR, -2000);
    await expect
      .poll(() => trail(app))
      .toMatchObject({
        toStart: 0,
        before: false,
        after: true,
        homeShown: true,
        currentShown: false,
      });
    expect((await trail(app))?.mask).toMatch(/^linear-gradient\(to left, rgba\(0, 0, 0, 0\)/);
    await app.screenshot('trail-start');

    // And back to the end.
    await app.scrollSideways(BAR, 2000);
    await expect
      .poll(() => trail(app))
      .toMatchObject({ fromEnd: 0, before: true, after: false, currentShown: true });

    // The entries brought back into view are there to tap, and lead to their screens.
    await app.scrollSideways(BAR, -2000);
    await expect.poll(() => trail(app)).toMatchObject({ toStart: 0 });
    const [entry] = await app.see('a.entry', { scope: BAR, text: 'Primero Básico', exact: true });
    expect(entry).toMatchObject({ drawn: true, onTop: true });
    await app.tap('a.entry', { scope: BAR, text: 'Formación Personal', exact: true });
    await app.settle(/\/areas$/);
    expect(await app.texts('app-header', shown('app-area'))).toEqual(['Primero Básico']);
  });
});
