/** An implementation whose every member is a method that answers with a promise. */
type AsyncMembers<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/** An implementation whose every member is a method. */
type Members<T> = { [K in keyof T]: (...args: never[]) => unknown };

/**
 * A stand-in for an implementation kept in a chunk of its own, so that its code (a native plugin, say)
 * stays off the start-up path of the builds that never call it. Nothing is loaded before the first
 * call; every call then waits for the one loading and is forwarded; a loading that fails fails its
 * callers, and the next call tries again. `methods` names every member, so none is left unforwarded.
 */
export function deferredImplementation<T extends AsyncMembers<T>>(
  load: () => Promise<T>,
  methods: { readonly [K in keyof T]-?: true },
): T {
  return standIn(load, methods, false);
}

/**
 * The same for an implementation that is wanted soon and must then answer at once: the loading starts
 * with the stand-in (when the first screen that uses it is made), and once it has ended every call is
 * forwarded in the same task, so that what only a tap may do (open a page, start a medium with sound)
 * is still done in the tap. A call made before waits for the loading and is forwarded then, its answer
 * a promise; a loading that fails fails those calls (a caller that ignores the answer is not told) and
 * is tried again at the next call.
 */
export function preloadedImplementation<T extends Members<T>>(
  load: () => Promise<T>,
  methods: { readonly [K in keyof T]-?: true },
): T {
  return standIn(load, methods, true);
}

function standIn<T>(
  load: () => Promise<T>,
  methods: { readonly [K in keyof T]-?: true },
  preload: boolean,
): T {
  type Forwarded = Record<keyof T, (...args: unknown[]) => unknown>;
  let ready: Forwarded | undefined;
  let loading: Promise<Forwarded> | undefined;
  const loaded = (): Promise<Forwarded> => {
    if (!loading) {
      const attempt = load() as Promise<unknown> as Promise<Forwarded>;
      loading = attempt;
      attempt.then(
        (implementation) => (ready = preload ? implementation : undefined),
        () => {
          if (loading === attempt) loading = undefined;
        },
      );
    }
    return loading;
  };
  if (preload) void loaded();
  const forwarded = {} as Forwarded;
  for (const method of Object.keys(methods) as (keyof T)[]) {
    // Called on the loaded object, so that the implementation keeps its own `this`.
    forwarded[method] = (...args: unknown[]) => {
      if (ready) return ready[method](...args);
      const answer = loaded().then((implementation) => implementation[method](...args));
      if (preload) answer.catch(() => undefined);
      return answer;
    };
  }
  return forwarded as unknown as T;
}
