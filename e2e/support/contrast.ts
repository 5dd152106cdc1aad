import type { Locator } from '@playwright/test';
import jpeg from 'jpeg-js';

type Rgb = readonly [number, number, number];

function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The colour most pixels of a JPEG have, each channel its median. */
function medianColour(image: Buffer): Rgb {
  const { data } = jpeg.decode(image, { useTArray: true });
  const channels: number[][] = [[], [], []];
  for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c += 1) channels[c].push(data[i + c]);
  const median = (values: number[]) => values.sort((x, y) => x - y)[Math.floor(values.length / 2)];
  return [median(channels[0]), median(channels[1]), median(channels[2])];
}

/**
 * The WCAG contrast ratio between the text (or icon glyph) colour of `element` and what
 * it is drawn on, as the screen shows it: the element's box is photographed with its
 * text made invisible, so whatever lies behind it (a shadow-DOM button, a toolbar, a
 * picture) counts.
 */
export async function textContrast(element: Locator): Promise<number> {
  const colour = await element.evaluate((node: HTMLElement) => {
    const parts = (/rgba?\(([^)]+)\)/.exec(getComputedStyle(node).color)?.[1] ?? '0, 0, 0').split(/[\s,/]+/).filter(Boolean).map(Number);
    node.style.setProperty('color', 'transparent', 'important');
    return { rgb: [parts[0], parts[1], parts[2]] as [number, number, number], alpha: parts[3] ?? 1 };
  });
  let behind: Rgb;
  try {
    behind = medianColour(await element.screenshot({ type: 'jpeg', quality: 100 }));
  } finally {
    await element.evaluate((node: HTMLElement) => node.style.removeProperty('color'));
  }
  const text = colour.rgb.map((c, i) => c * colour.alpha + behind[i] * (1 - colour.alpha)) as unknown as Rgb;
  return ratio(text, behind);
}
