import { inject, Injectable, untracked } from '@angular/core';
import { CanActivate, Router } from '@angular/router';
import { afterNextPaint } from '../utils/after-next-paint';

/**
 * Lets the next screen be made in a task of its own, once the browser has drawn the frame after the
 * tap (the tapped box pressed down): the router's reading of the address and the making of the
 * screen are then two shorter tasks instead of one long one that holds up the page. The app's first
 * screen is made at once, and so is a step through the browser's history (its back button): that
 * shows a screen of the stack again, or one the user is already waiting for.
 */
@Injectable({ providedIn: 'root' })
export class AfterTapPaintGuard implements CanActivate {
  private readonly router = inject(Router);

  canActivate(): boolean | Promise<boolean> {
    if (!this.router.navigated || untracked(this.router.currentNavigation)?.trigger !== 'imperative') {
      return true;
    }
    return new Promise((resolve) => afterNextPaint(() => resolve(true)));
  }
}
