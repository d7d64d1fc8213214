import { DestroyRef } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, ReplaySubject } from 'rxjs';

/**
 * Makes a screen's list request at once, when the screen sets its list, rather than when the list's
 * place first subscribes to it in the next render: the request's own making (the client, the browser's
 * fetch) then runs in the task that read the selection, not in the one that draws the screen. The place
 * gets the answer as it would have, whenever it subscribes; its unsubscribing drops the request as
 * before, and so does the screen's closing when the place never subscribed.
 */
export function requestedNow<T>(lifetime: DestroyRef): MonoTypeOperatorFunction<T> {
  return (request) => {
    const answer = new ReplaySubject<T>();
    const running = request.subscribe(answer);
    const stopWithScreen = lifetime.onDestroy(() => running.unsubscribe());
    return new Observable<T>((subscriber) => {
      const shown = answer.subscribe(subscriber);
      return () => {
        shown.unsubscribe();
        running.unsubscribe();
        stopWithScreen();
      };
    });
  };
}
