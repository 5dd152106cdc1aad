import { useIonRouter, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, type RefObject } from 'react';
import { useHistory } from 'react-router-dom';
import { prefersReducedMotion } from '../flight/pictureFlight';
import { dragFrame, dragIntent, releaseDecision, releaseVelocity, type DragSample } from './dragToClose';
import type { PhotoPagerHandle } from './PhotoPager';

export interface DragToCloseOptions {
  /** The viewer's body: its pager, its controls and the background they lie on. */
  readonly body: RefObject<HTMLElement | null>;
  readonly pager: RefObject<PhotoPagerHandle | null>;
  /** Where the viewer goes back to when it is the first page. */
  readonly galleryRoute: string;
}

/** The spring back: Material's standard easing, short as a small move is. */
const SPRING_MS = 200;
const SPRING_EASING = 'cubic-bezier(0.2, 0, 0, 1)';
const AT_REST = 'translate3d(0px, 0px, 0px) scale(1)';

/** What a drag moves and fades, from the moment it counts as a close on. */
interface Moving {
  readonly slide: HTMLElement;
  /** Stands in for the body's background while the drag fades it. */
  readonly backdrop: HTMLElement;
  /** The title bar, the buttons: everything in the body but the pager. */
  readonly controls: readonly HTMLElement[];
  readonly height: number;
}

interface Drag {
  readonly pointerId: number;
  readonly slide: HTMLElement;
  readonly samples: DragSample[];
  moving?: Moving;
}

const sampleOf = (event: PointerEvent): DragSample => ({ x: event.clientX, y: event.clientY, t: event.timeStamp });

/** Lifts the current page off its place: from now on its moves and fades are layers' transform and opacity. */
function startMoving(body: HTMLElement, slide: HTMLElement): Moving {
  const backdrop = document.createElement('div');
  backdrop.setAttribute('aria-hidden', 'true');
  Object.assign(backdrop.style, {
    position: 'absolute',
    inset: '0',
    background: getComputedStyle(body).backgroundColor,
    pointerEvents: 'none',
    willChange: 'opacity',
  });
  const controls = [...body.children].filter(
    (child): child is HTMLElement => child instanceof HTMLElement && !child.contains(slide),
  );
  body.prepend(backdrop);
  Object.assign(body.style, { transition: 'none', background: 'transparent' });
  for (const control of controls) control.style.willChange = 'opacity';
  slide.style.willChange = 'transform';
  return { slide, backdrop, controls, height: body.clientHeight };
}

function draw({ slide, backdrop, controls, height }: Moving, dx: number, dy: number): void {
  const frame = dragFrame(dx, dy, height);
  slide.style.transform = `translate3d(${frame.x}px, ${frame.y}px, 0px) scale(${frame.scale})`;
  const opacity = String(frame.opacity);
  backdrop.style.opacity = opacity;
  for (const control of controls) control.style.opacity = opacity;
}

/** Puts the page back as it was before the drag. */
function settle(body: HTMLElement, { slide, backdrop, controls }: Moving): void {
  backdrop.remove();
  body.style.removeProperty('transition');
  body.style.removeProperty('background');
  for (const element of [slide, ...controls]) {
    for (const property of ['transform', 'opacity', 'will-change']) element.style.removeProperty(property);
  }
}

/** Springs the picture back into place and the background and controls back in; answers when it is over. */
function springBack(body: HTMLElement, moving: Moving): () => void {
  const { slide, backdrop, controls } = moving;
  if (prefersReducedMotion()) {
    settle(body, moving);
    return () => {};
  }
  const timing: KeyframeAnimationOptions = { duration: SPRING_MS, easing: SPRING_EASING };
  const opacity = backdrop.style.opacity || '1';
  const animations = [
    slide.animate([{ transform: slide.style.transform || AT_REST }, { transform: AT_REST }], timing),
    ...[backdrop, ...controls].map((element) => element.animate([{ opacity }, { opacity: '1' }], timing)),
  ];
  // The resting values underneath, so the end of the animations is the end state.
  slide.style.transform = AT_REST;
  for (const element of [backdrop, ...controls]) element.style.opacity = '1';
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    for (const animation of animations) animation.cancel();
    settle(body, moving);
  };
  void Promise.all(animations.map((animation) => animation.finished)).then(finish, () => undefined);
  return finish;
}

/**
 * Closes the viewer when its picture is dragged down (see `dragToClose` for when a drag
 * counts and when its release closes): while the finger moves, the picture follows it,
 * shrinking a little, and the background and controls fade, all by transform and
 * opacity set on the elements, without a render. A release that closes acts as the back
 * key pressed at that moment (one more back press, taken in turn by the navigation),
 * and the picture is left where the finger let it go, so its flight back to the tile
 * sets off from there. Any other release springs it back. A zoomed picture, a drag that
 * starts sideways (a page swipe) or upward, and a second finger (a pinch) are left to
 * the pager.
 */
export function useDragToClose({ body, pager, galleryRoute }: DragToCloseOptions): void {
  const history = useHistory();
  const router = useIonRouter();
  const latest = useRef({ history, router, galleryRoute });
  useEffect(() => {
    latest.current = { history, router, galleryRoute };
  });
  // A page on its way out takes no new drag, and one under way ends where it is: the picture flies from there.
  const leaving = useRef(false);
  useIonViewWillLeave(() => {
    leaving.current = true;
  });
  // A viewer kept while another screen covered it is in use again once it comes back.
  useIonViewWillEnter(() => {
    leaving.current = false;
  });

  useEffect(() => {
    let drag: Drag | undefined;
    let finishSpring: (() => void) | undefined;

    const close = () => {
      const { history: appHistory, router: ionRouter, galleryRoute: route } = latest.current;
      // The back key's own path (Ionic's handler goes back in the router's history); with
      // no page under the viewer, its back button's.
      if (ionRouter.canGoBack()) appHistory.goBack();
      else ionRouter.push(route, 'back', 'pop');
    };

    const stop = () => {
      drag = undefined;
      removeEventListener('pointermove', onMove, true);
      removeEventListener('pointerup', onUp, true);
      removeEventListener('pointercancel', onCancel, true);
    };

    const release = (moving: Moving, verdict: 'close' | 'springBack') => {
      const element = body.current;
      if (!element) return;
      if (verdict === 'close') close();
      else finishSpring = springBack(element, moving);
    };

    const onMove = (event: PointerEvent) => {
      const element = body.current;
      if (!drag || event.pointerId !== drag.pointerId || !element) return;
      if (leaving.current) {
        stop();
        return;
      }
      const [start] = drag.samples;
      if (!start) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      if (!drag.moving) {
        const intent = dragIntent(dx, dy);
        if (intent === 'undecided') return;
        if (intent === 'other') {
          stop();
          return;
        }
        // The pager sees this first move past the slop, from which it too takes the drag for no swipe.
        drag.moving = startMoving(element, drag.slide);
      } else {
        // Later moves are this drag's alone: at rest, the zoom would pull the picture about.
        event.stopPropagation();
      }
      drag.samples.push(sampleOf(event));
      draw(drag.moving, dx, dy);
    };

    const onUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const { moving, samples } = drag;
      stop();
      if (!moving || !samples[0] || leaving.current) return;
      samples.push(sampleOf(event));
      const dy = event.clientY - samples[0].y;
      release(moving, releaseDecision(dy, releaseVelocity(samples), moving.height));
    };

    const onCancel = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const { moving } = drag;
      stop();
      if (moving) release(moving, 'springBack');
    };

    const onDown = (event: PointerEvent) => {
      const element = body.current;
      if (drag) {
        // A second finger makes a pinch, the pager's.
        const { moving } = drag;
        stop();
        if (moving) release(moving, 'springBack');
        return;
      }
      if (!element || leaving.current || !event.isPrimary || event.button > 0) return;
      if (!(event.target instanceof Node) || !element.contains(event.target)) return;
      const slide = pager.current?.currentSlide();
      if (!slide || slide.zoomed || !slide.element.contains(event.target)) return;
      finishSpring?.();
      finishSpring = undefined;
      drag = { pointerId: event.pointerId, slide: slide.element, samples: [sampleOf(event)] };
      addEventListener('pointermove', onMove, true);
      addEventListener('pointerup', onUp, true);
      addEventListener('pointercancel', onCancel, true);
    };

    // On the document, ahead of the pager's own listeners, and whichever body the viewer draws.
    document.addEventListener('pointerdown', onDown, true);
    return () => {
      document.removeEventListener('pointerdown', onDown, true);
      stop();
      finishSpring?.();
    };
  }, [body, pager]);
}
