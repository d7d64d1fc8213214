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

  // The bar scrolls right to left: 0 is its end, and the offset runs negative towards the first entry.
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
    const nav = root().querySelector('nav') as HTMLElement;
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
});
