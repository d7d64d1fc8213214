/*
 * Renders the cloud button, the number badge and the theme tile through small host components and
 * checks the markup they draw. Each host binds signals in its template, so a test sets a signal on
 * the fixture's instance, runs change detection and then reads attributes, text or inline styles.
 * The moment of the first detection matters for the cloud, which copies its text colour once at
 * initialisation. Expected colours are written out as literals, so a changed default or a swapped
 * binding shows up here.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Theme } from '../../../../models';
import { LEAKED_VALUE_TEXTS } from '../../../../../testing/odd-records';
import { CLOUD_OUTLINE } from './cloud.directive';
import { CloudComponent } from './cloud.component';
import { CountIconComponent } from './count-icon.component';
import { KoldaThemeItemComponent } from './kolda-theme-item.component';

/**
 * The first cloud takes its inputs from the signals, the second gets none and so shows the
 * defaults. Looking up a single `app-cloud` finds the bound one, because it comes first in the
 * template.
 */
@Component({
  imports: [CloudComponent],
  template: `<app-cloud [color]="color()" [active]="active()">{{ text() }}</app-cloud>
    <app-cloud>Sin color</app-cloud>`,
})
class CloudHost {
  /**
   * Undefined is allowed so that a test can pass on a record without a colour; the cloud's input
   * transform then puts the default in its place.
   */
  readonly color = signal<string | undefined>('#27AE60');
  readonly active = signal(false);
  readonly text = signal('Cantidades');
}

@Component({
  imports: [CountIconComponent],
  template: `<app-count-icon [color]="color()">{{ value() }}</app-count-icon>`,
})
class CountIconHost {
  readonly color = signal('#C0392B');
  readonly value = signal<number | undefined>(7);
}

@Component({
  imports: [KoldaThemeItemComponent],
  template: `<app-kolda-theme-item [item]="theme()" />`,
})
class ThemeHost {
  readonly theme = signal<Theme>({
    id: 1,
    name: 'Rimas y canciones',
    number: 3,
    highlight: false,
    content: { id: 9, background_color: '#F39C12' },
  });
}

/**
 * The first detection has already run when the fixture is returned, so a cloud's `ngOnInit` is
 * over and its inactive text colour is fixed. A test that needs another starting value must create
 * the fixture itself.
 */
function render<T>(host: new () => T): ComponentFixture<T> {
  const fixture = TestBed.createComponent(host);
  fixture.detectChanges();
  return fixture;
}

const el = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;

describe('CloudComponent', () => {
  // Reads the three drawn colours as attributes, exactly as bound, so the expectations compare
  // colour text such as '#27AE60' and not an rgb form.
  function look(cloud: Element) {
    const path = cloud.querySelector('path')!;
    return {
      fill: path.getAttribute('fill'),
      stroke: path.getAttribute('stroke'),
      text: cloud.querySelector('text')!.getAttribute('fill'),
    };
  }

  // The outline keeps its colour in both rows; only fill and text swap. Inactive is a white shape
  // with green text, active a green shape with white text.
  it.each([
    [false, { fill: '#FFFFFF', stroke: '#27AE60', text: '#27AE60' }, 'false'],
    [true, { fill: '#27AE60', stroke: '#27AE60', text: '#FFFFFF' }, 'true'],
  ])('active %s: drawn as %o, announced as pressed %s', (active, colours, pressed) => {
    const fixture = render(CloudHost);
    fixture.componentInstance.active.set(active);
    fixture.detectChanges();
    const cloud = el(fixture).querySelector('app-cloud')!;
    expect(look(cloud)).toEqual(colours);
    expect(cloud.querySelector('button')!.getAttribute('aria-pressed')).toBe(pressed);
  });

  // The text colour is a plain field copied in `ngOnInit`, while the outline reads the colour
  // signal. After green becomes purple the inactive text is therefore still green, and once active
  // the copy no longer shows because the text is white.
  it('keeps the text colour it had at initialisation while the outline follows a new colour', () => {
    const fixture = render(CloudHost);
    fixture.componentInstance.color.set('#8E44AD');
    fixture.detectChanges();
    const cloud = el(fixture).querySelector('app-cloud')!;
    expect(look(cloud)).toEqual({ fill: '#FFFFFF', stroke: '#8E44AD', text: '#27AE60' });
    fixture.componentInstance.active.set(true);
    fixture.detectChanges();
    expect(look(cloud)).toEqual({ fill: '#8E44AD', stroke: '#8E44AD', text: '#FFFFFF' });
  });

  it('draws in the default colour when none is given, and when the record has none', () => {
    // Created without `render`, because the colour has to be undefined before the first detection.
    // Set afterwards, the outline would turn to the default but the text would stay '#27AE60'.
    const fixture = TestBed.createComponent(CloudHost);
    fixture.componentInstance.color.set(undefined);
    fixture.detectChanges();
    // The two clouds reach the default by different ways: the bound one through the input's
    // transform of undefined, the other through the input's initial value.
    const [bound, unbound] = el(fixture).querySelectorAll('app-cloud');
    for (const cloud of [bound, unbound]) {
      expect(look(cloud)).toEqual({ fill: '#FFFFFF', stroke: '#ee7e6b', text: '#ee7e6b' });
    }
  });

  it('draws one line of text centred in its own 151 × 31 box, cut at the edge, and is named by it', () => {
    const fixture = render(CloudHost);
    fixture.componentInstance.text.set('Un nombre de contenido mucho más ancho que la nube');
    fixture.detectChanges();
    const cloud = el(fixture).querySelector('app-cloud')!;
    const svg = cloud.querySelector('svg')!;
    // Size and view box agree, so one drawing unit is one pixel and the stroke width of 1 is a 1
    // px line.
    expect([
      svg.getAttribute('width'),
      svg.getAttribute('height'),
      svg.getAttribute('viewBox'),
    ]).toEqual(['151', '31', '0 0 151 31']);
    expect(getComputedStyle(svg).overflow).toBe('hidden');
    const text = cloud.querySelector('text')!;
    // The anchor point is the middle of the box: 151 / 2 = 75.5 and 31 / 2 = 15.5. Both anchor
    // attributes are needed, or the text would only start or stand at that point.
    expect(['x', 'y', 'text-anchor', 'dominant-baseline'].map((a) => text.getAttribute(a))).toEqual(
      ['75.5', '15.5', 'middle', 'central'],
    );
    expect(text.querySelectorAll('tspan')).toHaveLength(0);
    const button = cloud.querySelector('button')!;
    // The lookup goes through the whole document, as `aria-labelledby` does, and must end at this
    // very text element.
    expect(document.getElementById(button.getAttribute('aria-labelledby')!)).toBe(text);
    expect(text.textContent?.trim()).toBe('Un nombre de contenido mucho más ancho que la nube');
    // Each cloud names itself by its own text.
    const ids = [...el(fixture).querySelectorAll('app-cloud button')].map((b) =>
      b.getAttribute('aria-labelledby'),
    );
    // The ids come from a counter shared by the clouds of the page. With equal ids the second
    // button would be announced with the first one's name.
    expect(new Set(ids).size).toBe(2);
  });

  it('outlines with a 1 px stroke a closed chain of arcs that starts with the rightmost bump', () => {
    const fixture = render(CloudHost);
    const path = el(fixture).querySelector('app-cloud path')!;
    expect(path.getAttribute('d')).toBe(CLOUD_OUTLINE);
    expect(path.getAttribute('stroke-width')).toBe('1');
    // Cuts the path before each capital command letter, giving the move, then the arcs, then the
    // closing Z.
    const segments = CLOUD_OUTLINE.match(/[MAZ][^MAZ]*/g)!;
    expect(segments[0]).toBe('M147.494 19.003');
    expect(segments[1]).toBe('A4.846 4.846 0 0 0 147.422 11.623');
    expect(segments[2]).toMatch(/^A6\.67 6\.67 /);
    expect(segments.at(-1)).toBe('Z');
    // Without the move and the Z, each arc becomes seven numbers: two radii, rotation, two flags
    // and the end point. 'A6.67 6.67 0 0 0 137.6 6.4' gives [6.67, 6.67, 0, 0, 0, 137.6, 6.4];
    // equal radii make the bump circular.
    const arcs = segments.slice(1, -1).map((s) => s.slice(1).trim().split(/\s+/).map(Number));
    expect(arcs.every((a) => a.length === 7 && a[0] === a[1])).toBe(true);
    // Back where it started, and every end point inside the box.
    expect(arcs.at(-1)!.slice(5)).toEqual([147.494, 19.003]);
    expect(arcs.every(([, , , , , x, y]) => x > 0 && x < 151 && y > 0 && y < 31)).toBe(true);
  });
});

describe('CountIconComponent', () => {
  it('paints the ten shapes in order and fits the drawing evenly into a 50 × 40 box', () => {
    const fixture = render(CountIconHost);
    const svg = el(fixture).querySelector('app-count-icon svg')!;
    // The box allows 50 / 40.082 ≈ 1.25 across but only 40 / 39.5 ≈ 1.01 down. The smaller scale
    // wins, so the drawing fills the height and is about 40.6 px wide.
    expect([
      svg.getAttribute('width'),
      svg.getAttribute('height'),
      svg.getAttribute('viewBox'),
    ]).toEqual(['50', '40', '0 0 40.082 39.5']);
    // Even scaling, centred: the default aspect rule.
    expect(svg.getAttribute('preserveAspectRatio')).toBeNull();
    // Document order is painting order, so the white body must come first and the confetti after
    // it.
    expect([...svg.querySelectorAll('path')].map((p) => p.getAttribute('fill'))).toEqual([
      '#fff',
      '#f3bae5',
      '#f93d73',
      '#70d7fc',
      '#fdd748',
      '#9c51c6',
      '#f3bae5',
      '#63dbc8',
      '#f93d73',
      '#9c51c6',
    ]);
    // The number is drawn last, on top of the shapes.
    expect(svg.lastElementChild?.tagName.toLowerCase()).toBe('text');
  });

  it('writes the number from 16.313 on the baseline 25.32, always in its colour', () => {
    const fixture = render(CountIconHost);
    const text = el(fixture).querySelector('app-count-icon text')!;
    expect([
      text.getAttribute('x'),
      text.getAttribute('y'),
      text.getAttribute('fill'),
      text.textContent?.trim(),
    ]).toEqual(['16.313', '25.32', '#C0392B', '7']);
    // Without an anchor the number starts at its x position and grows to the right, so 12 begins
    // where 7 did.
    expect(text.getAttribute('text-anchor')).toBeNull();
    fixture.componentInstance.value.set(12);
    // Unlike the cloud's text, the badge binds its colour live, so a later change reaches the
    // number.
    fixture.componentInstance.color.set('#2980B9');
    fixture.detectChanges();
    expect([text.getAttribute('fill'), text.textContent?.trim()]).toEqual(['#2980B9', '12']);
  });
});

describe('KoldaThemeItemComponent', () => {
  const tile = (fixture: ComponentFixture<ThemeHost>) =>
    el(fixture).querySelector('app-kolda-theme-item')!;

  it('colours badge, name box and number alike from the embedded content, and shows the name and number', () => {
    const fixture = render(ThemeHost);
    // The style property gives back rgb whatever notation was set: F3, 9C and 12 are 243, 156 and
    // 18.
    const badge = tile(fixture).querySelector<HTMLElement>('.badge')!;
    const name = tile(fixture).querySelector<HTMLElement>('.name')!;
    expect([badge.style.backgroundColor, name.style.backgroundColor]).toEqual([
      'rgb(243, 156, 18)',
      'rgb(243, 156, 18)',
    ]);
    // The number has the same colour as the box behind it and is readable only because the badge's
    // white body lies between them.
    expect(badge.querySelector('text')!.getAttribute('fill')).toBe('#F39C12');
    expect(badge.querySelector('text')!.textContent?.trim()).toBe('3');
    expect(name.textContent?.trim()).toBe('Rimas y canciones');
    expect(badge.classList.contains('elevation') && name.classList.contains('elevation')).toBe(
      true,
    );
    expect(tile(fixture).querySelector('button')).not.toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('highlight %s shows %i star', (highlight, stars) => {
    const fixture = render(ThemeHost);
    // A new object is needed: a signal compares by identity, so changing the theme in place would
    // not redraw the tile.
    fixture.componentInstance.theme.update((t) => ({ ...t, highlight }));
    fixture.detectChanges();
    const star = tile(fixture).querySelectorAll<HTMLImageElement>('.badge img.star');
    expect(star).toHaveLength(stars);
    if (stars) {
      expect([star[0].getAttribute('src'), star[0].alt, star[0].getAttribute('width')]).toEqual([
        'assets/images/estrella.png',
        'Destacado',
        '40',
      ]);
    }
  });

  it('shows a theme without name, number or content as an empty, uncoloured tile', () => {
    const fixture = render(ThemeHost);
    // The empty theme has no content, so the colour is undefined and the style binding sets
    // nothing; missing name and number are interpolated as empty text.
    fixture.componentInstance.theme.set({});
    fixture.detectChanges();
    expect(tile(fixture).querySelector<HTMLElement>('.badge')!.style.backgroundColor).toBe('');
    const text = tile(fixture).textContent ?? '';
    for (const leaked of LEAKED_VALUE_TEXTS) expect(text).not.toContain(leaked);
  });
});
