import { ApplicationRef, DOCUMENT, inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import {
  EMPTY,
  NEVER,
  Observable,
  catchError,
  first,
  race,
  shareReplay,
  switchMap,
  tap,
} from 'rxjs';

/** How long the app must stay settled (no request, no view refresh pending) before the families load. */
const QUIET_MS = 200;
/** The longest the preloading waits for the first screen to settle. */
const PRELOAD_AT_THE_LATEST_MS = 3000;

/**
 * Preloads every screen family in the background right after start-up, once the first screen has
 * settled (its requests answered and rendered, and nothing pending for a short while), so the
 * families never compete with the first screen for the network. The faces of the app's fonts that the
 * first screen has not used load then too: a screen that first shows one would otherwise fetch it in
 * the middle of its making and lay its text out again when it arrives.
 */
@Injectable({ providedIn: 'root' })
export class PreloadWhenStableStrategy implements PreloadingStrategy {
  private readonly appRef = inject(ApplicationRef);
  private readonly document = inject(DOCUMENT);
  private fontsAsked = false;
  // The app counts as settled while no request and no view refresh is pending. Store reads and timers
  // are not tasks Angular waits for, so the app may look settled for an instant between two steps of
  // start-up: only a settled stretch of QUIET_MS counts.
  private readonly settled$ = race(
    this.appRef.isStable.pipe(switchMap((stable) => (stable ? this.after(QUIET_MS) : NEVER))),
    this.after(PRELOAD_AT_THE_LATEST_MS),
  ).pipe(first(), shareReplay(1));

  /**
   * Loads the route's module once the app has settled after start-up. A module that fails to load
   * (the connection dropped, or the page left while it came: WebKit then rejects the import as the page
   * unloads) is left to the route's first visit, which loads it again; the failure is no error of the app.
   */
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.settled$.pipe(
      tap(() => this.loadFonts()),
      switchMap(() => load().pipe(catchError(() => EMPTY))),
    );
  }

  /** Asks once for every face the style sheets declare that is not loaded yet. */
  private loadFonts(): void {
    if (this.fontsAsked) {
      return;
    }
    this.fontsAsked = true;
    for (const face of this.document.fonts ?? []) {
      if (face.status === 'unloaded') {
        // A face that cannot load is the browser's to stand in for, as on any screen.
        face.load().catch(() => undefined);
      }
    }
  }

  private after(ms: number): Observable<void> {
    return new Observable<void>((subscriber) => {
      const id = setTimeout(() => subscriber.next(), ms);
      return () => clearTimeout(id);
    });
  }
}
