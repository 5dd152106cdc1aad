import { navigationSettled } from '../shell/navigation/appHistory';

/** Id of the static first frame's root element, which the build writes into each page. */
export const STATIC_FRAME_ID = 'static-frame';

/** The User Timing mark the app sets as its script starts. */
export const APP_STARTED_MARK = 'startup:main';

/** The window event the app sends as its script starts; the page's start guard waits for it. */
export const APP_STARTED_EVENT = 'app-started';

/** Longest wait for the live pictures; a picture that never settles must not keep the frame up. */
const TAKE_OVER_LIMIT_MS = 3000;

/**
 * A live picture still on its way: not yet loaded, or still veiled until the screen saw it
 * load. Pictures that load only when scrolled near are not waited for.
 */
function pending(image: HTMLImageElement): boolean {
  return image.loading !== 'lazy' && (!image.complete || image.classList.contains('picture-waiting'));
}

function onScreen(element: Element, view: Window): boolean {
  const box = element.getBoundingClientRect();
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.bottom > 0 &&
    box.top < view.innerHeight &&
    box.right > 0 &&
    box.left < view.innerWidth
  );
}

/** Resolves once no picture of `root` within the viewport is pending, or after the limit. */
function livePicturesShown(root: HTMLElement, view: Window): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const observer = new MutationObserver(() => check());
    const finish = () => {
      if (done) return;
      done = true;
      observer.disconnect();
      root.removeEventListener('load', check, true);
      root.removeEventListener('error', check, true);
      resolve();
    };
    function check(): void {
      const images = [...root.querySelectorAll('img')].filter((image) => onScreen(image, view));
      if (!images.some(pending)) finish();
    }
    observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'src'] });
    // Load and error events do not bubble; caught on the way down they still reach us.
    root.addEventListener('load', check, true);
    root.addEventListener('error', check, true);
    view.setTimeout(finish, TAKE_OVER_LIMIT_MS);
    check();
  });
}

/** Longest wait for the control under a tap made on the frame; past it the tap is dropped. */
const REPLAY_LIMIT_MS = 5000;

/** What takes a tap on a live screen: its buttons (tiles and pictures among them), links and Ionic's own. */
const CONTROL = 'button, a[href], [role="button"], ion-button, ion-menu-button, ion-back-button';

/**
 * The live control at a point, once it can take a tap: a page is there and in, a control
 * is under the point (the drawer button shows only once the drawer is ready) and its
 * Ionic parts are drawn.
 */
function controlAt(doc: Document, x: number, y: number): Element | undefined {
  const target = doc.elementFromPoint(x, y);
  const page = target?.closest('ion-router-outlet > .ion-page');
  if (!target || !page || page.matches('.ion-page-invisible, .ion-page-hidden')) return undefined;
  if (!target.closest(CONTROL)) return undefined;
  for (let part: Element | null = target; part; part = part.parentElement) {
    if (part.tagName.startsWith('ION-') && !part.classList.contains('hydrated')) return undefined;
  }
  return target;
}

/** Resolves with the control at a point once it can take a tap, or with nothing after the limit. */
function liveControlAt(doc: Document, view: Window, x: number, y: number): Promise<Element | undefined> {
  return new Promise((resolve) => {
    let done = false;
    const observer = new MutationObserver(() => check());
    const finish = (found: Element | undefined) => {
      if (done) return;
      done = true;
      observer.disconnect();
      resolve(found);
    };
    function check(): void {
      const found = controlAt(doc, x, y);
      if (found) finish(found);
    }
    observer.observe(doc.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    view.setTimeout(() => finish(undefined), REPLAY_LIMIT_MS);
    check();
  });
}

/**
 * The live app replaces the static first frame once its own first screen shows its
 * pictures, so the change is not seen. From the moment the app is up, taps go through
 * the frame to the live screen under it; a tap made on the frame before is handed to
 * the live control at that point once it can take it, whichever control it is, so none
 * is lost.
 */
export async function takeOverStaticFrame(
  doc: Document = document,
  settled: () => Promise<void> = navigationSettled,
): Promise<void> {
  const frame = doc.getElementById(STATIC_FRAME_ID);
  const root = doc.getElementById('root');
  const view = doc.defaultView;
  if (!frame || !root || !view) return;
  frame.style.pointerEvents = 'none';
  await livePicturesShown(root, view);
  const { tapX, tapY } = frame.dataset;
  frame.remove();
  if (tapX === undefined || tapY === undefined) return;
  const [clientX, clientY] = [Number(tapX), Number(tapY)];
  // Until the first page has settled in, the app drops taps, and an opening waits for its address to stay.
  await settled();
  const target = await liveControlAt(doc, view, clientX, clientY);
  // Any element, a drawn glyph too; an element's own click() is only on HTML elements.
  target?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true, clientX, clientY }));
}
