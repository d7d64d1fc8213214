import { TestBed } from '@angular/core/testing';
import { ScreenFocusService } from './screen-focus.service';

/** A screen as the outlet holds it: the page element with the frame's content area inside. */
function screen(content: string): HTMLElement {
  const page = document.createElement('div');
  page.className = 'ion-page';
  page.innerHTML = `<nav><a href="/grades">Grados</a></nav><main>${content}</main>`;
  document.body.appendChild(page);
  return page;
}

// The outlet's transition events, which do not bubble.
const leave = (page: HTMLElement) => page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
const enter = (page: HTMLElement) => page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
/** A tap that opens `to` from `from`: the tapped element takes the focus, as a pointer gives it. */
function open(from: HTMLElement, tapped: HTMLElement | null, to: HTMLElement) {
  tapped?.focus();
  tapped?.click();
  leave(from);
  tapped?.blur();
  enter(to);
}
const mutations = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ScreenFocusService', () => {
  let grades: HTMLElement;
  let areas: HTMLElement;
  const tile = (page: HTMLElement, n: number) => page.querySelectorAll<HTMLElement>('.tile')[n];

  beforeEach(() => {
    TestBed.inject(ScreenFocusService).start();
    grades = screen(`
      <div role="img" aria-label="Crecer Juntos"></div>
      <div class="tile" role="button" tabindex="0"><h1>Primero Básico</h1></div>
      <div class="tile" role="button" tabindex="0"><h1>Segundo Básico</h1></div>`);
    areas = screen('');
  });

  afterEach(() => {
    document.body.innerHTML = '';
    TestBed.resetTestingModule();
  });

  it('leaves the first screen of the app alone', () => {
    enter(grades);
    expect(document.activeElement).toBe(document.body);
  });

  it.each([
    [
      'its first heading outside the tiles',
      `<h6>Crecer Juntos</h6><h4>Primero Básico</h4><div class="tile" tabindex="0">x</div>`,
      'H6',
    ],
    [
      'the first tile when its headings belong to the tiles',
      `<div class="tile" role="button" tabindex="0"><h3 role="none">¿CÓMO EMPEZAR?</h3></div>`,
      'DIV',
    ],
    [
      'its content area when a text field comes first, so that no keyboard opens on arrival',
      `<img alt="Velmar" /><input aria-label="Usuario" /><button>Iniciar</button>`,
      'MAIN',
    ],
    [
      'the first control that can take the focus, past disabled ones and ones out of the tab order',
      `<button disabled>a</button><video tabindex="-1"></video><button class="b">b</button>`,
      'BUTTON',
    ],
  ])('moves the focus to a new screen: %s', (_case, content, tag) => {
    enter(grades);
    areas.querySelector('main')!.innerHTML = content;
    open(grades, tile(grades, 1), areas);
    const focused = document.activeElement as HTMLElement;
    expect(focused.tagName).toBe(tag);
    expect(areas.querySelector('main')!.contains(focused)).toBe(true);
    if (tag === 'BUTTON') expect(focused.className).toBe('b');
  });

  it('gives a heading it focuses a tab stop of its own only, out of the tab order', () => {
    enter(grades);
    areas.querySelector('main')!.innerHTML = '<h4>Áreas</h4>';
    open(grades, tile(grades, 0), areas);
    expect(document.activeElement?.textContent).toBe('Áreas');
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
  });

  it('gives the focus back to the tapped element when the screen is shown again', () => {
    enter(grades);
    areas.querySelector('main')!.innerHTML = '<h4>Áreas</h4>';
    open(grades, tile(grades, 1), areas);
    open(areas, null, grades);
    expect(document.activeElement).toBe(tile(grades, 1));
  });

  it('remembers the tapped control even when the tap gave it no focus', () => {
    enter(grades);
    tile(grades, 1).querySelector('h1')!.click();
    leave(grades);
    enter(areas);
    leave(areas);
    enter(grades);
    expect(document.activeElement).toBe(tile(grades, 1));
  });

  it('falls back to the first heading or control when the tapped element is gone', () => {
    enter(grades);
    open(grades, tile(grades, 1), areas);
    tile(grades, 1).remove();
    open(areas, null, grades);
    expect(document.activeElement).toBe(tile(grades, 0));
  });

  it('holds the focus on the content area until the late content shows, then hands it on', async () => {
    enter(grades);
    open(grades, tile(grades, 0), areas);
    const content = areas.querySelector('main')!;
    expect(document.activeElement).toBe(content);
    expect(content.getAttribute('tabindex')).toBe('-1');

    content.insertAdjacentHTML('beforeend', '<div role="status"></div>');
    await mutations();
    expect(document.activeElement).toBe(content);
    content.insertAdjacentHTML('beforeend', '<h6>Crecer Juntos</h6>');
    await mutations();
    expect(document.activeElement?.textContent).toBe('Crecer Juntos');
  });

  it.each([
    [
      'the user moved the focus',
      (page: HTMLElement) => page.querySelector<HTMLElement>('nav a')!.focus(),
    ],
    ['the screen was left', (page: HTMLElement) => leave(page)],
  ])('stops waiting for late content once %s', async (_case, act) => {
    enter(grades);
    open(grades, tile(grades, 0), areas);
    act(areas);
    const before = document.activeElement;
    areas.querySelector('main')!.insertAdjacentHTML('beforeend', '<h6>Crecer Juntos</h6>');
    await mutations();
    expect(document.activeElement).toBe(before);
  });

  it('keeps a focus that the shown screen placed itself', () => {
    enter(grades);
    areas.querySelector('main')!.innerHTML = '<h4>Áreas</h4><button class="own">Cerrar</button>';
    tile(grades, 0).click();
    leave(grades);
    areas.querySelector<HTMLElement>('.own')!.focus();
    enter(areas);
    expect(document.activeElement?.className).toBe('own');
  });

  it('follows no screen once the app is gone', () => {
    enter(grades);
    TestBed.resetTestingModule();
    areas.querySelector('main')!.innerHTML = '<h4>Áreas</h4>';
    open(grades, tile(grades, 0), areas);
    expect(areas.contains(document.activeElement)).toBe(false);
  });
});
