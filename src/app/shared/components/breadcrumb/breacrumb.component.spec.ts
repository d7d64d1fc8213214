import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BreacrumbComponent } from './breacrumb.component';
import { BreadcrumbItem } from './breadcrumb-item';

@Component({ template: '' })
class BlankPage {}

@Component({
  imports: [BreacrumbComponent],
  template: `<app-breacrumb [items]="items()" [color]="color()" />`,
})
class TrailHost {
  readonly items = signal<BreadcrumbItem[]>([]);
  readonly color = signal('#2A3D8B');
}

describe('BreacrumbComponent', () => {
  let fixture: ComponentFixture<TrailHost>;
  const root = () => fixture.nativeElement as HTMLElement;
  const entries = () => Array.from(root().querySelectorAll<HTMLElement>('.entry'));

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([
          { path: 'grades', component: BlankPage },
          { path: 'areas', component: BlankPage },
          { path: 'contents', component: BlankPage },
        ]),
      ],
    });
    await TestBed.inject(Router).navigateByUrl('/contents');
    fixture = TestBed.createComponent(TrailHost);
  });

  function show(items: BreadcrumbItem[]): void {
    fixture.componentInstance.items.set(items);
    fixture.detectChanges();
  }

  it('shows the home icon without a link when the first entry is the current screen', () => {
    show([{ title: 'Programas', route: '.' }]);
    expect(root().querySelector('.home img')).not.toBeNull();
    expect(root().querySelector('a')).toBeNull();
  });

  it('shows an empty 40 px band without a home icon for an empty trail', () => {
    show([]);
    expect(root().querySelector('.home')).toBeNull();
    expect(entries()).toHaveLength(0);
    // One line of 40 px at least: the bar grows only where its current entry wraps (very large text).
    expect(getComputedStyle(root().querySelector('nav') as HTMLElement).minHeight).toBe('40px');
  });

  it('shows one entry after the home icon, in the bolder weight and without separator', () => {
    show([{ title: 'Grados', route: '/grades' }]);
    expect(root().querySelector('.home img')?.getAttribute('src')).toBe('assets/icons/ic_home.svg');
    expect(entries().map((a) => a.textContent?.trim())).toEqual(['Grados']);
    expect(entries()[0].classList).toContain('current');
    expect(root().querySelector('.separator')).toBeNull();
  });

  it('separates the entries with " - " and marks only the last one', () => {
    show([
      { title: 'Grados', route: '/grades' },
      { title: 'Primero', route: '/areas' },
      { title: 'Arte', route: '.' },
    ]);
    const nav = root().querySelector('nav') as HTMLElement;
    expect(nav.textContent?.replace(/\s+$/, '').trimStart()).toBe('Grados - Primero - Arte');
    expect(entries().map((a) => a.classList.contains('current'))).toEqual([false, false, true]);
    expect(root().querySelectorAll('.home')).toHaveLength(1);
    expect(entries().every((a) => a.style.color === 'rgb(42, 61, 139)')).toBe(true);
  });

  it('leads each entry and the home icon to their routes, and "." nowhere', async () => {
    show([
      { title: 'Grados', route: '/grades' },
      { title: 'Arte', route: '.' },
    ]);
    const router = TestBed.inject(Router);
    expect(entries()[0].getAttribute('href')).toBe('/grades');
    expect(entries()[1].hasAttribute('href')).toBe(false);
    expect(entries()[1].textContent?.trim()).toBe('Arte');
    expect(root().querySelector<HTMLAnchorElement>('.home')?.getAttribute('href')).toBe('/grades');

    entries()[1].click();
    await fixture.whenStable();
    expect(router.url).toBe('/contents');

    root().querySelector<HTMLAnchorElement>('.home')?.click();
    await fixture.whenStable();
    expect(router.url).toBe('/grades');
  });

  it('goes back up with the transition of a step back, and leaves a tap with a modifier key or another button to the browser', async () => {
    show([
      { title: 'Grados', route: '/grades' },
      { title: 'Arte', route: '.' },
    ]);
    const router = TestBed.inject(Router);
    const navController = TestBed.inject(NavController);
    // Whether the link kept the browser from following it; the test then keeps jsdom from doing so.
    let prevented: boolean | undefined;
    root().addEventListener('click', (event) => {
      prevented = event.defaultPrevented;
      event.preventDefault();
    });
    const tap = (init: MouseEventInit) => {
      entries()[0].dispatchEvent(
        new MouseEvent('click', { bubbles: true, cancelable: true, ...init }),
      );
      return prevented;
    };
    for (const init of [
      { ctrlKey: true },
      { metaKey: true },
      { shiftKey: true },
      { altKey: true },
      { button: 1 },
    ]) {
      expect(tap(init)).toBe(false);
    }
    await fixture.whenStable();
    expect(router.url).toBe('/contents');

    expect(tap({})).toBe(true);
    expect(navController.consumeTransition().direction).toBe('back');
    await fixture.whenStable();
    expect(router.url).toBe('/grades');
  });

  // The entries' line scrolls right to left: 0 is its end, and the offset runs negative towards the
  // first entry.
  it.each([
    ['fits', 300, 0, { before: false, after: false }],
    ['opens on its end', 600, 0, { before: true, after: false }],
    ['half way', 600, -150, { before: true, after: true }],
    ['at its first entry', 600, -300, { before: false, after: true }],
  ])('marks the cut edges of a trail that %s', (_case, scrollWidth, scrollLeft, cut) => {
    show([
      { title: 'Grados', route: '/grades' },
      { title: 'Arte', route: '.' },
    ]);
    const nav = root().querySelector('.line') as HTMLElement;
    Object.defineProperties(nav, {
      scrollWidth: { configurable: true, value: scrollWidth },
      clientWidth: { configurable: true, value: 300 },
      scrollLeft: { configurable: true, value: scrollLeft },
    });
    nav.dispatchEvent(new Event('scroll'));
    fixture.detectChanges();
    expect({
      before: nav.classList.contains('cut-before'),
      after: nav.classList.contains('cut-after'),
    }).toEqual(cut);
  });

  describe('on a short line', () => {
    const DEEP: BreadcrumbItem[] = [
      { title: 'Crecer Juntos', route: '/grades' },
      { title: 'Primero Básico', route: '/grades' },
      { title: 'Formación Personal', route: '/areas' },
      { title: 'Habilidades', route: '/contents' },
      { title: 'Conciencia emocional', route: '.' },
    ];

    // jsdom lays nothing out: each of the trail's measures is 10 px a letter, and its line `line` px.
    function layOut(line: number): void {
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: Element,
      ) {
        const text = this.getAttribute('data-text') ?? '';
        return new DOMRect(0, 0, Math.max(text.trim() === '-' ? 0 : 44, text.length * 10), 40);
      });
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
        this: HTMLElement,
      ) {
        return this.classList.contains('line') ? line : 0;
      });
    }

    afterEach(() => vi.restoreAllMocks());

    const shownTitles = () =>
      entries()
        .filter((el) => !el.classList.contains('folded'))
        .map((el) => el.textContent?.trim());

    it('folds the middle entries after the first into one "…" button, which unfolds them and hands the focus on', async () => {
      // An entry takes its width less the 4 px a side it reaches over its separators (30 each), the
      // first one only on its right. Whole they need 126 + 136 + 176 + 106 + 192 and the separators;
      // the middle ones shortened (44, so 36) 126 + 3 × 66 + 30 + 192 = 546; two folded (the "…"
      // 44) 126 + 74 + 66 + 30 + 192 = 488.
      layOut(488);
      show(DEEP);
      await fixture.whenStable();
      const fold = root().querySelector<HTMLButtonElement>('button.fold');
      expect(fold?.textContent).toBe('…');
      expect(fold?.getAttribute('aria-label')).toBe('Mostrar la ruta completa');
      expect(fold?.getAttribute('aria-expanded')).toBe('false');
      // As few as will do, from the one after the first on; their titles stay readable.
      expect(fold?.getAttribute('title')).toBe('Primero Básico - Formación Personal');
      expect(shownTitles()).toEqual(['Crecer Juntos', 'Habilidades', 'Conciencia emocional']);
      expect(entries().map((el) => el.textContent?.trim())).toEqual(DEEP.map((i) => i.title));
      expect(entries()[0].classList).not.toContain('shorten');

      fold?.click();
      await fixture.whenStable();
      expect(root().querySelector('button.fold')).toBeNull();
      expect(shownTitles()).toEqual(DEEP.map((i) => i.title));
      expect(document.activeElement).toBe(entries()[1]);
      expect(root().querySelector('nav')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        'Crecer Juntos - Primero Básico - Formación Personal - Habilidades - Conciencia emocional',
      );
    });

    it('shortens the first entry once every middle one is folded, and a new trail opens folded again', async () => {
      // All three folded, 126 + 30 + 74 + 192 = 422; the first shortened too, 40 + 30 + 74 + 192.
      layOut(336);
      show(DEEP);
      await fixture.whenStable();
      expect(shownTitles()).toEqual(['Crecer Juntos', 'Conciencia emocional']);
      expect(entries()[0].classList).toContain('shorten');
      expect(entries()[0].getAttribute('title')).toBe('Crecer Juntos');

      root().querySelector<HTMLButtonElement>('button.fold')?.click();
      await fixture.whenStable();
      expect(root().querySelector('button.fold')).toBeNull();
      show([...DEEP.slice(0, -1), { title: 'Actividades', route: '.' }]);
      await fixture.whenStable();
      expect(root().querySelector('button.fold')).not.toBeNull();
    });

    it('puts the current entry on a line of its own where even the folded line cannot hold it', async () => {
      layOut(250);
      show(DEEP);
      await fixture.whenStable();
      const below = root().querySelector('.below');
      expect(below?.textContent?.trim()).toBe('Conciencia emocional');
      expect(below?.querySelector('[aria-current="page"]')).not.toBeNull();
      // Short of the 336 the folded line needs. The line above is planned again for its whole room,
      // where the middle entries fold (126 + 30 + 74 + 66 = 296 with one kept) but the first one
      // keeps its length (126 + 30 + 74 = 230).
      expect(shownTitles()).toEqual(['Crecer Juntos', 'Conciencia emocional']);
      expect(entries()[0].classList).not.toContain('shorten');
      expect(root().querySelector('.line [aria-current="page"]')).toBeNull();
    });
  });
});
