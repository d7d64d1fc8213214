/** An implementation whose every member is a method that answers with a promise. */
type AsyncMembers<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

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
  let loading: Promise<T> | undefined;
  const loaded = (): Promise<T> => {
    if (!loading) {
      const attempt = load();
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) {
          loading = undefined;
        }
      });
    }
    return loading;
  };
  type Forwarded = Record<keyof T, (...args: unknown[]) => Promise<unknown>>;
  const standIn = {} as Forwarded;
  for (const method of Object.keys(methods) as (keyof T)[]) {
    // Called on the loaded object, so that the implementation keeps its own `this`.
    standIn[method] = (...args: unknown[]) =>
      loaded().then((implementation) => (implementation as unknown as Forwarded)[method](...args));
  }
  return standIn as unknown as T;
}
