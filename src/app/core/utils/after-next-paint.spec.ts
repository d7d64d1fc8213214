import { useFakeFrames } from '../../../testing/fake-frames';
import { afterNextPaint } from './after-next-paint';

describe('afterNextPaint', () => {
  const { drawFrame } = useFakeFrames();

  it('runs the work in a task of its own after the next frame, not in the frame', () => {
    const work = vi.fn();
    afterNextPaint(work);
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
    drawFrame();
    expect(work).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => undefined],
    ['between the frame and the task', drawFrame],
  ])('runs nothing once cancelled %s', (_when, before) => {
    const work = vi.fn();
    const cancel = afterNextPaint(work);
    before();
    cancel();
    drawFrame();
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
