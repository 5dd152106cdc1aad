/** True for a single file name: no directory part, no "..", no control or separator characters. */
export function isPlainFileName(name: string): boolean {
  // eslint-disable-next-line no-control-regex
  return name !== '.' && !name.includes('..') && /^[^/\\:\u0000-\u001f]+$/.test(name);
}

/** Refuses anything but a plain file name before it reaches a file-system path. */
export function assertPlainFileName(name: string): void {
  if (!isPlainFileName(name)) throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
}
