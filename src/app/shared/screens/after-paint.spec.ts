import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { useFakeFrames } from '../../../testing/fake-frames';
import { afterPaint } from './after-paint';

describe('afterPaint', () => {
  const { drawFrame } = useFakeFrames();

  const follow = (source: () => string) => ({ shown: TestBed.runInInjectionContext(() => afterPaint(source)) });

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
