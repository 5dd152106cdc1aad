/**
 * The first screen of a route as plain HTML, drawn before the app's script has run and
 * taken over by the app once its own first screen is on show: on the web it plays the
 * part of the launch screen. Pictures are real `img` elements (the largest paint comes
 * from them); texts are generated content, so the page holds no second copy of them;
 * the whole frame is hidden from assistive technology.
 */

import { STATIC_FRAME_ID } from '../../src/startup/takeOverStaticFrame';

/** One picture tile of a dashboard grid. */
export interface StaticTile {
  readonly image: string;
  /** CSS margin of the card. */
  readonly margin: string;
  readonly radius: number;
  /** CSS border of the outline over the picture, or 'none'. */
  readonly outline: string;
}

export type StaticContent =
  | {
      readonly kind: 'tiles';
      readonly columns: number;
      readonly spanAcross: number;
      readonly spanDown: number;
      readonly tiles: readonly StaticTile[];
    }
  | { readonly kind: 'pictures'; readonly gap: number; readonly pictures: readonly string[] }
  | { readonly kind: 'empty' };

export interface StaticFrame {
  readonly barBackground: string;
  readonly barColor: string;
  /** The bar casts a shadow (a frame's app bar); the dashboard header lies flat at rest. */
  readonly barShadow: boolean;
  readonly background: string;
  /** SVG markup of the leading control's glyph, if the screen has one. */
  readonly leading?: string;
  readonly title?: { readonly text: string; readonly font: string; readonly color?: string };
  /** SVG markup of each action's glyph, in order. */
  readonly actions: readonly string[];
  readonly content: StaticContent;
}

const shadow = '0 2px 4px -1px rgba(0,0,0,.2),0 4px 5px 0 rgba(0,0,0,.14),0 1px 10px 0 rgba(0,0,0,.12)';

/** The same geometry as the live app bar, grid and gallery list (56-high bar, 48-wide leading box, 40-wide actions). */
const css = `#${STATIC_FRAME_ID}{position:fixed;inset:0;z-index:2147483000;overflow:hidden;background:var(--sf-background);font-family:Roboto,sans-serif;-webkit-tap-highlight-color:transparent}
#${STATIC_FRAME_ID} .sf-bar{position:relative;z-index:1;box-sizing:content-box;display:flex;align-items:center;height:56px;padding:var(--ion-safe-area-top,env(safe-area-inset-top,0px)) 4px 0;background:var(--sf-bar-background);color:var(--sf-bar-color)}
#${STATIC_FRAME_ID} .sf-shadow{box-shadow:${shadow}}
#${STATIC_FRAME_ID} .sf-leading{display:flex;align-items:center;justify-content:center;width:48px;height:48px;flex:none}
#${STATIC_FRAME_ID} .sf-title{flex:1;min-width:0;padding:0 16px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis;font:var(--sf-title-font);color:var(--sf-title-color,inherit)}
#${STATIC_FRAME_ID} .sf-title::before{content:attr(data-text)}
#${STATIC_FRAME_ID} .sf-space{flex:1}
#${STATIC_FRAME_ID} .sf-action{display:flex;align-items:center;justify-content:center;width:40px;height:40px;flex:none}
#${STATIC_FRAME_ID} .sf-action:last-child{margin-inline-end:4px}
#${STATIC_FRAME_ID} svg{display:block;width:24px;height:24px;fill:currentColor}
#${STATIC_FRAME_ID} .ionicon-fill-none{fill:none;stroke:currentColor}
#${STATIC_FRAME_ID} .sf-tiles{display:grid;grid-template-columns:repeat(var(--sf-columns),minmax(0,1fr));grid-auto-rows:calc(100vw / var(--sf-columns))}
#${STATIC_FRAME_ID} .sf-cell{grid-column:span var(--sf-span-across);grid-row:span var(--sf-span-down);min-width:0;display:flex}
#${STATIC_FRAME_ID} .sf-tile{position:relative;flex:1;overflow:hidden;background:#b5daea}
#${STATIC_FRAME_ID} .sf-tile img,#${STATIC_FRAME_ID} .sf-picture img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;display:block}
#${STATIC_FRAME_ID} .sf-outline{position:absolute;inset:0;box-sizing:border-box;pointer-events:none}
#${STATIC_FRAME_ID} .sf-pictures{display:grid;grid-template-columns:1fr}
#${STATIC_FRAME_ID} .sf-picture{position:relative;aspect-ratio:1}`;

/** Text safe inside an HTML attribute value or element content. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function styleAttr(declarations: Readonly<Record<string, string | number | undefined>>): string {
  const text = Object.entries(declarations)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name}:${String(value)}`)
    .join(';');
  return escapeHtml(text);
}

/** The first pictures the content shows: enough to fill a phone screen, never the whole list. */
export const STATIC_PICTURE_LIMIT = 4;

function contentHtml(content: StaticContent): string {
  switch (content.kind) {
    case 'tiles': {
      const cells = content.tiles
        .slice(0, STATIC_PICTURE_LIMIT)
        .map(
          (tile, index) =>
            `<div class="sf-cell"><div class="sf-tile" style="${styleAttr({ margin: tile.margin, 'border-radius': `${tile.radius}px` })}">` +
            `<img src="${escapeHtml(tile.image)}" alt=""${index === 0 ? ' fetchpriority="high"' : ''}>` +
            `<span class="sf-outline" style="${styleAttr({ border: tile.outline, 'border-radius': `${tile.radius}px` })}"></span></div></div>`,
        );
      const grid = styleAttr({
        '--sf-columns': content.columns,
        '--sf-span-across': content.spanAcross,
        '--sf-span-down': content.spanDown,
      });
      return `<div class="sf-tiles" style="${grid}">${cells.join('')}</div>`;
    }
    case 'pictures': {
      const cells = content.pictures
        .slice(0, STATIC_PICTURE_LIMIT)
        .map(
          (picture, index) =>
            `<div class="sf-picture"><img src="${escapeHtml(picture)}" alt=""${index === 0 ? ' fetchpriority="high"' : ''}></div>`,
        );
      return `<div class="sf-pictures" style="${styleAttr({ gap: `${content.gap}px` })}">${cells.join('')}</div>`;
    }
    case 'empty':
      return '';
  }
}

/** The picture the frame shows first (its largest paint), to be fetched with the page. */
export function firstPicture(content: StaticContent): string | undefined {
  if (content.kind === 'tiles') return content.tiles[0]?.image;
  if (content.kind === 'pictures') return content.pictures[0];
  return undefined;
}

/**
 * The frame's markup: its style sheet, the bar and the content, then a few lines that
 * note where a person tapped before the app took over, so the tap is not lost.
 */
export function renderStaticFrame(frame: StaticFrame): string {
  const rootStyle = styleAttr({
    '--sf-background': frame.background,
    '--sf-bar-background': frame.barBackground,
    '--sf-bar-color': frame.barColor,
    '--sf-title-font': frame.title?.font,
    '--sf-title-color': frame.title?.color,
  });
  const bar = [
    frame.leading === undefined ? '' : `<span class="sf-leading">${frame.leading}</span>`,
    frame.title === undefined
      ? '<span class="sf-space"></span>'
      : `<span class="sf-title" data-text="${escapeHtml(frame.title.text)}"></span>`,
    ...frame.actions.map((action) => `<span class="sf-action">${action}</span>`),
  ].join('');
  return (
    `<style>${css}</style>` +
    `<div id="${STATIC_FRAME_ID}" aria-hidden="true" style="${rootStyle}">` +
    `<div class="sf-bar${frame.barShadow ? ' sf-shadow' : ''}">${bar}</div>${contentHtml(frame.content)}</div>` +
    `<script>(function(){var f=document.getElementById('${STATIC_FRAME_ID}');f.addEventListener('click',function(e){f.dataset.tapX=e.clientX;f.dataset.tapY=e.clientY;});})();</script>`
  );
}
