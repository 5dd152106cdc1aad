/** Id of the static first frame's root element, which the build writes into each page. */
export const STATIC_FRAME_ID = 'static-frame';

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

/** Resolves in a later task, after the effects React scheduled with the first frame (not a timer, which tests may stop). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * The live app replaces the static first frame once its own first screen shows its
 * pictures, so the change is not seen. From the moment the app is up, taps go through
 * the frame to the live screen under it; a tap made on the frame before is handed to
 * whatever the live screen shows at that point, so it is not lost.
 */
export async function takeOverStaticFrame(doc: Document = document): Promise<void> {
  const frame = doc.getElementById(STATIC_FRAME_ID);
  const root = doc.getElementById('root');
  const view = doc.defaultView;
  if (!frame || !root || !view) return;
  frame.style.pointerEvents = 'none';
  const { tapX, tapY } = frame.dataset;
  if (tapX !== undefined && tapY !== undefined) {
    await nextTask();
    const target = doc.elementFromPoint(Number(tapX), Number(tapY));
    if (target instanceof HTMLElement) target.click();
  }
  await livePicturesShown(root, view);
  frame.remove();
}
