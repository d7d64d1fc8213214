import { signal } from '@angular/core';
import { MonoTypeOperatorFunction, Observable } from 'rxjs';

/** How long a list's request may be out before its place shows the loading sign. */
export const LOADING_SIGN_DELAY_MS = 500;

/**
 * The waiting of one list place: whether its loading sign shows. The sign comes once the place's latest
 * request has been out for more than `LOADING_SIGN_DELAY_MS`, so a quick answer shows none, and goes
 * when that request answers, fails or is dropped.
 */
export class ListLoading {
  private readonly signShown = signal(false);
  private readonly waiting = signal(false);
  private latest: object | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Whether the place shows its loading sign. */
  readonly shown = this.signShown.asReadonly();
  /**
   * Whether the place's latest request is out, from the moment it was made (the sign comes later):
   * what follows the place on the screen stays away until the list has come, so that nothing shows
   * where the list will be and is then pushed down under a finger.
   */
  readonly pending = this.waiting.asReadonly();

  /**
   * Counts the request it is piped onto as the place's latest one, from the moment it is made. A request
   * made while an earlier one is out (the list that follows the program it needs, or one that replaces
   * an older list) continues the same wait; the earlier one's end then changes nothing.
   */
  track<T>(): MonoTypeOperatorFunction<T> {
    return (source) => {
      const request = {};
      this.begin(request);
      const end = () => this.end(request);
      return new Observable<T>((subscriber) => {
        const subscription = source.subscribe({
          // Handed on first: what the answer sets off (the request of the list it leads to) joins this wait.
          next: (value) => {
            subscriber.next(value);
            end();
          },
          error: (error: unknown) => {
            subscriber.error(error);
            end();
          },
          complete: () => {
            subscriber.complete();
            end();
          },
        });
        return () => {
          end();
          subscription.unsubscribe();
        };
      });
    };
  }

  private begin(request: object): void {
    this.latest = request;
    this.waiting.set(true);
    if (this.timer === undefined && !this.signShown()) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.signShown.set(true);
      }, LOADING_SIGN_DELAY_MS);
    }
  }

  private end(request: object): void {
    if (request !== this.latest) {
      return;
    }
    this.latest = null;
    this.waiting.set(false);
    clearTimeout(this.timer);
    this.timer = undefined;
    this.signShown.set(false);
  }
}
