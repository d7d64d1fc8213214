import { DestroyRef, Directive, ElementRef, inject, signal } from '@angular/core';
import { KeyboardButtonDirective } from './keyboard-button.directive';

/** How long a tapped box stays pressed down. */
export const PRESS_DURATION_MS = 200;
/** How far a tapped box is drawn below its place. */
export const PRESS_OFFSET_PX = 4;

/**
 * Press feedback for a tappable box: each tap draws it a few pixels lower for a moment.
 * A box that is not a native control is also announced as a button and made operable by keyboard.
 */
@Directive({
  selector: '[buttonContainer]',
  hostDirectives: [KeyboardButtonDirective],
  host: {
    class: 'pressable',
    '(click)': 'press()',
  },
})
export class ButtonContainerDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private destroyed = false;

  /** Current vertical offset of the box: 0 at rest, 4 while pressed. */
  readonly offset = signal(0);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** Pushes the box down; the timer of this tap puts it back even if later taps came in between. */
  press(): void {
    this.draw(PRESS_OFFSET_PX);
    setTimeout(() => {
      if (!this.destroyed) {
        this.draw(0);
      }
    }, PRESS_DURATION_MS);
  }

  // Written on the element itself rather than through a host binding: a tap that opens another screen
  // has the router outlet detach the screen it leaves from change detection before the next refresh,
  // so a bound offset would never be drawn on the box that was tapped.
  private draw(offset: number): void {
    this.offset.set(offset);
    if (offset) {
      this.host.style.transform = `translateY(${offset}px)`;
    } else {
      this.host.style.removeProperty('transform');
    }
  }
}
