import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BtnCircleComponent } from './btn-circle.component';

@Component({
  imports: [BtnCircleComponent],
  template: `<app-btn-circle id="sized" [size]="size()" color="#2DABE2" (click)="taps = taps + 1"
      ><img alt="Reproducir"
    /></app-btn-circle>
    <app-btn-circle id="plain" />`,
})
class CircleHost {
  readonly size = signal(60);
  taps = 0;
}

describe('BtnCircleComponent', () => {
  it('is a size × size circle in its colour that presses down and hands the tap to the caller', () => {
    vi.useFakeTimers();
    try {
      const fixture = TestBed.createComponent(CircleHost);
      fixture.detectChanges();
      const root = fixture.nativeElement as HTMLElement;
      const sized = root.querySelector('#sized') as HTMLElement;
      const plain = root.querySelector('#plain') as HTMLElement;
      expect([sized.style.width, sized.style.height, sized.style.backgroundColor]).toEqual([
        '60px',
        '60px',
        'rgb(45, 171, 226)',
      ]);
      expect([plain.style.width, plain.style.height, plain.style.backgroundColor]).toEqual([
        '50px',
        '50px',
        'rgb(255, 255, 255)',
      ]);
      expect(sized.querySelector('img')).not.toBeNull();

      sized.click();
      fixture.detectChanges();
      expect(fixture.componentInstance.taps).toBe(1);
      expect(sized.style.transform).toBe('translateY(4px)');
      expect(sized.getAttribute('role')).toBe('button');
      vi.advanceTimersByTime(200);
      fixture.detectChanges();
      expect(sized.style.transform).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });
});
