/*
 * Walks two program lines from sign-in down to an activity's detail, checking on the way what
 * WebKit draws: texts, colours, positions and pictures. Each step goes through `down`, which taps
 * a tile and hands back the selector scope of the opened screen, and the next checks are confined
 * to that scope. Functions given to `app.run` work on the page's document, so they receive
 * selectors as arguments and return plain data for the assertions. Both tests end their descent in
 * `useSliderAndCloseUp`, which needs the detail on screen with its first slide showing and at
 * least two slides.
 */
import { expectBadgeShapes } from '../objective-badge';
import { listedScreen, listedTap } from '../screen-list';
import { PROGRAMS } from '../teacher-journey';
import { shown, type WebKitApp } from './app';
import { expect, test } from './fixtures';
import { openLoginFor, signIn } from './steps';

// The demo server's first walk of each line.
const MAIN = {
  grade: 'Primero Básico',
  area: 'Formación Personal',
  content: { name: 'Conciencia emocional', color: 'rgb(231, 76, 60)' },
  theme: 'Reconozco mis emociones',
  activity: 'El semáforo de las emociones',
  images: ['Lámina: nuestras emociones', 'Lámina: mi familia', 'Lámina: la naturaleza'],
} as const;
/**
 * `clouds` is in the order the board shows them, and its first entry is also `content`, the cloud
 * tapped as a filter. `stroke` and `color` are one colour in two notations: #F39C12 is 243, 156,
 * 18. The first is compared with SVG attributes, which keep the text as written, the second with
 * computed styles, which come back as rgb().
 */
const GUIDED = {
  grade: 'Prekínder',
  clouds: [
    'Conciencia fonológica',
    'Comunicación oral',
    'Cantidades',
    'Formas y patrones',
    'Autonomía',
  ],
  content: { name: 'Conciencia fonológica', stroke: '#F39C12', color: 'rgb(243, 156, 18)' },
  theme: 'Rimas y canciones',
  activity: 'Canto y palmoteo',
} as const;
/**
 * One scope for the detail of both lines, so the slider helpers need no screen argument.
 */
const DETAIL = shown('app-activity-detail-page');

/**
 * Makes the list's tap `tap` on the tile named `name` of the shown screen and waits for the screen it
 * opens (its address and element from the screen list); gives that screen's scope.
 */
async function down(app: WebKitApp, tap: string, name: string): Promise<string> {
  // The list is the source of both the element to tap and the screen that must follow; the caller
  // supplies only the tile's text.
  const listed = listedTap(tap);
  const to = listedScreen(listed.to);
  // A listed tap without a selector of its own falls back to buttons, and the exact text then
  // picks the one meant.
  await app.tap(listed.target.selector ?? 'ion-button, button', { text: name, exact: true });
  // The route becomes a pattern tied to the end of the address only, so whatever precedes it is
  // left open.
  await app.settle(new RegExp(`${to.route}$`));
  return shown(to.tag);
}

/** Expects the elements of `selector` on `screen` to be drawn and on top, with these texts. */
async function expectSeen(
  app: WebKitApp,
  screen: string,
  selector: string,
  texts: readonly string[],
): Promise<void> {
  // Polled because the texts may arrive after the address has settled. The comparison covers the
  // whole list in order, so an extra or missing element fails it, unless the caller passes a
  // looser matcher.
  await expect.poll(() => app.texts(selector, screen)).toEqual(texts);
}

/**
 * The slider's shown slide: its index and how far its left edge is from the slider's, once it has come
 * to rest (the slider lets no tap through while a slide moves).
 */
function shownSlide(app: WebKitApp) {
  // The selector goes in as an argument because the function cannot reach this module's constants
  // from the page.
  return app.run((detail: string) => {
    const slider = document.querySelector(`${detail} swiper-container`) as HTMLElement & {
      swiper: { activeIndex: number; animating: boolean };
    };
    const index = slider.swiper.activeIndex;
    const slide = slider.querySelectorAll('swiper-slide')[index];
    // While the slider animates, `offset` is a word and not a number, so a poll for `offset: 0`
    // cannot pass halfway through a move even though `index` may already have changed. Rounding
    // absorbs fractions of a pixel at rest.
    return {
      index,
      offset: slider.swiper.animating
        ? 'moving'
        : Math.round(slide.getBoundingClientRect().left - slider.getBoundingClientRect().left),
    };
  }, DETAIL);
}

/** What the close-up shows: its box, its picture's alternative text and size, and where the focus is. */
function closeUp(app: WebKitApp) {
  // Gives null when no close-up is in the document, which is how the callers wait for it to be
  // gone.
  return app.run(() => {
    const box = document.querySelector('.close-up');
    if (!box) return null;
    const r = box.getBoundingClientRect();
    const img = box.querySelector('img') as HTMLImageElement | null;
    // `complete` is also true for a picture that failed to load, so `loaded` asks for a natural
    // width as well.
    return {
      box: [r.x, r.y, r.width, r.height],
      alt: img?.alt,
      loaded: !!img && img.complete && img.naturalWidth > 0,
      focused: document.activeElement?.textContent?.trim(),
    };
  });
}

/** The detail's slider and its close-up: both ends, each picture enlarged and closed again. */
async function useSliderAndCloseUp(
  app: WebKitApp,
  slides: readonly string[],
  line: 'main-line' | 'guided',
): Promise<void> {
  // Read once, without polling: the caller must have waited for the slides to be there.
  expect(
    await app.run(
      (detail: string) =>
        Array.from(document.querySelectorAll(`${detail} swiper-slide .slide-picture`)).map((e) =>
          e.getAttribute('aria-label'),
        ),
      DETAIL,
    ),
  ).toEqual(slides);
  await expect.poll(() => shownSlide(app)).toEqual({ index: 0, offset: 0 });
  // Going back from the first slide must leave the slider where it is, with no wrap to the last
  // one.
  await app.tap('button', { text: 'Imagen anterior', exact: true });
  expect((await shownSlide(app)).index).toBe(0);
  const last = slides.length - 1;
  // Steps through every later slide and then repeats the last: four slides give 1, 2, 3, 3. The
  // extra tap on "Imagen siguiente" checks that the far end holds too. Each poll waits for the
  // slide to rest, since a tap during the move would be lost.
  for (const index of [...Array.from({ length: last }, (_, i) => i + 1), last]) {
    await app.tap('button', { text: 'Imagen siguiente', exact: true });
    await expect.poll(() => shownSlide(app)).toEqual({ index, offset: 0 });
  }
  await app.screenshot(`${line}-detail-last-slide`);
  // The walk back, 2, 1, 0 for four slides, also puts the slider on its first slide, where the
  // close-up round below starts.
  for (let index = last - 1; index >= 0; index--) {
    await app.tap('button', { text: 'Imagen anterior', exact: true });
    await expect.poll(() => shownSlide(app)).toEqual({ index, offset: 0 });
  }

  // The activity's picture and the first image material, each enlarged over the whole screen.
  for (const [index, name] of [
    [0, slides[0]],
    [1, slides[1]],
  ] as const) {
    // The first round finds slide 0 already showing; only the second has to move on by one.
    if (index > 0) {
      await app.tap('button', { text: 'Imagen siguiente', exact: true });
      await expect.poll(() => shownSlide(app)).toEqual({ index, offset: 0 });
    }
    await app.tap('.slide-picture', { text: name, exact: true });
    // The box must start at the corner and measure 390 × 844, the full screen, with the picture
    // loaded and the focus moved to the close button.
    await expect
      .poll(() => closeUp(app))
      .toEqual({ box: [0, 0, 390, 844], alt: name, loaded: true, focused: 'Cerrar [X]' });
    const [close] = await app.see('.close-up-close', { scope: '.close-up' });
    expect(close).toMatchObject({ drawn: true, onTop: true });
    await app.screenshot(`${line}-close-up-${index === 0 ? 'activity' : 'material'}`);
    await app.tap('button', { scope: '.close-up', text: 'Cerrar [X]', exact: true });
    // The next round taps the slider again, so the close-up has to be gone first.
    await expect.poll(() => closeUp(app)).toBeNull();
  }
}

test.describe('both lines in WebKit', () => {
  test('main line: down to the activity detail, its slider and close-up, and on to its materials', async ({
    app,
  }) => {
    await openLoginFor(app, PROGRAMS.mainLine.name);
    await signIn(app);

    const areas = await down(app, 'a grade', MAIN.grade);
    await expectSeen(app, areas, '.program-name', [PROGRAMS.mainLine.name]);
    await expectSeen(app, areas, 'app-breacrumb .entry', [
      PROGRAMS.mainLine.name,
      MAIN.grade,
      'Áreas',
    ]);
    // Comparing with a one-element list also demands that exactly one area bears this name.
    expect(await app.see('.area', { scope: areas, text: MAIN.area, exact: true })).toEqual([
      expect.objectContaining({ drawn: true, onTop: true }),
    ]);
    await app.screenshot('main-line-areas');

    const contents = await down(app, 'an area', MAIN.area);
    await expectSeen(app, contents, 'app-header', [MAIN.area]);
    // Only the last child of the list is read, so this pins the cross-cutting materials to the
    // end, whatever contents come before.
    expect(await app.texts('.contents > :last-child', contents)).toEqual([
      'Materiales transversales',
    ]);
    await app.screenshot('main-line-contents');

    const themes = await down(app, 'a content', MAIN.content.name);
    // The themes screen takes the colour of the content tapped before it. A computed colour is
    // given as rgb(), hence the notation in `MAIN`.
    expect(
      await app.run(
        (s: string) =>
          getComputedStyle(document.querySelector(`${s} app-main-container`)!).backgroundColor,
        themes,
      ),
    ).toBe(MAIN.content.color);
    expect(await app.texts('.theme', themes)).toContainEqual(expect.stringContaining(MAIN.theme));
    await app.screenshot('main-line-themes');

    const activities = await down(app, 'a theme', MAIN.theme);
    // `arrayContaining` asks for these three lines in any order and lets the lines of other
    // activities stand beside them.
    await expect
      .poll(() => app.texts('app-activity-item .line', activities))
      .toEqual(
        expect.arrayContaining([
          'Tema: ' + MAIN.theme,
          'Actividad: Grupal',
          'Duración: 45 minutos',
        ]),
      );
    await app.screenshot('main-line-activities');

    await down(app, 'an activity', MAIN.activity);
    await expectSeen(app, DETAIL, 'h5.activity-name', [MAIN.activity]);
    // Four slides: the activity's own picture and the three in `MAIN.images`. Waiting for the
    // count here lets `useSliderAndCloseUp` read the labels at once.
    await expect
      .poll(() =>
        app.run(
          (d: string) => document.querySelectorAll(`${d} swiper-slide .slide-picture`).length,
          DETAIL,
        ),
      )
      .toBe(4);
    await expectSeen(app, DETAIL, 'app-activity-detail .title', [
      'Propósito',
      'Mensaje clave',
      'Virtudes relacionadas',
      'Habilidad a desarrollar',
      'Previo a la sesión',
      'Duración',
      '¿Qué preparar?',
      'Desarrollo de sesión',
    ]);
    // The development's formatting is kept: a numbered list with bold openings.
    expect(
      await app.texts('app-activity-detail [data-field="development"] ol > li', DETAIL),
    ).toHaveLength(3);
    // The closing must keep its line breaks, three of them making four lines; a missing element
    // gives undefined and fails as well.
    expect(
      await app.run(
        (d: string) =>
          document.querySelector(`${d} [data-field="closing"] .text`)?.textContent?.split('\n')
            .length,
        DETAIL,
      ),
    ).toBe(4);
    await app.screenshot('main-line-detail');
    await useSliderAndCloseUp(app, [MAIN.activity, ...MAIN.images], 'main-line');

    await app.tap('ion-button, button, [role="button"]', {
      scope: DETAIL,
      text: 'MATERIALES EXTRA',
      exact: true,
    });
    await app.settle(/\/materials$/);
    // Two videos are expected, both headed with the activity's name.
    await expect
      .poll(() => app.texts('.video h5', shown('app-material')))
      .toEqual([MAIN.activity, MAIN.activity]);
    await app.back();
    await app.settle(/\/activities\/detail$/);
    await expectSeen(app, DETAIL, 'h5.activity-name', [MAIN.activity]);
  });

  test("guided line: the menu, the objectives board's drawings and filter, a session, down to the activity detail", async ({
    app,
  }) => {
    await openLoginFor(app, PROGRAMS.guided.name);
    await signIn(app);
    const menu = await down(app, 'a guided grade', GUIDED.grade);
    await expectSeen(app, menu, 'button.entry', [
      'Aprendizajes',
      'Materiales transversales',
      'Videos',
      'Canciones',
    ]);
    await app.screenshot('guided-menu');

    const board = await down(app, 'Aprendizajes', 'Aprendizajes');
    await expectSeen(app, board, 'app-cloud', [...GUIDED.clouds]);
    // The unfiltered count, to which the board must return after the filter is cleared.
    await expect
      .poll(() =>
        app.run(
          (b: string) => document.querySelectorAll(`${b} app-kolda-theme-item`).length,
          board,
        ),
      )
      .toBe(10);
    // The clouds: two to a row, the third alone and centred, then two again, each 151 × 31.
    const layout = await app.run((b: string) => {
      const boxes = Array.from(document.querySelectorAll(`${b} app-cloud`)).map((el) =>
        el.getBoundingClientRect(),
      );
      // A set keeps the order of first appearance, so a top's position in it is the row number:
      // tops of 100, 100, 140, 180, 180 become rows 0, 0, 1, 2, 2. Rounding keeps fractions of a
      // pixel from splitting a row.
      const rows = [...new Set(boxes.map((r) => Math.round(r.top)))];
      const area = document.querySelector(`${b} .board`)!.getBoundingClientRect();
      return {
        rows: boxes.map((r) => rows.indexOf(Math.round(r.top))),
        sizes: [...new Set(boxes.map((r) => `${r.width}×${r.height}`))],
        thirdOffCentre: Math.abs(boxes[2].left + boxes[2].width / 2 - (area.left + area.width / 2)),
      };
    }, board);
    expect(layout.rows).toEqual([0, 0, 1, 2, 2]);
    expect(layout.sizes).toEqual(['151×31']);
    expect(layout.thirdOffCentre).toBeLessThan(1);
    // The drawings as the engine lays them out: the cloud's outline out to its rightmost bump, the
    // badge's ten shapes in their painting order and extents, the star over a highlighted tile.
    const drawn = await app.run((b: string) => {
      // Gives left, right, top and bottom in the drawing's own units. `getBBox` measures the
      // geometry without the stroke's width.
      const extent = (p: Element) => {
        const r = (p as SVGGraphicsElement).getBBox();
        return [r.x, r.x + r.width, r.y, r.y + r.height];
      };
      const cloud = document.querySelector(`${b} app-cloud`)!;
      const tile = document.querySelector(`${b} app-kolda-theme-item`)!;
      const star = tile.querySelector('img.star') as HTMLImageElement;
      const s = star.getBoundingClientRect();
      const holder = star.parentElement!.getBoundingClientRect();
      // `dx` and `dy` are the holder's edge minus the star's, so positive values mean the star
      // sticks out to the left and above.
      return {
        outline: extent(cloud.querySelector('path')!),
        cloud: ['stroke', 'fill']
          .map((a) => cloud.querySelector('path')!.getAttribute(a))
          .concat(cloud.querySelector('text')!.getAttribute('fill')),
        badge: Array.from(tile.querySelectorAll('app-count-icon path')).map(
          (p) => [p.getAttribute('fill'), ...extent(p)] as [string | null, ...number[]],
        ),
        number: tile.querySelector('app-count-icon text')?.textContent,
        star: {
          dx: holder.left - s.left,
          dy: holder.top - s.top,
          width: s.width,
          loaded: star.complete && star.naturalWidth > 0,
        },
        tileColour: getComputedStyle(tile.querySelector('.name')!).backgroundColor,
      };
    }, board);
    // The outline must begin within the first two units, reach 149.16 on the right and end between
    // 30 and 31 at the bottom, so it fills the 151 × 31 box without crossing its edges.
    expect(drawn.outline[0]).toBeGreaterThanOrEqual(0);
    expect(drawn.outline[0]).toBeLessThan(2);
    expect(Math.abs(drawn.outline[1] - 149.16)).toBeLessThan(0.02);
    expect(drawn.outline[3]).toBeGreaterThan(30);
    expect(drawn.outline[3]).toBeLessThanOrEqual(31);
    // Stroke, fill and text colour of an unpressed cloud: coloured outline and text on white.
    expect(drawn.cloud).toEqual([GUIDED.content.stroke, '#FFFFFF', GUIDED.content.stroke]);
    expectBadgeShapes(drawn.badge);
    expect(drawn.number).toBe('1');
    expect(drawn.star).toEqual({ dx: 5, dy: 5, width: 40, loaded: true });
    expect(drawn.tileColour).toBe(GUIDED.content.color);
    // Waits for the fonts so the screenshot shows the final lettering; the page answers with a
    // plain `true` instead of the font set itself.
    await app.run(() => document.fonts.ready.then(() => true));
    await app.screenshot('objetives-board');

    // A cloud filters the themes and fills in its colour; a second tap clears the filter.
    await app.tap('app-cloud button', { scope: board, text: GUIDED.content.name, exact: true });
    await expect
      .poll(() =>
        app.run(
          (b: string) => document.querySelectorAll(`${b} app-kolda-theme-item`).length,
          board,
        ),
      )
      .toBe(2);
    // Reads the board's first cloud, which is the one tapped, because `GUIDED.content` is the
    // first of `GUIDED.clouds`.
    const filled = () =>
      app.run((b: string) => {
        const cloud = document.querySelector(`${b} app-cloud`)!;
        return [
          cloud.querySelector('path')!.getAttribute('fill'),
          cloud.querySelector('text')!.getAttribute('fill'),
          cloud.querySelector('button')!.getAttribute('aria-pressed'),
        ];
      }, board);
    // Pressed, fill and text swap colours: the fill takes the stroke's colour and the text turns
    // white.
    expect(await filled()).toEqual([GUIDED.content.stroke, '#FFFFFF', 'true']);
    await app.screenshot('objetives-filtered');
    await app.tap('app-cloud button', { scope: board, text: GUIDED.content.name, exact: true });
    await expect
      .poll(() =>
        app.run(
          (b: string) => document.querySelectorAll(`${b} app-kolda-theme-item`).length,
          board,
        ),
      )
      .toBe(10);
    expect(await filled()).toEqual(['#FFFFFF', GUIDED.content.stroke, 'false']);

    // A theme, then its second session, its activity and the detail with the session's box.
    await app.tap('app-kolda-theme-item [role="button"], app-kolda-theme-item button', {
      scope: board,
      text: GUIDED.theme,
    });
    // The board holds other buttons too, so the matcher asks only that both sessions be among
    // them. `toEqual` accepts such a matcher in place of a list; the cast is there for the
    // parameter's type.
    await expectSeen(
      app,
      board,
      'ion-button, button',
      expect.arrayContaining(['Sesión 1', 'Sesión 2']) as unknown as string[],
    );
    await app.screenshot('objetives-theme');
    // With the second session chosen, a screen that fell back to the first would fail the two
    // `.session` checks that follow.
    const list = await down(app, 'a guided session', 'Sesión 2');
    await expectSeen(app, list, '.session', ['Sesión 2']);
    await app.screenshot('guided-activities');
    await down(app, 'a guided activity', GUIDED.activity);
    await expectSeen(app, DETAIL, '.session', ['Sesión 2']);
    await expectSeen(app, DETAIL, 'h5.activity-name', [GUIDED.activity]);
    await app.screenshot('guided-detail');
    const slides = await app.run(
      (d: string) =>
        Array.from(document.querySelectorAll(`${d} swiper-slide .slide-picture`)).map(
          (e) => e.getAttribute('aria-label') ?? '',
        ),
      DETAIL,
    );
    // The close-up round opens `slides[1]`, so one slide would not be enough.
    expect(slides.length).toBeGreaterThan(1);
    await useSliderAndCloseUp(app, slides, 'guided');
  });
});
