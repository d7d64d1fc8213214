import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Program } from '../models';
import { ProgramContainerComponent } from './program-container.component';

const withLogo: Program = {
  id: 4,
  name: 'Ruta Lectora',
  logo: { attachments: [{ blob: { service_url: 'http://127.0.0.1:3000/files/ruta.png' } }] },
};

@Component({
  imports: [ProgramContainerComponent],
  template: `<app-program-container [element]="program()" (click)="taps = taps + 1" />`,
})
class TileHost {
  readonly program = signal<Program>(withLogo);
  taps = 0;
}

describe('ProgramContainerComponent', () => {
  let fixture: ComponentFixture<TileHost>;
  const tile = () => fixture.nativeElement.querySelector('app-program-container') as HTMLElement;
  const press = (key: string, init: KeyboardEventInit = {}, target: Element = tile()) => {
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(event);
    return event;
  };

  beforeEach(() => {
    fixture = TestBed.createComponent(TileHost);
    fixture.detectChanges();
  });

  it("shows the program's logo 120 px wide in a box outlined in the tile colour", () => {
    const outlined = tile().querySelector('[outlinedContainer]') as HTMLElement;
    const logo = outlined.querySelector('[logoContainer]') as HTMLElement;
    expect(outlined.style.borderColor).toBe('rgb(98, 202, 227)');
    expect(logo.style.backgroundImage).toContain('http://127.0.0.1:3000/files/ruta.png');
    // jsdom shortens "120px auto" to "120px".
    expect(logo.style.backgroundSize).toMatch(/^120px/);
    expect(logo.style.height).toBe('120px');
  });

  it('is announced as a keyboard-reachable button named after the program', () => {
    expect([
      tile().getAttribute('role'),
      tile().getAttribute('tabindex'),
      tile().getAttribute('aria-label'),
    ]).toEqual(['button', '0', 'Ruta Lectora']);
    fixture.componentInstance.program.set({ id: 5, name: 'Camino Guiado' });
    fixture.detectChanges();
    expect(tile().getAttribute('aria-label')).toBe('Camino Guiado');
  });

  it.each<[string, KeyboardEventInit, number, boolean]>([
    ['Enter', {}, 1, true],
    [' ', {}, 1, true],
    ['Enter', { repeat: true }, 0, true],
    ['a', {}, 0, false],
    ['Tab', {}, 0, false],
  ])('key %j %j taps it %i time(s)', (key, init, taps, prevented) => {
    const event = press(key, init);
    expect(fixture.componentInstance.taps).toBe(taps);
    expect(event.defaultPrevented).toBe(prevented);
  });

  it('ignores keys pressed inside it', () => {
    press('Enter', {}, tile().querySelector('[logoContainer]')!);
    expect(fixture.componentInstance.taps).toBe(0);
  });
});
