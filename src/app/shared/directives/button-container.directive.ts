import { DestroyRef, Directive, inject, signal } from '@angular/core';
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
    '[style.transform]': 'offset() ? "translateY(" + offset() + "px)" : null',
    '(click)': 'press()',
  },
})
export class ButtonContainerDirective {
  private destroyed = false;

  /** Current vertical offset of the box: 0 at rest, 4 while pressed. */
  readonly offset = signal(0);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** Pushes the box down; the timer of this tap puts it back even if later taps came in between. */
  press(): void {
    this.offset.set(PRESS_OFFSET_PX);
    setTimeout(() => {
      if (!this.destroyed) {
        this.offset.set(0);
      }
    }, PRESS_DURATION_MS);
  }
}
