/**
 * A value built on its first use and then kept. A build that throws is not
 * kept, so the next call tries again and reports the same fault.
 */
export function lazy<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}
