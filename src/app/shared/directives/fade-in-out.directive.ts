import { AnimationCallbackEvent, Directive } from '@angular/core';

/** Class of an element that is fading out before it is taken away. */
export const FADE_LEAVING_CLASS = 'fade-leaving';

/**
 * Fades its element in over 500 ms when it comes into view and out over 500 ms before it is taken away.
 * Both fades are CSS animations of opacity (the "fade-in-out" rules of the kit's style), which the
 * compositor runs: no script work per element beyond setting one class, so a list of thousands fades
 * as cheaply as a list of ten. The element is removed when its fade-out ends (Angular listens for the
 * end of the animation itself, so nothing asks the browser for running animations).
 */
@Directive({
  selector: '[fadeInOut]',
  host: {
    class: 'fade-in-out',
    '(animate.leave)': 'fadeOut($event)',
  },
})
export class FadeInOutDirective {
  protected fadeOut(event: AnimationCallbackEvent): void {
    event.target.classList.add(FADE_LEAVING_CLASS);
  }
}
