import { ApplicationRef, inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { NEVER, Observable, first, race, shareReplay, switchMap } from 'rxjs';

/** How long the app must stay settled (no request, no view refresh pending) before the families load. */
const QUIET_MS = 200;
/** The longest the preloading waits for the first screen to settle. */
const PRELOAD_AT_THE_LATEST_MS = 3000;

/**
 * Preloads every screen family in the background right after start-up, once the first screen has
 * settled (its requests answered and rendered, and nothing pending for a short while), so the
 * families never compete with the first screen for the network.
 */
@Injectable({ providedIn: 'root' })
export class PreloadWhenStableStrategy implements PreloadingStrategy {
  private readonly appRef = inject(ApplicationRef);
  // The app counts as settled while no request and no view refresh is pending. Store reads and timers
  // are not tasks Angular waits for, so the app may look settled for an instant between two steps of
  // start-up: only a settled stretch of QUIET_MS counts.
  private readonly settled$ = race(
    this.appRef.isStable.pipe(switchMap((stable) => (stable ? this.after(QUIET_MS) : NEVER))),
    this.after(PRELOAD_AT_THE_LATEST_MS),
  ).pipe(first(), shareReplay(1));

  /** Loads the route's module once the app has settled after start-up. */
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.settled$.pipe(
      switchMap(() => load()),
    );
  }

  private after(ms: number): Observable<void> {
    return new Observable<void>((subscriber) => {
      const id = setTimeout(() => subscriber.next(), ms);
      return () => clearTimeout(id);
    });
  }
}
