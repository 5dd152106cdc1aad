const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Frames to wait for a control that has just been added to draw its button. */
const DRAW_FRAMES = 10;

/**
 * Gives keyboard focus to an Ionic control: its focusable button lives in its shadow tree,
 * which is drawn a frame or so after the control is added, so focus goes there once it is
 * (or to the element itself for a plain one). Nothing happens once the control has left.
 */
export async function focusControl(element: HTMLElement | null): Promise<void> {
  if (!element) return;
  for (let frame = 0; element.shadowRoot && frame < DRAW_FRAMES; frame += 1) {
    if (element.shadowRoot.querySelector('button, a[href]')) break;
    await nextFrame();
  }
  if (!element.isConnected) return;
  const inner = element.shadowRoot?.querySelector<HTMLElement>('button, a[href]');
  (inner ?? element).focus({ preventScroll: true });
}
