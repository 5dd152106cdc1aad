import type { Locator } from '@playwright/test';
import jpeg from 'jpeg-js';

type Rgb = readonly [number, number, number];

function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratio(a: Rgb, b: Rgb): number {
  const [first, second] = [luminance(a), luminance(b)];
  return (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
}

/** The colour most pixels of a JPEG have, each channel its median. */
function medianColour(image: Buffer): Rgb {
  const { data } = jpeg.decode(image, { useTArray: true });
  const reds: number[] = [];
  const greens: number[] = [];
  const blues: number[] = [];
  for (let i = 0; i + 2 < data.length; i += 4) {
    const [r = 0, g = 0, b = 0] = data.subarray(i, i + 3);
    reds.push(r);
    greens.push(g);
    blues.push(b);
  }
  const median = (values: number[]) => values.sort((x, y) => x - y)[Math.floor(values.length / 2)] ?? 0;
  return [median(reds), median(greens), median(blues)];
}

/**
 * The WCAG contrast ratio between the text (or icon glyph) colour of `element` and what
 * it is drawn on, as the screen shows it: the element's box is photographed with its
 * text made invisible, so whatever lies behind it (a shadow-DOM button, a toolbar, a
 * picture) counts.
 */
export async function textContrast(element: Locator): Promise<number> {
  const colour = await element.evaluate((node: HTMLElement) => {
    const parts = (/rgba?\(([^)]+)\)/.exec(getComputedStyle(node).color)?.[1] ?? '0, 0, 0')
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    node.style.setProperty('color', 'transparent', 'important');
    return { rgb: [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0] as const, alpha: parts[3] ?? 1 };
  });
  let behind: Rgb;
  try {
    behind = medianColour(await element.screenshot({ type: 'jpeg', quality: 100 }));
  } finally {
    await element.evaluate((node: HTMLElement) => node.style.removeProperty('color'));
  }
  const over = (c: number, under: number) => c * colour.alpha + under * (1 - colour.alpha);
  const text: Rgb = [over(colour.rgb[0], behind[0]), over(colour.rgb[1], behind[1]), over(colour.rgb[2], behind[2])];
  return ratio(text, behind);
}
