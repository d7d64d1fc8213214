import { ApplicationRef, inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, filter, first, race, switchMap, timer } from 'rxjs';

/** The longest the preloading waits for the first screen to settle. */
const PRELOAD_AT_THE_LATEST_MS = 3000;

/**
 * Preloads every screen family in the background right after start-up, once the first screen has
 * settled (its requests answered and rendered), so the families never compete with the first screen
 * for the network.
 */
@Injectable({ providedIn: 'root' })
export class PreloadWhenStableStrategy implements PreloadingStrategy {
  private readonly appRef = inject(ApplicationRef);
  private readonly settled$ = race(
    this.appRef.isStable.pipe(filter((stable) => stable)),
    timer(PRELOAD_AT_THE_LATEST_MS),
  ).pipe(first());

  /** Loads the route's module once the app has settled after start-up. */
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.settled$.pipe(switchMap(() => load()));
  }
}
