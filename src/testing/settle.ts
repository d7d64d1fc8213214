/**
 * Lets what a screen or service started run on: the page base's zero-delay load, store reads, the
 * router's guards. One turn of the timers by default; `ms` where a longer chain must finish first.
 */
export const settle = (ms = 0): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the browser has drawn its next frame and the task after it has run. */
export const afterFrame = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
