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

/** The page's own icon: a PNG drawn from the app icon, never the SVG as it came, which could carry script. */
const favicon: ManifestIcon = { src: 'favicon.png', sizes: '96x96', type: 'image/png', purpose: 'any' };

/**
 * Emits the page's icon and, for an installable build, the manifest's icons, drawn from
 * `svgPath` (the record's app icon); the dev server draws the page's icon on request.
 */
export function appIcons(svgPath: string, background: string, installable: boolean): Plugin {
  const icons = installable ? [favicon, ...manifestIcons] : [favicon];
  // Drawn from the bytes alone: with no file to start from, the drawing fetches nothing the SVG names.
  const draw = async (icon: ManifestIcon) => {
    try {
      return await renderIcon(await readFile(svgPath), icon, background);
    } catch (error) {
      throw new Error(`appIcon: the SVG ${svgPath} could not be drawn: ${error instanceof Error ? error.message : ''}`);
    }
  };
  return {
    name: 'app-icons',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if ((request.url ?? '').split('?')[0] !== `/${favicon.src}`) return next();
        draw(favicon).then(
          (png) => {
            response.setHeader('Content-Type', favicon.type);
            response.end(png);
          },
          (error: unknown) => next(error),
        );
      });
    },
    async generateBundle() {
      for (const icon of icons) this.emitFile({ type: 'asset', fileName: icon.src, source: await draw(icon) });
    },
  };
}
