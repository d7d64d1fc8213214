import { deferredImplementation, preloadedImplementation } from './deferred-implementation';

interface Greeter {
  greet(name: string): Promise<string>;
  fail(): Promise<void>;
}

class PoliteGreeter implements Greeter {
  private readonly salutation = 'Hola';

  // Reads its own state: the stand-in must call it as a method of the loaded object.
  async greet(name: string): Promise<string> {
    return `${this.salutation}, ${name}`;
  }

  async fail(): Promise<void> {
    throw new Error('refused');
  }
}

const METHODS = { greet: true, fail: true } as const;

describe('deferred implementation', () => {
  it('loads nothing before the first call, then loads once for every call and forwards them', async () => {
    const load = vi.fn(async () => new PoliteGreeter());
    const greeter = deferredImplementation<Greeter>(load, METHODS);
    expect(load).not.toHaveBeenCalled();

    const answers = await Promise.all([greeter.greet('Ana'), greeter.greet('Luis')]);
    expect(await greeter.greet('Eva')).toBe('Hola, Eva');

    expect(answers).toEqual(['Hola, Ana', 'Hola, Luis']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("hands the implementation's own failure to its caller and keeps the loaded implementation", async () => {
    const load = vi.fn(async () => new PoliteGreeter());
    const greeter = deferredImplementation<Greeter>(load, METHODS);

    await expect(greeter.fail()).rejects.toThrow('refused');
    await expect(greeter.greet('Ana')).resolves.toBe('Hola, Ana');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails every caller of a failed loading and loads again on the next call', async () => {
    const chunkError = new Error('chunk not loaded');
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(chunkError)
      .mockResolvedValue(new PoliteGreeter());
    const greeter = deferredImplementation<Greeter>(load, METHODS);

    const first = greeter.greet('Ana');
    const second = greeter.greet('Luis');
    await expect(first).rejects.toBe(chunkError);
    await expect(second).rejects.toBe(chunkError);
    expect(load).toHaveBeenCalledTimes(1);

    await expect(greeter.greet('Eva')).resolves.toBe('Hola, Eva');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloaded implementation', () => {
  interface Counter {
    count(): number;
  }
  class TallyCounter implements Counter {
    private counted = 0;
    count(): number {
      return ++this.counted;
    }
  }

  it('starts loading at once and, once loaded, answers in the same task with its own this', async () => {
    const load = vi.fn(async () => new TallyCounter());
    const counter = preloadedImplementation<Counter>(load, { count: true });
    expect(load).toHaveBeenCalledTimes(1);

    // Asked before the loading has ended: forwarded once it has, the answer a promise.
    await expect(counter.count()).resolves.toBe(1);
    expect(counter.count()).toBe(2);
    expect(counter.count()).toBe(3);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the calls of a failed loading and loads again on the next call', async () => {
    const chunkError = new Error('chunk not loaded');
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(chunkError)
      .mockResolvedValue(new PoliteGreeter());
    const greeter = preloadedImplementation<Greeter>(load, METHODS);

    await expect(greeter.greet('Ana')).rejects.toBe(chunkError);
    await expect(greeter.greet('Luis')).resolves.toBe('Hola, Luis');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
