import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Virtual, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/virtual';
import 'swiper/css/zoom';
import type { GalleryPicture } from '../../config/types';
import { viewThrough } from '../flight/flightGeometry';
import { PhotoPage } from './PhotoPage';
import { TapSorter } from './TapSorter';
import type { LeavingPicture } from './usePictureFlights';
import { useElementSize } from './useElementSize';
import { drawnView, followPinches, pointOf, type PinchPage } from './focalPinch';
import {
  containedSize,
  coveringRatio,
  doubleTapTarget,
  maxZoomRatio,
  zoomShift,
  zoomStateOf,
  type Offset,
  type Size,
  type ZoomView,
} from './viewerZoom';
import './PhotoPager.css';

/** What the viewer asks of its pager. */
export interface PhotoPagerHandle {
  /** Moves to page `index`, as a swipe would. */
  showPage(index: number): void;
  /** Zooms the current picture until it covers the page. */
  zoomToCovering(): void;
  /** The pager's position as a page number, a real number while it sits between pages. */
  currentPage(): number;
  /** The current page's picture as it is drawn now (zoomed or not), when it is shown. */
  currentPicture(): LeavingPicture | undefined;
  /** The current page's slide, which a drag moves whole, and whether its picture is zoomed in. */
  currentSlide(): { readonly element: HTMLElement; readonly zoomed: boolean } | undefined;
}

export interface PhotoPagerProps {
  readonly pictures: readonly GalleryPicture[];
  readonly initialIndex: number;
  readonly onIndexChange: (index: number) => void;
  readonly onSingleTap: () => void;
  /** The user zoomed back out to (or below) the initial scale. */
  readonly onZoomedOut: () => void;
  /** The page whose picture is kept hidden, while a copy of it flies into place. */
  readonly hiddenIndex?: number;
  /** Told once the first page's picture is drawn, or cannot be. */
  readonly onInitialSettled?: () => void;
  readonly ref?: Ref<PhotoPagerHandle>;
}

/** Neighbouring pages sit a tenth of the width apart, as with a viewport fraction of 1.1. */
const PAGE_GAP = 0.1;

/**
 * The slide of the page shown. The pager holds only the slides of the pages near it (its
 * virtual slides), so a slide's place among them is not its page's number.
 */
function shownSlide(pager: SwiperClass): HTMLElement | undefined {
  const page = String(pager.activeIndex);
  return pager.slides.find((slide) => slide.dataset.swiperSlideIndex === page);
}

/**
 * The horizontal pager of zoomable pictures. Single and double taps are told apart
 * here: a double tap steps the zoom (initial to covering, anything else back to
 * initial), a single tap is handed to the viewer once no second tap followed.
 */
export function PhotoPager({
  pictures,
  initialIndex,
  onIndexChange,
  onSingleTap,
  onZoomedOut,
  hiddenIndex,
  onInitialSettled,
  ref,
}: PhotoPagerProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const box = useElementSize(boxRef);
  const [swiper, setSwiper] = useState<SwiperClass | undefined>(undefined);
  const [naturals, setNaturals] = useState<ReadonlyMap<number, Size>>(new Map());
  // The largest zoom each page has been shown at: its picture is fetched sharp enough for it.
  const [zooms, setZooms] = useState<ReadonlyMap<number, number>>(new Map());
  // Our own zoom calls also announce a scale; only the user's gestures may show the controls.
  const zooming = useRef(false);
  const latest = useRef({ onSingleTap, onZoomedOut });
  useEffect(() => {
    latest.current = { onSingleTap, onZoomedOut };
  });
  const [taps] = useState(() => new TapSorter(() => latest.current.onSingleTap()));
  useEffect(() => () => taps.cancel(), [taps]);

  const coveringOf = (pager: SwiperClass): number => {
    const natural = naturals.get(pager.activeIndex);
    return natural ? coveringRatio(natural, box) : 1;
  };

  /** The active page, as a pinch zooms it, once its picture is decoded. */
  const pinchPage = (pager: SwiperClass): PinchPage | undefined => {
    const slide = shownSlide(pager);
    const container = slide?.querySelector<HTMLElement>('.swiper-zoom-container');
    // What the zoom scales: the container's first element, the picture's box.
    const image = container?.firstElementChild;
    const natural = naturals.get(pager.activeIndex);
    if (!slide || !container || !(image instanceof HTMLElement) || !natural) return undefined;
    return {
      slide,
      container,
      image,
      contained: containedSize(natural, box),
      box,
      maxScale: maxZoomRatio(natural, box),
    };
  };

  /**
   * Brings the current picture to `view` with the pager's own zoom (its transition, and its
   * scale for panning). Swiper zooms a given ratio towards a point of its own choosing; the
   * picture is moved here to `view`'s shift, its transition carrying the move along.
   */
  const showView = (pager: SwiperClass, view: ZoomView) => {
    if (zoomStateOf(view.scale, 1) === 'initial' || view.scale < 1) {
      pager.zoom.out();
      return;
    }
    pager.zoom.in(view.scale);
    const container = pinchPage(pager)?.container;
    if (container) container.style.transform = `translate3d(${view.shift.x}px, ${view.shift.y}px, 0)`;
  };

  /** A zoom of our own: `aim` (a point on screen, the page's centre when absent) stays where it is. */
  const zoomTo = (pager: SwiperClass, target: 'covering' | 'initial', aim?: Offset) => {
    zooming.current = true;
    try {
      const ratio = target === 'covering' ? coveringOf(pager) : 1;
      const page = pinchPage(pager);
      if (target === 'initial' || !page) {
        showView(pager, { scale: ratio, shift: { x: 0, y: 0 } });
        return;
      }
      const rect = page.slide.getBoundingClientRect();
      const fromCentre = aim
        ? { x: aim.x - (rect.left + rect.width / 2), y: aim.y - (rect.top + rect.height / 2) }
        : { x: 0, y: 0 };
      showView(pager, { scale: ratio, shift: zoomShift(fromCentre, page.contained, box, ratio) });
    } finally {
      zooming.current = false;
    }
  };

  /**
   * Swiper's zoom tells a pager that springs back to its page from one that moved on by the
   * slide's place among the slides, which with virtual slides is not the page's number: it
   * drops the zoom of a zoomed page that was pulled a little past its edge and let go. The
   * view at the touch's end is kept here and put back at once, before anything is drawn.
   */
  const keptZoom = useRef<{ readonly index: number; readonly view: ZoomView } | undefined>(undefined);
  const keepZoom = (pager: SwiperClass) => {
    const page = pager.zoom.scale > 1 ? pinchPage(pager) : undefined;
    keptZoom.current = page && { index: pager.activeIndex, view: drawnView(page) };
  };
  const restoreZoom = (pager: SwiperClass) => {
    const kept = keptZoom.current;
    keptZoom.current = undefined;
    if (!kept || kept.index !== pager.activeIndex || pager.zoom.scale > 1) return;
    zooming.current = true;
    try {
      showView(pager, kept.view);
    } finally {
      zooming.current = false;
    }
    const page = pinchPage(pager);
    for (const element of page ? [page.container, page.image] : []) element.style.transitionDuration = '0ms';
  };

  // The latest page geometry for pinches, which are followed for as long as the pager lives.
  const latestPinch = useRef({ pinchPage, showView });
  useEffect(() => {
    latestPinch.current = { pinchPage, showView };
  });
  useEffect(() => {
    const element = boxRef.current;
    if (!swiper || !element) return undefined;
    return followPinches(
      element,
      swiper,
      () => latestPinch.current.pinchPage(swiper),
      (view) => latestPinch.current.showView(swiper, view),
    );
  }, [swiper]);

  useImperativeHandle(ref, () => ({
    showPage: (index) => swiper?.slideTo(index),
    zoomToCovering: () => {
      if (swiper) zoomTo(swiper, 'covering');
    },
    currentPage: () => (swiper ? swiper.progress * Math.max(0, pictures.length - 1) : initialIndex),
    currentPicture: () => {
      const image = swiper && shownSlide(swiper)?.querySelector('img');
      const page = boxRef.current?.getBoundingClientRect();
      if (!image || !page || !image.complete || image.naturalWidth === 0) return undefined;
      const view = viewThrough(image.getBoundingClientRect(), page);
      return view && { view, src: image.currentSrc, element: image };
    },
    currentSlide: () => {
      const element = swiper && shownSlide(swiper);
      return element && { element, zoomed: swiper.zoom.scale > 1 + 1e-3 };
    },
  }));

  return (
    <div className="photo-pager" ref={boxRef}>
      <Swiper
        modules={[Virtual, Zoom]}
        // Only the shown page and its neighbours are drawn (their pictures load, so the next
        // page is ready before it is swiped in); pages further away are not in the document.
        virtual
        zoom={{ minRatio: 1, toggle: false }}
        initialSlide={initialIndex}
        spaceBetween={box.width * PAGE_GAP}
        onSwiper={setSwiper}
        onSlideChange={(pager) => onIndexChange(pager.activeIndex)}
        onTap={() => taps.tap()}
        onTouchEnd={keepZoom}
        onTransitionEnd={restoreZoom}
        onDoubleTap={(pager, event) => {
          taps.doubleTap();
          const aim = pointOf(event);
          zoomTo(pager, doubleTapTarget(zoomStateOf(pager.zoom.scale, coveringOf(pager))), aim);
        }}
        onZoomChange={(pager, scale) => {
          const page = pager.activeIndex;
          if (scale > (zooms.get(page) ?? 1)) setZooms((current) => new Map(current).set(page, scale));
          if (zooming.current) return;
          const state = zoomStateOf(scale, coveringOf(pager));
          if (state === 'initial' || state === 'zoomedOut') latest.current.onZoomedOut();
        }}
      >
        {pictures.map((picture, index) => (
          // A gallery may list one picture twice; its place tells the pages apart.
          <SwiperSlide key={index} virtualIndex={index}>
            <PhotoPage
              picture={picture}
              box={box}
              natural={naturals.get(index)}
              zoom={zooms.get(index) ?? 1}
              hidden={index === hiddenIndex}
              onSettled={index === initialIndex ? onInitialSettled : undefined}
              onDecoded={(natural) => setNaturals((current) => new Map(current).set(index, natural))}
            />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
