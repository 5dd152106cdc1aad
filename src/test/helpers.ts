// Shared by the unit and the browser tests: it imports no app module, so it also loads outside a build.

/** Lets every queued promise callback and zero-delay timer run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A promise that the test settles from outside. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The item at `index`; a missing one fails the test with a clear message. */
export function nth<T>(items: ArrayLike<T>, index: number): T {
  if (index < 0 || index >= items.length)
    throw new Error(`Expected an item at ${index}, but there are ${items.length}.`);
  return items[index] as T;
}

/**
 * Runs `body` with the test runner's own unhandled-rejection listeners set aside, and
 * returns the rejections that nobody handled meanwhile.
 */
export async function captureUnhandledRejections(body: () => Promise<void>): Promise<unknown[]> {
  const runnerListeners = process.listeners('unhandledRejection');
  const caught: unknown[] = [];
  const listener = (reason: unknown) => caught.push(reason);
  process.removeAllListeners('unhandledRejection');
  process.on('unhandledRejection', listener);
  try {
    await body();
    // Node reports unhandled rejections after the microtask queue drains.
    await settle();
  } finally {
    process.off('unhandledRejection', listener);
    for (const runnerListener of runnerListeners) process.on('unhandledRejection', runnerListener);
  }
  return caught;
}
