import { inject, Injectable, untracked } from '@angular/core';
import { CanActivateChild, Router } from '@angular/router';
import { afterNextPaint } from '../core/utils/after-next-paint';

/**
 * Lets the next screen be made in a task of its own, once the browser has drawn the frame after the
 * tap (the tapped box pressed down): the router's reading of the address and the making of the
 * screen are then two shorter tasks instead of one long one that holds up the page. The app's first
 * screen is made at once, and so is a step through the browser's history (its back button): that
 * shows a screen of the stack again, or one the user is already waiting for. It guards the screens of a
 * family (the children of its route), so that it also holds for a move between two screens of one
 * family (the activities and an activity's detail), where the family's own route stays as it is.
 */
@Injectable({ providedIn: 'root' })
export class AfterTapPaintGuard implements CanActivateChild {
  private readonly router = inject(Router);

  canActivateChild(): boolean | Promise<boolean> {
    if (
      !this.router.navigated ||
      untracked(this.router.currentNavigation)?.trigger !== 'imperative'
    ) {
      return true;
    }
    return new Promise((resolve) => afterNextPaint(() => resolve(true)));
  }
}
