import { DestroyRef, effect, inject, Signal, signal, untracked } from '@angular/core';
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
