import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SharedModule } from './shared.module';

@Component({
  imports: [SharedModule],
  template: `
    <div id="tile" outlinedContainer buttonContainer color="#00D3FF">{{
      record | attachmentUrl
    }}</div>
    <div id="logo" logoContainer [element]="record" [size]="40">{{ record | logoUrl }}</div>
    <app-header backgroundColor="#2A3D8B">Grados</app-header>
  `,
})
class ScreenUsingTheKit {
  readonly record = {
    attachment: { attachments: [{ blob: { service_url: 'https://f.test/doc' } }] },
    logo: { attachments: [{ blob: { service_url: 'https://f.test/logo' } }] },
  };
}

describe('SharedModule', () => {
  it('gives a screen the decorators, the kit components and the two address pipes', () => {
    const fixture = TestBed.createComponent(ScreenUsingTheKit);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const tile = root.querySelector('#tile') as HTMLElement;
    expect(tile.textContent).toBe('https://f.test/doc');
    expect([tile.style.borderColor, tile.getAttribute('role')]).toEqual([
      'rgb(0, 211, 255)',
      'button',
    ]);
    expect(root.querySelector('#logo')?.textContent).toBe('https://f.test/logo');
    expect((root.querySelector('#logo') as HTMLElement).style.height).toBe('40px');
    expect(root.querySelector('app-header h4')?.textContent?.trim()).toBe('Grados');
  });
});
