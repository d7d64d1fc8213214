import {
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { useFakeFrames } from '../../../testing/fake-frames';
import { Subject } from 'rxjs';
import { afterPaint, handedOnAfterPaint, partsAfterPaint } from './after-paint';

describe('afterPaint', () => {
  const { drawFrame } = useFakeFrames();

  const follow = (source: () => string) => ({
    shown: TestBed.runInInjectionContext(() => afterPaint(source)),
  });

  it('takes each change of its source only once the next frame has been drawn, in a task of its own', () => {
    const source = signal('Mi caja de la calma');
    const { shown } = follow(source);
    expect(shown()).toBe('Mi caja de la calma');
    source.set('Rimas con mi nombre');
    TestBed.tick();
    vi.runAllTimers();
    expect(shown()).toBe('Mi caja de la calma');
    drawFrame();
    expect(shown()).toBe('Mi caja de la calma');
    vi.runAllTimers();
    expect(shown()).toBe('Rimas con mi nombre');
  });

  it('takes only the last of two changes made before the frame', () => {
    const source = signal('a');
    const { shown } = follow(source);
    source.set('b');
    TestBed.tick();
    source.set('c');
    TestBed.tick();
    drawFrame();
    vi.runAllTimers();
    expect(shown()).toBe('c');
  });
});

describe('partsAfterPaint', () => {
  const { drawFrame } = useFakeFrames();

  it('shows one more part in the task after each frame drawn, up to the count, then asks for no frame', () => {
    const shown = TestBed.runInInjectionContext(() => partsAfterPaint(2));
    const seen = [shown()];
    for (let frame = 0; frame < 3; frame++) {
      drawFrame();
      seen.push(shown());
      vi.runAllTimers();
      seen.push(shown());
    }
    expect(seen).toEqual([0, 0, 1, 1, 2, 2, 2]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops when its screen is destroyed before all parts are shown', () => {
    const injector = TestBed.inject(EnvironmentInjector);
    const child = createEnvironmentInjector([], injector);
    const shown = runInInjectionContext(child, () => partsAfterPaint(3));
    drawFrame();
    vi.runAllTimers();
    child.destroy();
    drawFrame();
    vi.runAllTimers();
    expect(shown()).toBe(1);
  });
});

describe('handedOnAfterPaint', () => {
  const { drawFrame } = useFakeFrames();

  function follow(source: Subject<string>) {
    const seen: string[] = [];
    const subscription = source.pipe(handedOnAfterPaint()).subscribe({
      next: (value) => seen.push(value),
      error: (error: Error) => seen.push(`error ${error.message}`),
      complete: () => seen.push('complete'),
    });
    return { seen, subscription };
  }

  it('hands on each answer, then its end, only in the task after the next frame, in their order', () => {
    const source = new Subject<string>();
    const { seen } = follow(source);
    source.next('Rimas y canciones');
    source.next('Me presento');
    source.complete();
    vi.runAllTimers();
    expect(seen).toEqual([]);
    drawFrame();
    expect(seen).toEqual([]);
    vi.runAllTimers();
    expect(seen).toEqual(['Rimas y canciones', 'Me presento', 'complete']);
  });

  it('hands a failure on after the answers before it', () => {
    const source = new Subject<string>();
    const { seen } = follow(source);
    source.next('Sonidos iniciales');
    source.error(new Error('500'));
    drawFrame();
    vi.runAllTimers();
    expect(seen).toEqual(['Sonidos iniciales', 'error 500']);
  });

  it('drops what is still to be handed on once unsubscribed, and leaves its source', () => {
    const source = new Subject<string>();
    const { seen, subscription } = follow(source);
    source.next('Cantidades');
    subscription.unsubscribe();
    expect(source.observed).toBe(false);
    drawFrame();
    vi.runAllTimers();
    expect(seen).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
