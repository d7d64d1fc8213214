import {
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { useFakeFrames } from '../../../testing/fake-frames';
import { afterPaint, partsAfterPaint } from './after-paint';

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
