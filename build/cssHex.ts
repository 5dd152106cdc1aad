/** "#rrggbb" of a 0xAARRGGBB colour. */
export function cssHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}
