import type { Argb } from './theme';

/** WCAG AA: normal text needs 4.5:1 against what it is drawn on. */
const TEXT_CONTRAST = 4.5;

const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;

function channel(argb: Argb, shift: number): number {
  return (argb >>> shift) & 0xff;
}

/** The relative luminance of an opaque colour (WCAG 2): 0 for black, 1 for white. */
function relativeLuminance(argb: Argb): number {
  const linear = (value: number): number => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(channel(argb, 16)) + 0.7152 * linear(channel(argb, 8)) + 0.0722 * linear(channel(argb, 0));
}

/** The WCAG contrast ratio of two opaque colours, from 1 (equal) to 21 (black on white). */
export function contrastRatio(a: Argb, b: Argb): number {
  const [first, second] = [relativeLuminance(a), relativeLuminance(b)];
  return (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
}

/** Black or white, whichever reads better on `surface`. */
function betterPole(surface: Argb): Argb {
  return contrastRatio(WHITE, surface) >= contrastRatio(BLACK, surface) ? WHITE : BLACK;
}

/** `argb` moved `weight` (0 to 1) of the way to `toward`, channel by channel, opaque. */
function mixed(argb: Argb, toward: Argb, weight: number): Argb {
  const step = (shift: number) =>
    Math.round(channel(argb, shift) + (channel(toward, shift) - channel(argb, shift)) * weight);
  return (0xff000000 + ((step(16) << 16) | (step(8) << 8) | step(0))) >>> 0;
}

/**
 * The text colour to draw on `surface` for a theme whose own text colour for it is
 * `onColour`: the theme's when it reaches `min`, else black or white, whichever reads
 * better (as an on-colour is chosen for a surface in the first place).
 */
export function readableOnColour(onColour: Argb, surface: Argb, min = TEXT_CONTRAST): Argb {
  return contrastRatio(onColour, surface) >= min ? onColour : betterPole(surface);
}

/**
 * A theme colour used as text on a surface it was not made for (an action in the
 * primary colour on a dark message bar): the colour itself when it reaches `min`, else
 * the least lightened or darkened tone of it that does, so it still reads as that colour.
 */
export function readableAccent(accent: Argb, surface: Argb, min = TEXT_CONTRAST): Argb {
  const pole = betterPole(surface);
  for (let percent = 0; percent <= 100; percent += 5) {
    const tone = mixed(accent, pole, percent / 100);
    if (contrastRatio(tone, surface) >= min) return tone;
  }
  return pole;
}
