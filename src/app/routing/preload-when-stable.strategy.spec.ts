/*
 * Checks when the background loading of screen families starts, with a fake clock and a stability
 * signal that the test switches by hand. Loading may start after 200 ms of unbroken calm or,
 * failing that, 3000 ms after the first family is subscribed to. The clock has to be faked before
 * that subscription, which starts the timers.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { PreloadWhenStableStrategy } from './preload-when-stable.strategy';

describe('PreloadWhenStableStrategy', () => {
  let stable: BehaviorSubject<boolean>;

  beforeEach(() => {
    vi.useFakeTimers();
    stable = new BehaviorSubject(false);
    // The app's own stability is driven by the test: it settles when the test says so.
    Object.defineProperty(TestBed.inject(ApplicationRef), 'isStable', {
      value: stable.asObservable(),
      configurable: true,
    });
  });
  afterEach(() => vi.useRealTimers());

  // Subscribes one family whose load succeeds at once, so the returned list fills at the very
  // moment the strategy lets it go. Each call within a test reaches the same strategy instance.
  function preloadOne(): string[] {
    const loaded: string[] = [];
    TestBed.inject(PreloadWhenStableStrategy)
      .preload({ path: 'areas' }, () => of('module'))
      .subscribe(() => loaded.push('areas'));
    return loaded;
  }

  it('loads a family only once the app has stayed settled for a short while', () => {
    const loaded = preloadOne();
    vi.advanceTimersByTime(1000);
    expect(loaded).toEqual([]);
    // An instant of calm between two start-up steps does not count.
    stable.next(true);
    // 150 ms is short of the 200 needed, and turning unstable cancels that timer. The count starts
    // again at the next calm, 1650 ms in, so loading comes at 1850 ms, well before the 3000 ms
    // limit.
    vi.advanceTimersByTime(150);
    stable.next(false);
    vi.advanceTimersByTime(500);
    expect(loaded).toEqual([]);
    stable.next(true);
    vi.advanceTimersByTime(200);
    expect(loaded).toEqual(['areas']);
  });

  it("loads the fonts' faces not loaded yet once, with the families", () => {
    // The fake faces never change their status, so a second pass over them would call load again:
    // the single call proves that the strategy asks only once.
    const unloaded = { status: 'unloaded', load: vi.fn(() => Promise.resolve()) };
    const loaded = { status: 'loaded', load: vi.fn(() => Promise.resolve()) };
    Object.defineProperty(document, 'fonts', { value: [unloaded, loaded], configurable: true });
    try {
      preloadOne();
      preloadOne();
      vi.advanceTimersByTime(1000);
      expect(unloaded.load).not.toHaveBeenCalled();
      stable.next(true);
      vi.advanceTimersByTime(200);
      expect([unloaded.load.mock.calls.length, loaded.load.mock.calls.length]).toEqual([1, 0]);
    } finally {
      delete (document as { fonts?: unknown }).fonts;
    }
  });

  it('loads every family at the latest a few seconds after start-up, settled or not', () => {
    const loaded = preloadOne();
    // The app never settles here, so only the limit can fire: nothing at 2999 ms, the family at
    // 3000.
    vi.advanceTimersByTime(2999);
    expect(loaded).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(loaded).toEqual(['areas']);
  });

  it('leaves a family that fails to load to its first visit, with no error, and goes on with the others', () => {
    const strategy = TestBed.inject(PreloadWhenStableStrategy);
    const seen: string[] = [];
    const observer = (name: string) => ({
      next: () => seen.push(`${name} loaded`),
      error: () => seen.push(`${name} failed`),
      complete: () => seen.push(`${name} done`),
    });
    strategy
      .preload({ path: 'areas' }, () =>
        throwError(() => new TypeError('Importing a module script failed.')),
      )
      .subscribe(observer('areas'));
    strategy.preload({ path: 'themes' }, () => of('module')).subscribe(observer('themes'));
    stable.next(true);
    vi.advanceTimersByTime(200);
    // The failed family completes without a value and without an error. Sorting keeps the order in
    // which the families finish out of the check.
    expect(seen.sort()).toEqual(['areas done', 'themes done', 'themes loaded']);
  });
});
