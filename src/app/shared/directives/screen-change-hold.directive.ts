import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  Router,
} from '@angular/router';

/**
 * How long after the tap that starts a change of screen the screens ignore taps at least: the second
 * tap of a finger's double tap comes within it, and would otherwise act on the screen just shown.
 */
export const DOUBLE_TAP_WINDOW_MS = 700;
/** How long the screens still ignore taps after the page transition has ended. */
export const AFTER_TRANSITION_MS = 250;
/** A change the outlet shows no transition for (nothing to change) is over after this. */
const NO_TRANSITION_MS = 1000;

/**
 * Keeps taps off the screens of the router outlet while the screen changes: from the start of a
 * navigation until its page transition has ended and a double tap's second tap can no longer come, both
 * the leaving and the arriving screen let taps through to nothing. Keyboard and focus are untouched.
 */
@Directive({
  selector: 'ion-router-outlet[screenChangeHold]',
  host: {
    '[class.screen-changing]': 'holding()',
    '(ionNavWillChange)': 'transitionStarted()',
    '(ionNavDidChange)': 'transitionEnded()',
  },
})
export class ScreenChangeHoldDirective {
  /** Whether taps are kept off the screens now. */
  readonly holding = signal(false);
  private startedAt = 0;
  private transitioning = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(Router)
      .events.pipe(takeUntilDestroyed())
      .subscribe((event) => {
        if (event instanceof NavigationStart) {
          // The first navigation opens the app: no tap started it, and the first screen takes taps at once.
          if (event.id > 1) this.hold();
        } else if (
          event instanceof NavigationCancel ||
          event instanceof NavigationError ||
          event instanceof NavigationSkipped
        ) {
          if (!this.transitioning) this.release(0);
        } else if (event instanceof NavigationEnd && !this.transitioning) {
          // The outlet starts its transition shortly after the navigation ends; without one, the change is over.
          this.release(NO_TRANSITION_MS);
        }
      });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  protected transitionStarted(): void {
    // A transition no navigation of a tap announced (the first screen's arrival) holds nothing.
    if (!this.holding()) return;
    this.transitioning = true;
    clearTimeout(this.timer);
    this.holding.set(true);
  }

  protected transitionEnded(): void {
    if (!this.transitioning) return;
    this.transitioning = false;
    this.release(AFTER_TRANSITION_MS);
  }

  private hold(): void {
    this.startedAt = performance.now();
    clearTimeout(this.timer);
    this.holding.set(true);
  }

  // Lets taps through `after` ms from now, and not before the double-tap window of the change has passed.
  private release(after: number): void {
    clearTimeout(this.timer);
    const wait = Math.max(after, this.startedAt + DOUBLE_TAP_WINDOW_MS - performance.now());
    if (wait <= 0) {
      this.holding.set(false);
      return;
    }
    this.timer = setTimeout(() => this.holding.set(false), wait);
  }
}
