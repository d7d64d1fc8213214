import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Activity } from '../../../models';
import { ActivityDetailComponent } from './activity-detail.component';

@Component({
  imports: [ActivityDetailComponent],
  template: `<app-activity-detail [activity]="activity()" />`,
})
class PlanHost {
  readonly activity = signal<Activity | undefined>(undefined);
}

const FULL: Activity = {
  purpose: 'Identificar emociones',
  key_message: 'Todas valen',
  virtue: 'Templanza',
  skill: 'Autorregulación',
  previous: 'Recortar un semáforo',
  introduction: '45 minutos',
  closing: 'Cartulina\nTarjetas:   seis\n\nLápices',
  development: '<p><strong>Inicio</strong></p><ol><li>Rojo</li></ol>',
};

const TITLES = [
  'Propósito',
  'Mensaje clave',
  'Virtudes relacionadas',
  'Habilidad a desarrollar',
  'Previo a la sesión',
  'Duración',
  '¿Qué preparar?',
  'Desarrollo de sesión',
];

describe('ActivityDetailComponent', () => {
  let fixture: ComponentFixture<PlanHost>;
  const root = () => fixture.nativeElement as HTMLElement;
  const sections = () => [...root().querySelectorAll<HTMLElement>('.plan-section')];
  const section = (field: string) =>
    root().querySelector<HTMLElement>(`.plan-section[data-field="${field}"]`);

  function show(activity: Activity | undefined): void {
    fixture = TestBed.createComponent(PlanHost);
    fixture.componentInstance.activity.set(activity);
    fixture.detectChanges();
  }

  it('shows the eight sections in order, titled in the plan colour, "Duración" holding the introduction', () => {
    show(FULL);
    expect(sections().map((s) => s.querySelector('.title')?.textContent?.trim())).toEqual(TITLES);
    expect(section('introduction')?.querySelector('.title')?.textContent).toBe('Duración');
    expect(section('introduction')?.querySelector('.text')?.textContent).toBe('45 minutos');
    expect(getComputedStyle(section('purpose')!.querySelector('.title')!).color).toBe(
      'rgb(4, 105, 177)',
    );
    // The first four are centred; their text is drawn as a small heading too.
    expect(root().querySelectorAll('.centred .plan-section .small-heading')).toHaveLength(4);
  });

  it.each(Object.keys(FULL))(
    'leaves the %s section out only for the empty text, and keeps its title when the field is absent',
    (field) => {
      show({ ...FULL, [field]: '' });
      expect(section(field)).toBeNull();
      expect(sections()).toHaveLength(7);

      for (const absent of [undefined, null]) {
        show({ ...FULL, [field]: absent });
        expect(section(field)).not.toBeNull();
        expect(section(field)?.querySelector('.title')?.textContent?.trim()).toBeTruthy();
        expect(section(field)?.querySelector('.text')?.textContent).toBe('');
        expect(root().textContent).not.toMatch(/undefined|null/);
      }
    },
  );

  it('keeps the line breaks and runs of blanks of "¿Qué preparar?"', () => {
    show(FULL);
    const text = section('closing')!.querySelector<HTMLElement>('.text')!;
    expect(text.textContent).toBe('Cartulina\nTarjetas:   seis\n\nLápices');
    expect(getComputedStyle(text).whiteSpace).toBe('pre-wrap');
  });

  it('shows the session development as formatted text', () => {
    show(FULL);
    const body = section('development')!.querySelector<HTMLElement>('.text')!;
    expect(body.querySelector('p > strong')?.textContent).toBe('Inicio');
    expect(body.querySelector('ol > li')?.textContent).toBe('Rojo');
  });

  it('runs nothing that the development HTML carries: scripts, event handlers and javascript: addresses are dropped', () => {
    const ran = vi.fn();
    (window as unknown as { velmarRan: () => void }).velmarRan = ran;
    show({
      ...FULL,
      development:
        '<p>Antes</p><script>velmarRan()</script>' +
        '<img src="x" onerror="velmarRan()"><p onclick="velmarRan()">Clic</p>' +
        '<a href="javascript:velmarRan()">enlace</a><a href="https://example.org/guia">guía</a>' +
        '<iframe src="javascript:velmarRan()"></iframe><svg><script>velmarRan()</script></svg>',
    });
    const body = section('development')!.querySelector<HTMLElement>('.text')!;
    expect(body.querySelector('script, iframe, svg')).toBeNull();
    const withHandlers = [...body.querySelectorAll('*')].filter((el) =>
      [...el.attributes].some((a) => a.name.startsWith('on')),
    );
    expect(withHandlers).toEqual([]);
    const links = [...body.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(links.some((href) => href?.trim().toLowerCase().startsWith('javascript:'))).toBe(false);
    expect(links).toContain('https://example.org/guia');
    expect(body.textContent).toContain('Antes');
    (body.querySelector('p:nth-of-type(2)') as HTMLElement | null)?.click();
    expect(ran).not.toHaveBeenCalled();
  });

  it('shows nothing without an activity', () => {
    show(undefined);
    expect(sections()).toEqual([]);
  });
});
