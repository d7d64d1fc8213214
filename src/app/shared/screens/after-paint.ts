import { DestroyRef, effect, inject, Signal, signal, untracked } from '@angular/core';
import { MonoTypeOperatorFunction, Observable } from 'rxjs';
import { afterNextPaint } from '../../core/utils/after-next-paint';

/**
 * `source` as it was when the browser last drew a frame after it changed: a part of a screen bound to
 * it is drawn in the task after the frame that shows the rest of what the same change brought. For a
 * part below the fold that is long to make (a session plan), so that the screen's first frame of new
 * content is not held up by it. Called while the screen is made.
 */
export function afterPaint<T>(source: () => T): Signal<T> {
  const shown = signal(untracked(source));
  let cancel: (() => void) | undefined;
  effect(() => {
    const value = source();
    cancel?.();
    cancel = afterNextPaint(() => shown.set(value));
  });
  inject(DestroyRef).onDestroy(() => cancel?.());
  return shown.asReadonly();
}

/**
 * How many of a screen's first parts are shown: none at first, then one more in the task after each
 * frame the browser draws, up to `parts`. A screen made of a few parts that are each long to make
 * (the kit's form fields, say) is then made over several tasks, each part drawn before the next one
 * is made, instead of in one long task that holds up the page. Called while the screen is made.
 */
export function partsAfterPaint(parts: number): Signal<number> {
  const shown = signal(0);
  let cancel: (() => void) | undefined;
  const next = (): void => {
    cancel = afterNextPaint(() => {
      cancel = undefined;
      shown.update((count) => count + 1);
      if (shown() < parts) {
        next();
      }
    });
  };
  if (parts > 0) {
    next();
  }
  inject(DestroyRef).onDestroy(() => cancel?.());
  return shown.asReadonly();
}

/**
 * Hands each answer of the request it is piped onto on in the task after the next frame the browser
 * draws, its end and its failure too, in their order. For a screen whose lists answer together, each
 * long to draw: the one piped through it is drawn in the task after the frame that shows the others,
 * so that no one task draws them all. Unsubscribing drops what is still to be handed on.
 */
export function handedOnAfterPaint<T>(): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      const waiting = new Set<() => void>();
      const later = (hand: () => void): void => {
        const cancel = afterNextPaint(() => {
          waiting.delete(cancel);
          hand();
        });
        waiting.add(cancel);
      };
      const subscription = source.subscribe({
        next: (value) => later(() => subscriber.next(value)),
        error: (error: unknown) => later(() => subscriber.error(error)),
        complete: () => later(() => subscriber.complete()),
      });
      return () => {
        subscription.unsubscribe();
        waiting.forEach((cancel) => cancel());
      };
    });
}
