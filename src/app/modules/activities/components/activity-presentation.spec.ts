import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Activity, Theme } from '../../../models';
import { ActivityIconDirective } from './activity-icon.directive';
import { ActivityItemComponent } from './activity-item.component';

const PURPLE = 'rgb(142, 68, 173)';

@Component({
  imports: [ActivityItemComponent, ActivityIconDirective],
  template: `
    <app-activity-item [activity]="activity()" [theme]="theme()" />
    <svg><rect id="marked" activityIcon [fill]="fill()" /></svg>
  `,
})
class RowHost {
  readonly activity = signal<Activity | undefined>(undefined);
  readonly theme = signal<Theme | undefined>({ id: 4, name: 'Reconozco mis emociones' });
  readonly fill = signal<string | undefined>('#123456');
}

describe('activity presentation', () => {
  let fixture: ComponentFixture<RowHost>;
  const root = () => fixture.nativeElement as HTMLElement;

  function show(activity: Activity | undefined): void {
    fixture = TestBed.createComponent(RowHost);
    fixture.componentInstance.activity.set(activity);
    fixture.detectChanges();
  }

  const semaforo: Activity = {
    id: 1,
    name: 'El semáforo',
    activity_type: 'Grupal',
    background_color: '#8E44AD',
    introduction: '45 minutos',
    description: 'Detenerse, pensar y actuar.',
    logo: { attachments: [{ blob: { service_url: 'http://files.example/semaforo.png' } }] },
  };

  describe('the row', () => {
    it("shows the name and four labelled lines, the labels and name in the activity's colour", () => {
      show(semaforo);
      expect(root().querySelector('h6.name')?.textContent?.trim()).toBe('El semáforo');
      expect((root().querySelector('h6.name') as HTMLElement).style.color).toBe(PURPLE);
      const lines = [...root().querySelectorAll<HTMLElement>('.line')];
      // "Duración:" is the activity's introduction; "Actividad:" the type as the server wrote it.
      expect(lines.map((l) => l.textContent)).toEqual([
        'Tema: Reconozco mis emociones',
        'Actividad: Grupal',
        'Duración: 45 minutos',
        'Descripción: Detenerse, pensar y actuar.',
      ]);
      expect(lines.map((l) => (l.querySelector('.label') as HTMLElement).style.color)).toEqual([
        PURPLE,
        PURPLE,
        PURPLE,
        PURPLE,
      ]);
    });

    it('keeps the labels alone for absent values, and leaves everything uncoloured without a colour', () => {
      show({ id: 2 });
      fixture.componentInstance.theme.set(undefined);
      fixture.detectChanges();
      expect([...root().querySelectorAll('.line')].map((l) => l.textContent?.trim())).toEqual([
        'Tema:',
        'Actividad:',
        'Duración:',
        'Descripción:',
      ]);
      const box = root().querySelector<HTMLElement>('.activity-box')!;
      expect([
        box.style.borderColor,
        root().querySelector('.badge-square')?.hasAttribute('fill'),
      ]).toEqual(['', false]);
      expect(box.style.backgroundImage).toBe('');
      expect(box.style.height).toBe('150px');
    });

    it("draws the picture 150 px in an outlined, raised box whose border and badge share the activity's colour", () => {
      show(semaforo);
      const box = root().querySelector<HTMLElement>('.activity-box')!;
      expect([
        box.style.height,
        box.style.borderColor,
        box.style.borderWidth,
        box.classList.contains('elevation'),
      ]).toEqual(['150px', PURPLE, '5px', true]);
      expect(box.style.backgroundImage).toContain('semaforo.png');
      expect(root().querySelector('.badge-square')?.getAttribute('fill')).toBe('#8E44AD');
      // The picture is not read out a second time inside the row.
      expect(root().querySelector('app-activity-logo')?.getAttribute('aria-hidden')).toBe('true');
    });
  });

  describe('the badge', () => {
    it.each([
      ['Individual', 'app-individual-icon'],
      ['Grupal', 'app-group-icon'],
      ['', 'app-group-icon'],
      [undefined, 'app-group-icon'],
      ['individual', 'app-group-icon'],
    ])('for activity_type %j is %s', (type, badge) => {
      show({ ...semaforo, activity_type: type });
      const shown = root().querySelectorAll('app-individual-icon, app-group-icon');
      expect([...shown].map((b) => b.tagName.toLowerCase())).toEqual([badge]);
    });

    it('is decided once, when the box is first drawn', () => {
      show({ ...semaforo, activity_type: 'Individual' });
      fixture.componentInstance.activity.set({ ...semaforo, activity_type: 'Grupal' });
      fixture.detectChanges();
      expect(root().querySelector('app-individual-icon')).not.toBeNull();
    });

    it.each([
      ['app-individual-icon', 'Individual', '0.5'],
      ['app-group-icon', 'Grupal', '0.3'],
    ])(
      '%s is a 22.021-unit square with 8.63 corners and a white pictogram',
      (tag, type, strokeWidth) => {
        show({ ...semaforo, activity_type: type });
        const svg = root().querySelector(`${tag} svg`)!;
        expect([
          svg.getAttribute('viewBox'),
          svg.getAttribute('width'),
          svg.getAttribute('height'),
        ]).toEqual(['0 0 22.021 22.021', '22.021', '22.021']);
        const square = svg.querySelector('rect')!;
        expect([square.getAttribute('width'), square.getAttribute('rx')]).toEqual([
          '22.021',
          '8.63',
        ]);
        const pictogram = svg.querySelector('.pictogram')!;
        expect([
          pictogram.getAttribute('fill'),
          pictogram.getAttribute('stroke'),
          pictogram.getAttribute('stroke-width'),
        ]).toEqual(['#FFFFFF', '#FFFFFF', strokeWidth]);
        expect(svg.getAttribute('aria-label')).toBe(
          type === 'Individual' ? 'Actividad individual' : 'Actividad grupal',
        );
      },
    );
  });

  it('the icon marker writes its fill, follows it, and writes none without it', () => {
    show(semaforo);
    const marked = () => root().querySelector('#marked')!;
    expect(marked().getAttribute('fill')).toBe('#123456');
    fixture.componentInstance.fill.set('#abcdef');
    fixture.detectChanges();
    expect(marked().getAttribute('fill')).toBe('#abcdef');
    fixture.componentInstance.fill.set(undefined);
    fixture.detectChanges();
    expect(marked().hasAttribute('fill')).toBe(false);
  });
});
