import { Directive, ElementRef, inject } from '@angular/core';

// Elements that are focusable and activated by the keyboard on their own.
const NATIVELY_INTERACTIVE = new Set([
  'BUTTON',
  'INPUT',
  'SELECT',
  'TEXTAREA',
  'SUMMARY',
  'ION-BUTTON',
]);

/**
 * Makes a tappable box that is not a native control a button to assistive technology and to the
 * keyboard: announced as a button, reachable with Tab, and tapped by Enter or Space (once per press,
 * and only when the box itself has the focus, not a control inside it). The tap is the box's own click,
 * so the screen handles both alike.
 */
@Directive({
  selector: '[keyboardButton]',
  host: {
    '[attr.role]': 'role',
    '[attr.tabindex]': 'tabIndex',
    '(keydown)': 'activateByKey($event)',
  },
})
export class KeyboardButtonDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly native = isNativelyInteractive(this.host);
  // Roles or tab stops written by the screen itself are kept as they are.
  protected readonly role = this.native ? null : (this.host.getAttribute('role') ?? 'button');
  protected readonly tabIndex = this.native ? null : (this.host.getAttribute('tabindex') ?? '0');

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
  return (
    NATIVELY_INTERACTIVE.has(element.tagName) ||
    (element.tagName === 'A' && element.hasAttribute('href'))
  );
}
