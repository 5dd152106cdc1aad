/**
 * The first screen of a route as plain HTML, drawn before the app's script has run and
 * taken over by the app once its own first screen is on show: on the web it plays the
 * part of the launch screen. Pictures are real `img` elements (the largest paint comes
 * from them); the bar's texts are generated content, so the page holds no second copy of
 * them, and a screen of texts alone (About) has them as real text, its largest paint;
 * the whole frame is hidden from assistive technology.
 */

import type { CSSProperties } from 'react';
import { DERIVED_FORMATS } from '../../src/config/pictureDerivation';
import type { PictureSources } from '../../src/gallery/picture/pictureSources';
import { tileSizes } from '../../src/screens/dashboard/tileStyles';
import { STATIC_FRAME_ID } from '../../src/startup/takeOverStaticFrame';
import tokens from '../../src/theme/tokens.css?raw';
import { escapeHtml } from '../escapeHtml';

/** One picture tile of a dashboard grid. */
interface StaticTile {
  /** Where its picture is fetched from, as the live tile offers it to the browser. */
  readonly picture: PictureSources;
  /** The card's style, as the live tile has it. */
  readonly card: CSSProperties;
  /** The style of the outline over the picture, as the live tile has it. */
  readonly outline: CSSProperties;
}

export type StaticContent =
  | {
      readonly kind: 'tiles';
      readonly columns: number;
      readonly spanAcross: number;
      readonly spanDown: number;
      readonly tiles: readonly StaticTile[];
    }
  | {
      readonly kind: 'pictures';
      /** Pictures side by side in a row, as the live grid draws them. */
      readonly columns: number;
      /** The gallery's first pictures, as its live tiles offer them to the browser. */
      readonly pictures: readonly PictureSources[];
    }
  | {
      readonly kind: 'texts';
      /** The About column's lines, in order, as the live screen writes them. */
      readonly version: string;
      readonly title: string;
      readonly button: string;
      readonly text: string;
      /** The theme's custom properties the column reads (text sizes, weights, colour). */
      readonly style: Readonly<Record<string, string>>;
    }
  | { readonly kind: 'empty' }
  /** The viewer's one picture, contained in the screen under the bar; which one is chosen as the page loads. */
  | {
      readonly kind: 'viewer';
      /** The screen has a banner below the picture, whose room the picture is centred above. */
      readonly banner: boolean;
    };

export interface StaticFrame {
  readonly barBackground: string;
  readonly barColor: string;
  /** The bar casts a shadow (a frame's app bar); the dashboard header lies flat at rest. */
  readonly barShadow: boolean;
  readonly background: string;
  readonly fontFamily: string;
  /** SVG markup of the leading control's glyph, if the screen has one. */
  readonly leading?: string;
  /** The title and the theme's own style of it, if it has one. */
  readonly title?: { readonly text: string; readonly style?: CSSProperties };
  /** SVG markup of each action's glyph, in order. */
  readonly actions: readonly string[];
  readonly content: StaticContent;
}

/** The shared measures and colours (custom properties only) without comments or spare spaces. */
function compactCss(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};,])\s*/g, '$1')
    .replace(/:\s+/g, ':')
    .trim();
}

/**
 * The live app bar, grid and gallery list drawn again; every measure and colour they share
 * with the live styles is a custom property of src/theme/tokens.css, carried along.
 */
export const frameCss = `#${STATIC_FRAME_ID}{position:fixed;inset:0;z-index:2147483000;overflow:hidden;background:var(--sf-background);font-family:var(--sf-font-family);-webkit-tap-highlight-color:transparent}
#${STATIC_FRAME_ID} .sf-bar{position:relative;z-index:1;box-sizing:content-box;display:flex;align-items:center;height:var(--app-bar-height);padding:var(--ion-safe-area-top,env(safe-area-inset-top,0px)) var(--app-bar-padding-inline) 0;background:var(--sf-bar-background);color:var(--sf-bar-color)}
#${STATIC_FRAME_ID} .sf-shadow{box-shadow:var(--app-bar-shadow)}
#${STATIC_FRAME_ID} .sf-leading{display:flex;align-items:center;justify-content:center;width:var(--app-bar-leading-size);height:var(--app-bar-leading-size);flex:none}
#${STATIC_FRAME_ID} .sf-title{flex:1;min-width:0;padding:0 var(--app-bar-title-padding-inline);overflow:hidden;white-space:nowrap;text-overflow:ellipsis;font:var(--app-bar-title-font-weight) var(--app-bar-title-font-size) var(--sf-font-family)}
#${STATIC_FRAME_ID} .sf-title::before{content:attr(data-text)}
#${STATIC_FRAME_ID} .sf-space{flex:1}
#${STATIC_FRAME_ID} .sf-action{display:flex;align-items:center;justify-content:center;width:var(--app-bar-action-size);height:var(--app-bar-action-size);flex:none}
#${STATIC_FRAME_ID} .sf-action:last-child{margin-inline-end:var(--app-bar-end-gap)}
#${STATIC_FRAME_ID} svg{display:block;width:var(--app-bar-icon-size);height:var(--app-bar-icon-size);fill:currentColor}
#${STATIC_FRAME_ID} .ionicon-fill-none{fill:none;stroke:currentColor}
#${STATIC_FRAME_ID} .sf-tiles{display:grid;grid-template-columns:repeat(var(--sf-columns),minmax(0,1fr));grid-auto-rows:calc(100vw / var(--sf-columns))}
#${STATIC_FRAME_ID} .sf-cell{grid-column:span var(--sf-span-across);grid-row:span var(--sf-span-down);min-width:0;display:flex}
#${STATIC_FRAME_ID} .sf-tile{position:relative;flex:1;overflow:hidden;background:var(--dashboard-tile-card-color)}
#${STATIC_FRAME_ID} .sf-tile img,#${STATIC_FRAME_ID} .sf-picture img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;display:block}
#${STATIC_FRAME_ID} .sf-outline{position:absolute;inset:0;box-sizing:border-box;pointer-events:none}
#${STATIC_FRAME_ID} picture{display:contents}
#${STATIC_FRAME_ID} .sf-pictures{display:grid;grid-template-columns:repeat(var(--sf-columns),minmax(0,1fr));gap:var(--gallery-gap)}
#${STATIC_FRAME_ID} .sf-picture{position:relative;aspect-ratio:1}
#${STATIC_FRAME_ID} .sf-viewer{position:absolute;inset:0}
#${STATIC_FRAME_ID} .sf-banner{bottom:calc(var(--banner-border-width) + var(--banner-box-margin-top) + var(--banner-box-height) + var(--banner-box-margin-bottom) + var(--safe-area-inset-bottom,env(safe-area-inset-bottom,0px)))}
#${STATIC_FRAME_ID} .sf-viewer img{display:block;width:100%;height:100%;object-fit:contain}
#${STATIC_FRAME_ID} .sf-texts{box-sizing:border-box;height:calc(100% - var(--app-bar-height));display:flex;flex-direction:column;align-items:center;color:var(--app-on-surface);overflow:hidden}
#${STATIC_FRAME_ID} .sf-texts p,#${STATIC_FRAME_ID} .sf-texts h1{flex:none;box-sizing:border-box;max-width:100%;margin:0;line-height:normal;overflow-wrap:anywhere}
#${STATIC_FRAME_ID} .sf-texts p:first-child{margin-top:var(--about-gap-wide);font-size:var(--app-text-overline-size);font-weight:var(--app-text-overline-weight);letter-spacing:var(--app-text-overline-letter-spacing,var(--about-overline-letter-spacing))}
#${STATIC_FRAME_ID} .sf-texts h1{margin-top:var(--about-gap-title);padding:0 var(--about-side-padding) var(--about-side-padding);text-align:center;font-size:var(--app-text-headline4-size);font-weight:var(--app-text-headline4-weight)}
#${STATIC_FRAME_ID} .sf-subtitle{margin-top:var(--about-gap-subtitle)!important;padding:0 var(--about-side-padding) var(--about-side-padding);font-size:var(--app-text-headline5-size)}
#${STATIC_FRAME_ID} .sf-subtitle::before,#${STATIC_FRAME_ID} .sf-text:empty::before{content:'\\200b'}
#${STATIC_FRAME_ID} .sf-flex1{flex:1 0 0}
#${STATIC_FRAME_ID} .sf-flex4{flex:4 0 0;margin-bottom:calc(var(--about-gap-button) + var(--about-gap-last))}
#${STATIC_FRAME_ID} .sf-button{flex:none;margin-top:var(--about-gap-button);padding:var(--about-button-padding);border:var(--about-button-border-width) solid var(--app-on-surface);border-radius:var(--about-button-radius);background:var(--about-button-background);font-size:var(--app-text-button-size);font-weight:var(--app-text-button-weight);line-height:normal}
#${STATIC_FRAME_ID} .sf-after-text{flex:none;height:var(--about-gap-wide)}
#${STATIC_FRAME_ID} .sf-text{margin-top:var(--about-gap-text)!important;padding:0 var(--about-side-padding);font-size:var(--app-text-bodyText2-size);font-weight:var(--app-text-bodyText2-weight)}`;

/** What may end a declaration, open a block, a comment or an escape, or fetch an address. */
const OUTSIDE_A_VALUE = /[;{}\\<>!]|\/\*|url\(|@import/i;

/**
 * One declaration's value as written: numbers and the values the theme makes, never
 * anything that could end the declaration. A value that could is a fault of this build.
 */
export function declarationValue(name: string, value: string | number): string {
  const text = String(value);
  const unclosed = (quote: string) => (text.split(quote).length - 1) % 2 !== 0;
  if (OUTSIDE_A_VALUE.test(text) || unclosed('"') || unclosed("'")) {
    throw new Error(`The static frame's ${name} would be ${JSON.stringify(text)}, which is no CSS value of its own.`);
  }
  return text;
}

/** Declarations as a style attribute's value; React's camel-case names are written as CSS names. */
function styleAttr(declarations: Readonly<Record<string, string | number | undefined>> | CSSProperties): string {
  const text = Object.entries(declarations)
    .flatMap(([name, value]) => {
      if (value === undefined) return [];
      const property = name.startsWith('--') ? name : name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
      return [`${property}:${declarationValue(property, value as string | number)}`];
    })
    .join(';');
  return escapeHtml(text);
}

/** The frame's parts that stand for live controls: every one of them is carried out once the app is up. */
const FRAME_CONTROLS = '.sf-leading,.sf-action,.sf-tile,.sf-picture';

/** The first tiles the content shows: enough to fill a phone screen, never the whole list. */
const STATIC_PICTURE_LIMIT = 4;

/** A tall phone's screen under the bar, in screen widths (412 by 859 CSS pixels is 2.08). */
const FIRST_SCREEN_HEIGHT = 2.25;

/**
 * How many of a gallery's first pictures its frame shows: the rows of square pictures,
 * `columns` to a row, that fill a phone's first screen, never the whole list.
 */
export function galleryFirstScreen(columns: number): number {
  const across = Math.max(1, columns);
  return across * Math.ceil(across * FIRST_SCREEN_HEIGHT);
}

/** A shared measure where no custom property can go (an image's `sizes`), as src/theme/tokens.css writes it. */
function sharedMeasure(name: string): string {
  const value = new RegExp(`(?:^|[\\s;{])${name}\\s*:\\s*([^;]+);`).exec(tokens)?.[1]?.trim();
  if (value === undefined) throw new Error(`src/theme/tokens.css has no ${name}, which the static frame draws with.`);
  return value;
}

/** How wide a gallery's picture is drawn, as an image's `sizes`: the screen's width shared by `columns`, less the gaps. */
function gallerySizes(columns: number): string {
  const across = Math.max(1, columns);
  return across === 1 ? '100vw' : `calc((100vw - ${sharedMeasure('--gallery-gap')} * ${across - 1}) / ${across})`;
}

/**
 * A picture as the live screen draws it (src/gallery/picture/PictureImage.tsx): a source
 * per better format and the image, the browser taking the copy `sizes` asks for. A
 * picture without an address draws nothing, as on the live screen.
 */
function pictureHtml({ src, srcSet, sources }: PictureSources, sizes: string, first: boolean): string {
  if (src === undefined && srcSet === undefined) return '';
  const chosen = srcSet === undefined ? '' : ` srcset="${escapeHtml(srcSet)}" sizes="${escapeHtml(sizes)}"`;
  const image =
    `<img${chosen}${src === undefined ? '' : ` src="${escapeHtml(src)}"`} alt="" ` +
    `fetchpriority="${first ? 'high' : 'low'}">`;
  if (sources.length === 0) return image;
  const better = sources.map(
    (source) =>
      `<source type="${escapeHtml(source.type)}" srcset="${escapeHtml(source.srcSet)}" sizes="${escapeHtml(sizes)}">`,
  );
  return `<picture>${better.join('')}${image}</picture>`;
}

function contentHtml(content: StaticContent): string {
  switch (content.kind) {
    case 'tiles': {
      const sizes = tileSizes(content.columns);
      const cells = content.tiles
        .slice(0, STATIC_PICTURE_LIMIT)
        .map(
          (tile, index) =>
            `<div class="sf-cell"><div class="sf-tile" style="${styleAttr(tile.card)}">` +
            pictureHtml(tile.picture, sizes, index === 0) +
            `<span class="sf-outline" style="${styleAttr(tile.outline)}"></span></div></div>`,
        );
      const grid = styleAttr({
        '--sf-columns': content.columns,
        '--sf-span-across': content.spanAcross,
        '--sf-span-down': content.spanDown,
      });
      return `<div class="sf-tiles" style="${grid}">${cells.join('')}</div>`;
    }
    case 'pictures': {
      const sizes = gallerySizes(content.columns);
      const cells = content.pictures
        .slice(0, galleryFirstScreen(content.columns))
        .map((picture, index) => `<div class="sf-picture">${pictureHtml(picture, sizes, index === 0)}</div>`);
      return `<div class="sf-pictures" style="${styleAttr({ '--sf-columns': Math.max(1, content.columns) })}">${cells.join('')}</div>`;
    }
    case 'texts':
      // Real text, as the largest paint of a screen without pictures is its text.
      return (
        `<div class="sf-texts" style="${styleAttr(content.style)}">` +
        `<p>${escapeHtml(content.version)}</p><h1>${escapeHtml(content.title)}</h1>` +
        `<p class="sf-subtitle"></p><span class="sf-flex1"></span><span class="sf-button">${escapeHtml(content.button)}</span>` +
        `<p class="sf-text">${escapeHtml(content.text)}</p><span class="sf-after-text"></span><span class="sf-flex4"></span></div>`
      );
    case 'viewer': {
      // A source per better format, in the order of DERIVED_FORMATS: the page's first lines fill in the copies.
      const better = DERIVED_FORMATS.slice(0, -1).map((format) => `<source type="${format.type}">`);
      return (
        `<div class="sf-viewer${content.banner ? ' sf-banner' : ''}">` +
        `<picture>${better.join('')}<img alt="" fetchpriority="high"></picture></div>`
      );
    }
    case 'empty':
      return '';
  }
}

/**
 * How the page fetches a picture ahead of its frame: the copy its image will take. A
 * browser takes the first format it draws, so the preload asks for that one only (a
 * browser that cannot draw it skips the preload and fetches what its image chooses).
 */
export interface ImagePreload {
  /** The picture's address, when it has no copies to choose from. */
  readonly href?: string;
  readonly srcSet?: string;
  readonly sizes?: string;
  readonly type?: string;
}

function preloadOf({ src, srcSet, sources }: PictureSources, sizes: string): ImagePreload | undefined {
  const [best] = sources;
  if (best !== undefined) return { srcSet: best.srcSet, sizes, type: best.type };
  if (srcSet !== undefined) return { srcSet, sizes };
  return src === undefined ? undefined : { href: src };
}

/** The picture the frame shows first (its largest paint), to be fetched with the page. */
export function firstPicture(content: StaticContent): ImagePreload | undefined {
  if (content.kind === 'tiles') {
    const first = content.tiles[0];
    return first === undefined ? undefined : preloadOf(first.picture, tileSizes(content.columns));
  }
  if (content.kind === 'pictures') {
    const first = content.pictures[0];
    return first === undefined ? undefined : preloadOf(first, gallerySizes(content.columns));
  }
  return undefined;
}

/** The frame's root element: the bar and the content. */
function frameMarkup(frame: StaticFrame): string {
  const rootStyle = styleAttr({
    '--sf-background': frame.background,
    '--sf-bar-background': frame.barBackground,
    '--sf-bar-color': frame.barColor,
    '--sf-font-family': frame.fontFamily,
  });
  const titleStyle = frame.title?.style === undefined ? '' : ` style="${styleAttr(frame.title.style)}"`;
  const bar = [
    frame.leading === undefined ? '' : `<span class="sf-leading">${frame.leading}</span>`,
    frame.title === undefined
      ? '<span class="sf-space"></span>'
      : `<span class="sf-title" data-text="${escapeHtml(frame.title.text)}"${titleStyle}></span>`,
    ...frame.actions.map((action) => `<span class="sf-action">${action}</span>`),
  ].join('');
  return (
    `<div id="${STATIC_FRAME_ID}" aria-hidden="true" style="${rootStyle}">` +
    `<div class="sf-bar${frame.barShadow ? ' sf-shadow' : ''}">${bar}</div>${contentHtml(frame.content)}</div>`
  );
}

const frameStyle = (): string => `<style>${compactCss(tokens)}${frameCss}</style>`;

const tapScript = `<script>(function(){var f=document.getElementById('${STATIC_FRAME_ID}');f.addEventListener('click',function(e){if(!e.target.closest('${FRAME_CONTROLS}'))return;f.dataset.tapX=e.clientX;f.dataset.tapY=e.clientY;});})();</script>`;

/**
 * The frame's markup: its style sheet, the bar and the content, then a few lines that
 * note where a person tapped one of its controls before the app took over, so the app
 * carries the tap out once it is up.
 */
export function renderStaticFrame(frame: StaticFrame): string {
  return frameStyle() + frameMarkup(frame) + tapScript;
}

/**
 * The viewer frames' distinct markups (galleries in one theme share one) and, for each
 * frame in order, the number of its markup.
 */
export function viewerTemplates(viewers: readonly StaticFrame[]): { markups: string[]; numbers: number[] } {
  const markups: string[] = [];
  const numbers = viewers.map((viewer) => {
    const markup = frameMarkup(viewer);
    const found = markups.indexOf(markup);
    return found >= 0 ? found : markups.push(markup) - 1;
  });
  return { markups, numbers };
}

/**
 * The property of the page's root element where the page's first lines leave the viewer
 * frame they chose: its template's number and the promise of the picture's title and
 * addresses (one per source of the frame's picture, then the image's), which fails when
 * there is none to draw.
 */
export const CHOSEN_VIEWER = 'sfViewer';

/**
 * A page that also answers the viewer's addresses (a reload there gets the same page):
 * the page's own frame and one viewer frame per gallery are inert templates, so none of
 * their pictures is fetched, and the frame of the address is drawn from its template as
 * the page is read. A viewer frame's picture and title come once the page's first lines
 * have them (`CHOSEN_VIEWER`); one that cannot come ends the head start as a failed
 * picture does. A frame the app has taken away by then fetches nothing.
 */
export function renderChosenFrame(frame: StaticFrame, viewers: readonly StaticFrame[]): string {
  const templates =
    `<template id="sf-page">${frameMarkup(frame)}</template>` +
    viewerTemplates(viewers)
      .markups.map((markup, index) => `<template id="sf-viewer-${index}">${markup}</template>`)
      .join('');
  const choose =
    `<script>(function(){var d=document,p=d.documentElement.${CHOSEN_VIEWER},s=d.currentScript,` +
    `t=d.getElementById(p?'sf-viewer-'+p[0]:'sf-page');s.parentNode.insertBefore(d.importNode(t.content,true),s);` +
    `if(p){var f=d.getElementById('${STATIC_FRAME_ID}'),i=f.querySelector('img');p[1].then(function(x){if(!f.isConnected)return;` +
    `f.querySelector('.sf-title').dataset.text=x[0];f.querySelectorAll('source,img').forEach(function(e,n){e[e===i?'src':'srcset']=x[1][n];});},` +
    `function(){i.dispatchEvent(new Event('error'));});}` +
    `d.querySelectorAll('template[id^="sf-"]').forEach(function(x){x.remove();});})();</script>`;
  return frameStyle() + templates + choose + tapScript;
}
