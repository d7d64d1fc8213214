import { DestroyRef, Directive, ElementRef, inject, signal } from '@angular/core';

/** How long a tapped box stays pressed down. */
export const PRESS_DURATION_MS = 200;
/** How far a tapped box is drawn below its place. */
export const PRESS_OFFSET_PX = 4;

// Elements that are focusable and activated by the keyboard on their own.
const NATIVELY_INTERACTIVE = new Set(['BUTTON', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY', 'ION-BUTTON']);

/**
 * Press feedback for a tappable box: each tap draws it a few pixels lower for a moment.
 * A box that is not a native control is also announced as a button and made operable by keyboard.
 */
@Directive({
  selector: '[buttonContainer]',
  host: {
    class: 'pressable',
    '[style.transform]': 'offset() ? "translateY(" + offset() + "px)" : null',
    '[attr.role]': 'role',
    '[attr.tabindex]': 'tabIndex',
    '(click)': 'press()',
    '(keydown)': 'activateByKey($event)',
  },
})
export class ButtonContainerDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private destroyed = false;

  /** Current vertical offset of the box: 0 at rest, 4 while pressed. */
  readonly offset = signal(0);

  private readonly native = isNativelyInteractive(this.host);
  // Roles or tab stops written by the screen itself are kept as they are.
  protected readonly role = this.native ? null : (this.host.getAttribute('role') ?? 'button');
  protected readonly tabIndex = this.native ? null : (this.host.getAttribute('tabindex') ?? '0');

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

  protected activateByKey(event: KeyboardEvent): void {
    if (this.native || event.target !== this.host || (event.key !== 'Enter' && event.key !== ' ')) {
      return;
    }
    // Space would scroll the page and a held key would repeat the tap.
    event.preventDefault();
    if (!event.repeat) {
      this.host.click();
    }
  }
}

function isNativelyInteractive(element: HTMLElement): boolean {
  return NATIVELY_INTERACTIVE.has(element.tagName) || (element.tagName === 'A' && element.hasAttribute('href'));
}
