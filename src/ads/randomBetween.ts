const UINT32_RANGE = 2 ** 32;

/** A uniformly drawn 32-bit unsigned integer. */
export type Uint32Source = () => number;

const cryptoUint32: Uint32Source = () => crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;

/**
 * An integer drawn uniformly from `min` … `max`, both ends included.
 * Throws a RangeError unless both are safe integers and the count of values lies in 1 … 2^32.
 */
export function randomBetween(min: number, max: number, nextUint32: Uint32Source = cryptoUint32): number {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) {
    throw new RangeError(`Invalid range: min ${min} and max ${max} must be integers`);
  }
  const count = max - min + 1;
  if (count < 1 || count > UINT32_RANGE) {
    throw new RangeError(`Invalid range: ${count} values from ${min} to ${max}, must be 1 to ${UINT32_RANGE}`);
  }
  // Draws at or above the last whole multiple of `count` would favour the low values; draw again.
  const limit = Math.floor(UINT32_RANGE / count) * count;
  for (;;) {
    const draw = nextUint32();
    if (draw < limit) return min + (draw % count);
  }
}
