/**
 * The browser's frames and zero-delay timers, driven by the test: installed before each test of the
 * calling suite and taken away after it. `drawFrame()` runs the frame callbacks asked for so far;
 * timers run with `vi.runAllTimers()`.
 */
export function useFakeFrames(): { drawFrame: () => void } {
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => undefined));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  return { drawFrame: () => frames.splice(0).forEach((callback) => callback(0)) };
}
