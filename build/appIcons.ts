import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import type { Plugin } from 'vite';

/** One icon of the web app manifest, made from the app icon. */
export interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: 'image/png';
  readonly purpose: 'any' | 'maskable';
}

export const manifestIcons: readonly ManifestIcon[] = [
  { src: 'pwa-192x192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: 'pwa-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: 'pwa-maskable-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

/** A maskable icon keeps its picture inside the central circle every launcher mask leaves (80 % of the side). */
const MASKABLE_CONTENT = 0.7;

/**
 * The PNG of `icon`, drawn from the SVG app icon. A maskable icon is the picture, smaller,
 * on a full square of `background`, so any mask shape cuts only background.
 */
export async function renderIcon(svg: Buffer, icon: ManifestIcon, background: string): Promise<Buffer> {
  const side = Number(icon.sizes.split('x')[0]);
  const inner = icon.purpose === 'any' ? side : Math.round(side * MASKABLE_CONTENT);
  // Drawn at the target size, not scaled up from the SVG's own small one.
  const { width = inner } = await sharp(svg).metadata();
  const picture = await sharp(svg, { density: (72 * inner) / width })
    .resize(inner, inner)
    .png()
    .toBuffer();
  if (icon.purpose === 'any') return picture;
  return sharp({ create: { width: side, height: side, channels: 4, background } })
    .composite([{ input: picture, gravity: 'centre' }])
    .png()
    .toBuffer();
}

/** Emits the manifest's icons into the build, drawn from `svgPath` (the app icon). */
export function appIcons(svgPath: string, background: string): Plugin {
  return {
    name: 'app-icons',
    apply: 'build',
    async generateBundle() {
      const svg = await readFile(svgPath);
      for (const icon of manifestIcons) {
        this.emitFile({ type: 'asset', fileName: icon.src, source: await renderIcon(svg, icon, background) });
      }
    },
  };
}
