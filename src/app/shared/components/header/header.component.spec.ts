import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HeaderComponent } from './header.component';

@Component({
  imports: [HeaderComponent],
  template: `<app-header [backgroundColor]="background()">Habilidades</app-header>
    <app-header id="coloured" backgroundColor="#00BC9D" fontColor="#000000">Temas</app-header>`,
})
class HeaderHost {
  readonly background = signal<string | undefined>('#2A3D8B');
}

describe('HeaderComponent', () => {
  it('fills a raised box with the background and writes the title as a Vacer level-4 heading', () => {
    const fixture = TestBed.createComponent(HeaderHost);
    fixture.detectChanges();
    const [first, second] = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('app-header'),
    );
    const box = first.querySelector('.header-box') as HTMLElement;
    expect(box.style.backgroundColor).toBe('rgb(42, 61, 139)');
    expect(box.style.color).toBe('rgb(255, 255, 255)');
    expect(box.classList).toContain('elevation');
    const title = first.querySelector('h4.vacer');
    expect(title?.textContent?.trim()).toBe('Habilidades');
    expect((second.querySelector('.header-box') as HTMLElement).style.color).toBe('rgb(0, 0, 0)');

    fixture.componentInstance.background.set('#ff0000');
    fixture.detectChanges();
    expect(box.style.backgroundColor).toBe('rgb(255, 0, 0)');
  });
});
