import { ChangeDetectorRef, Component, inject, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ButtonContainerDirective } from './button-container.directive';

// A screen whose tap opens another: the router outlet detaches the screen it leaves from change detection
// within the tap's own turn, before any refresh.
@Component({
  selector: 'app-leaving-screen',
  imports: [ButtonContainerDirective],
  template: `<div id="leading" buttonContainer (click)="leave()">Next screen</div>`,
})
class LeavingScreen {
  private readonly view = inject(ChangeDetectorRef);
  leave(): void {
    this.view.detach();
  }
}

@Component({
  imports: [ButtonContainerDirective, LeavingScreen],
  template: `
    <app-leaving-screen />
    @if (shown()) {
      <div id="box" buttonContainer (click)="taps = taps + 1">Tile</div>
    }
    <button id="native" buttonContainer type="button">Native</button>
    <div id="decorative" buttonContainer role="presentation" tabindex="-1"></div>
  `,
})
class PressableHost {
  readonly shown = signal(true);
  taps = 0;
}

describe('ButtonContainerDirective', () => {
  let fixture: ComponentFixture<PressableHost>;
  const el = (id: string) => fixture.nativeElement.querySelector(`#${id}`) as HTMLElement;
  const transformAfter = (ms: number) => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
    return el('box').style.transform;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    fixture = TestBed.createComponent(PressableHost);
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  describe('press effect', () => {
    it('draws the box 4 px lower for 200 ms and passes the tap on', () => {
      el('box').click();
      fixture.detectChanges();
      expect(el('box').style.transform).toBe('translateY(4px)');
      expect(fixture.componentInstance.taps).toBe(1);
      expect(transformAfter(199)).toBe('translateY(4px)');
      expect(transformAfter(1)).toBe('');
    });

    it('lets the first tap end a second one that came 150 ms later', () => {
      el('box').click();
      vi.advanceTimersByTime(150);
      el('box').click();
      fixture.detectChanges();
      expect(el('box').style.transform).toBe('translateY(4px)');
      expect(transformAfter(50)).toBe('');
      // The second tap's own timer runs out at 350 ms and finds the box already up.
      expect(transformAfter(150)).toBe('');
      expect(fixture.componentInstance.taps).toBe(2);
    });

    it('draws the drop and lifts it on a box whose screen is left by the tap', () => {
      el('leading').click();
      fixture.detectChanges();
      expect(el('leading').style.transform).toBe('translateY(4px)');
      vi.advanceTimersByTime(200);
      fixture.detectChanges();
      expect(el('leading').style.transform).toBe('');
    });

    it('ignores a timer that runs out after the box is gone', () => {
      const directive = fixture.debugElement
        .query((d) => d.nativeElement?.id === 'box')
        .injector.get(ButtonContainerDirective);
      el('box').click();
      fixture.componentInstance.shown.set(false);
      fixture.detectChanges();
      vi.advanceTimersByTime(200);
      expect(directive.offset()).toBe(4);
    });
  });

  describe('keyboard and announcement', () => {
    it('announces a plain box as a button in the tab order', () => {
      expect(el('box').getAttribute('role')).toBe('button');
      expect(el('box').getAttribute('tabindex')).toBe('0');
      expect(el('box').classList).toContain('pressable');
    });

    it.each(['Enter', ' '])('turns the key %j into one tap', (key) => {
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      el('box').dispatchEvent(event);
      el('box').dispatchEvent(
        new KeyboardEvent('keydown', { key, repeat: true, bubbles: true, cancelable: true }),
      );
      expect(event.defaultPrevented).toBe(true);
      expect(fixture.componentInstance.taps).toBe(1);
    });

    it('leaves other keys alone', () => {
      const event = new KeyboardEvent('keydown', { key: 'a', bubbles: true, cancelable: true });
      el('box').dispatchEvent(event);
      expect(event.defaultPrevented).toBe(false);
      expect(fixture.componentInstance.taps).toBe(0);
    });

    it('adds no role to a native button and keeps roles the screen wrote', () => {
      expect(el('native').hasAttribute('role')).toBe(false);
      expect(el('native').hasAttribute('tabindex')).toBe(false);
      expect(el('decorative').getAttribute('role')).toBe('presentation');
      expect(el('decorative').getAttribute('tabindex')).toBe('-1');
    });
  });
});
