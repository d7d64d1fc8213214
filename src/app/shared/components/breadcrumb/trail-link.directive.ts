import { computed, Directive, inject, input } from '@angular/core';
import { LocationStrategy } from '@angular/common';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * A trail entry's link back up to a screen of the walk: the route's address as its href, and a tap
 * that goes back to that screen (the page transition of a step back). A tap with a modifier key or
 * another mouse button is left to the browser, as any link's.
 *
 * In place of the router's own link with the kit's direction on top: those two follow every
 * navigation of the app to keep their address up to date, each entry of every trail in the stack of
 * open screens, in the tap itself; the trail's routes are fixed addresses that never change.
 */
@Directive({
  selector: 'a[trailLink]',
  host: {
    '[attr.href]': 'href()',
    '(click)': 'open($event)',
  },
})
export class TrailLinkDirective {
  private readonly navController = inject(NavController);
  private readonly locationStrategy = inject(LocationStrategy);

  /** The route the entry leads back to, an address from the app's root. */
  readonly trailLink = input.required<string>();

  protected readonly href = computed(() =>
    this.locationStrategy.prepareExternalUrl(this.trailLink()),
  );

  protected open(event: MouseEvent): void {
    if (event.button !== 0 || event.ctrlKey || event.shiftKey || event.altKey || event.metaKey) {
      return;
    }
    event.preventDefault();
    void this.navController.navigateBack(this.trailLink());
  }
}
