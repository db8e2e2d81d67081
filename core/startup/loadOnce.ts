/**
 * A fetch of a later web chunk, done once and kept: `loaded` is the module once it is in. A failed
 * fetch is tried again by the next caller.
 */
export function loadOnce<T>(fetchChunk: () => Promise<T>) {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load(): Promise<T> {
      pending ??= fetchChunk().then(
        (module) => (loaded = module),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

type IdleWindow = { requestIdleCallback?: (run: () => void) => number };

/** Runs `run` once the browser has nothing else to do (at once, after this task, elsewhere). */
export function whenIdle(run: () => void) {
  const idle = (globalThis as IdleWindow).requestIdleCallback ?? ((next) => setTimeout(next, 0));
  idle(run);
}
