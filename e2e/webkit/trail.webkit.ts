import { mainLineWalk } from '../materials-walk';
import { shown, type WebKitApp } from './app';
import { expect, test } from './fixtures';
import { openWithRecord } from './steps';

const NAV = `${shown('app-material')} app-breacrumb nav`;
// The entries' line beside the home icon: what scrolls and fades.
const BAR = `${NAV} .line`;

/**
 * The trail's line: how far it is scrolled from its end, its fades, and where the home icon and the
 * last entry are; null until it is drawn with both (the screen draws it in the task after its list's
 * first frame).
 */
function trail(app: WebKitApp) {
  return app.run((bar: string) => {
    const nav = document.querySelector(bar);
    const homeIcon = nav?.closest('nav')?.querySelector('.home img');
    const currentEntry = nav?.querySelector('[aria-current="page"]');
    if (!nav || !homeIcon || !currentEntry) return null;
    const box = nav.getBoundingClientRect();
    const frame = nav.closest('nav')!.getBoundingClientRect();
    const home = homeIcon.getBoundingClientRect();
    // The current entry's text (its box reaches over its padding past the line's end).
    const text = document.createRange();
    text.selectNodeContents(currentEntry);
    const current = text.getBoundingClientRect();
    const style = getComputedStyle(nav);
    return {
      folded: !!nav.querySelector('.fold'),
      // The bar runs from its end (the current screen); scrolling towards its start gives a negative offset.
      fromEnd: Math.round(-nav.scrollLeft),
      toStart: Math.round(nav.scrollWidth - nav.clientWidth + nav.scrollLeft),
      before: nav.classList.contains('cut-before'),
      after: nav.classList.contains('cut-after'),
      mask: style.maskImage || style.getPropertyValue('-webkit-mask-image'),
      homeShown: home.left >= frame.left && home.right <= box.left,
      currentShown: current.left >= box.left + 28 && current.right <= box.right,
    };
  }, BAR);
}

test.describe('the trail in WebKit', () => {
  test('opens folded on its current entry, unfolds on a tap, scrolls sideways beside the home icon with the fade following, and leads back up', async ({
    app,
    request,
    apiUrl,
  }) => {
    await openWithRecord(app, await mainLineWalk(request, apiUrl), '/materials');
    // Seven entries, far wider than the phone: folded to fit, nothing scrolls or fades.
    await expect
      .poll(() => trail(app))
      .toMatchObject({
        folded: true,
        fromEnd: 0,
        toStart: 0,
        before: false,
        after: false,
        homeShown: true,
        currentShown: true,
      });
    await app.screenshot('trail-folded');

    // Unfolded, it goes back from its end to the first entry the "…" held: both ends are cut off
    // and both fade.
    await app.tap('button.fold', { scope: NAV });
    await expect.poll(() => trail(app)).toMatchObject({ folded: false, before: true, after: true });
    await app.screenshot('trail-middle');

    // On to its start by the wheel: the current entry is off the right edge, the home icon where it was.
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

    // At its end: the current entry in view, the fade on the cut-off start only.
    await app.scrollSideways(BAR, 2000);
    await expect
      .poll(() => trail(app))
      .toMatchObject({ fromEnd: 0, before: true, after: false, currentShown: true });
    expect((await trail(app))?.mask).toMatch(/^linear-gradient\(to right, rgba\(0, 0, 0, 0\)/);
    await app.screenshot('trail-end');

    await app.scrollSideways(BAR, -2000);
    await expect.poll(() => trail(app)).toMatchObject({ toStart: 0 });
    // The entries brought into view are there to tap, and lead to their screens.
    const [entry] = await app.see('a.entry', { scope: BAR, text: 'Primero Básico', exact: true });
    expect(entry).toMatchObject({ drawn: true, onTop: true });
    await app.tap('a.entry', { scope: BAR, text: 'Formación Personal', exact: true });
    await app.settle(/\/areas$/);
    expect(await app.texts('app-header', shown('app-area'))).toEqual(['Primero Básico']);
  });
});
