import { IonBackButton, IonButtons, IonFooter, IonHeader, IonTitle, IonToolbar, useIonRouter } from '@ionic/react';
import { lazy, Suspense, useCallback, useRef, useState } from 'react';
import { BannerSlot } from '../../ads/BannerSlot';
import type { GalleryPicture, PhotoGalleryActivityConfig } from '../../config/types';
import { wallpaperButtonAction } from '../../platform/wallpaper';
import { useAppConfig } from '../../shell/AppConfigContext';
import { ThemeScope, themeStyle } from '../../shell/ThemeScope';
import { CropMode } from '../crop/CropMode';
import { LocationDialog } from '../crop/LocationDialog';
import { useWallpaperFlow } from '../crop/useWallpaperFlow';
import { pageIndexOf } from './viewerPaths';
import type { PhotoPagerHandle, PhotoPagerProps } from './PhotoPager';
import { MessageBarAnchor } from '../../shell/frame/MessageBar';
import { ShownAfterFrame, useEntersOverAnother } from '../../shell/frame/pageContentShown';
import { useMessageBars } from './useMessageBars';
import { useDragToClose } from './useDragToClose';
import { useElementSize } from './useElementSize';
import { usePictureFlights } from './usePictureFlights';
import { useProgressDialog } from './useProgressDialog';
import { useShareAction } from './useShareAction';
import { ViewerActions } from './ViewerActions';
import { useViewerKeys } from './viewerKeys';
import './PhotoViewerScreen.css';
import { Spinner } from '../picture/PicturePlaceholder';

// The pager library stays out of the app's first script: it loads with this module, which
// loads after the first screen, so the first viewer draws its pager without waiting.
let loadedPager: typeof import('./PhotoPager') | undefined;
const loadingPager = import('./PhotoPager').then((module) => (loadedPager = module));
const LazyPager = lazy(() => loadingPager.then((module) => ({ default: module.PhotoPager })));

/** The pager, in the same render once its code is there (a lazy component would suspend once first). */
function PhotoPager(props: PhotoPagerProps) {
  const Loaded = loadedPager?.PhotoPager;
  return Loaded ? <Loaded {...props} /> : <LazyPager {...props} />;
}

export interface PhotoViewerScreenProps {
  readonly activity: PhotoGalleryActivityConfig;
  readonly pictures: readonly GalleryPicture[];
  /** The tapped picture, shown first. */
  readonly index: number;
}

/**
 * The pictures of a gallery full-screen, one page each, with zoom, a title bar and the
 * zoom, share and wallpaper actions; crop mode while a picture is cropped for the
 * wallpaper. The wallpaper flow itself, with its messages, is `useWallpaperFlow`'s.
 */
export function PhotoViewerScreen({ activity, pictures, index }: PhotoViewerScreenProps) {
  const config = useAppConfig();
  const theme = activity.theme ?? config.theme;
  const [style] = useState(() => themeStyle(theme));
  const [currentIndex, setCurrentIndex] = useState(() => pageIndexOf(index, pictures.length));
  const [controlsVisible, setControlsVisible] = useState(true);
  const pager = useRef<PhotoPagerHandle>(null);
  const body = useRef<HTMLDivElement>(null);
  // The page and its body come first, so the picture's flight can start at once; the pager
  // and the controls follow once it has landed, the landed copy standing in for the picture.
  const [pagerReady, setPagerReady] = useState(false);
  const onInitialSettled = useCallback(() => setPagerReady(true), []);
  const { hiddenIndex, contentWaits } = usePictureFlights({
    galleryRoute: activity.route,
    openedIndex: pageIndexOf(index, pictures.length),
    currentIndex,
    body,
    pagerReady,
    entering: useEntersOverAnother(),
    leavingPicture: () => pager.current?.currentPicture(),
  });
  const contentShown = !contentWaits;
  useDragToClose({ body, pager, galleryRoute: activity.route });
  const bottom = useRef<HTMLIonFooterElement>(null);
  const bottomSize = useElementSize(bottom);
  const [bottomArea, setBottomArea] = useState<HTMLIonFooterElement | null>(null);
  const progress = useProgressDialog();
  const share = useShareAction(progress);
  const messages = useMessageBars(style);
  const wallpaperAction = wallpaperButtonAction();
  const { flow, state: wallpaper } = useWallpaperFlow(wallpaperAction, messages.show);
  const editing = wallpaper.kind === 'Cropping';
  // Closed crop mode gives focus back to the button that opened it.
  const [seenKind, setSeenKind] = useState(wallpaper.kind);
  const [focusWallpaper, setFocusWallpaper] = useState(false);
  if (seenKind !== wallpaper.kind) {
    setSeenKind(wallpaper.kind);
    setFocusWallpaper(seenKind === 'Cropping' && wallpaper.kind === 'Viewing');
  }

  const picture: GalleryPicture | undefined = pictures[currentIndex];

  // The keyboard: arrows page, Escape leaves crop mode or, in viewer mode, the viewer (as its back button does).
  const router = useIonRouter();
  useViewerKeys(currentIndex, pictures.length, (action) => {
    if (editing) {
      if (action.kind === 'close') flow.leaveCropMode();
    } else if (action.kind === 'page') {
      pager.current?.showPage(action.index);
    } else if (router.canGoBack()) {
      router.goBack();
    } else {
      router.push(activity.route, 'back', 'pop');
    }
  });

  return (
    <ThemeScope theme={theme} page className="photo-viewer">
      {editing ? (
        <CropMode
          title={picture?.title ?? ''}
          bytes={wallpaper.bytes}
          savesPicture={wallpaperAction === 'savePicture'}
          barTop={messages.barTop}
          onClose={() => flow.leaveCropMode()}
          onCrop={(area) => {
            if (picture) void flow.crop(picture, area);
          }}
        />
      ) : (
        <div
          ref={body}
          className={controlsVisible ? 'photo-viewer__body' : 'photo-viewer__body photo-viewer__body--bare'}
        >
          {contentShown && (
            <>
              <Suspense fallback={<Spinner className="photo-viewer__spinner" />}>
                <PhotoPager
                  ref={pager}
                  pictures={pictures}
                  initialIndex={currentIndex}
                  hiddenIndex={hiddenIndex}
                  onInitialSettled={onInitialSettled}
                  onIndexChange={setCurrentIndex}
                  onSingleTap={() => {
                    // Buttons shown again later are shown as they are, focus left where it is.
                    setFocusWallpaper(false);
                    setControlsVisible((visible) => !visible);
                  }}
                  onZoomedOut={() => setControlsVisible(true)}
                />
              </Suspense>
              <ShownAfterFrame>
                {controlsVisible && (
                  <IonHeader className="photo-viewer__bar">
                    <IonToolbar>
                      <IonButtons slot="start">
                        <IonBackButton defaultHref={activity.route} aria-label="Back" />
                      </IonButtons>
                      <IonTitle>{picture?.title ?? ''}</IonTitle>
                    </IonToolbar>
                  </IonHeader>
                )}
              </ShownAfterFrame>
              {/* The bar first, then the buttons, then the dialog: a commit each. */}
              <ShownAfterFrame steps={2}>
                {controlsVisible && picture && (
                  <ViewerActions
                    wallpaperAction={wallpaperAction}
                    onZoom={() => {
                      pager.current?.zoomToCovering();
                      setFocusWallpaper(false);
                      setControlsVisible(false);
                    }}
                    onShare={() => share(pictures, pager.current?.currentPage() ?? currentIndex)}
                    onSetWallpaper={() => void flow.open(picture)}
                    barTop={messages.barTop}
                    focusWallpaper={focusWallpaper}
                  />
                )}
              </ShownAfterFrame>
            </>
          )}
          {wallpaper.kind === 'Working' && (
            <div className="photo-viewer__working">
              <Spinner name="circular" role="progressbar" aria-label="Working" />
            </div>
          )}
        </div>
      )}
      <IonFooter
        ref={(element) => {
          bottom.current = element;
          setBottomArea(element);
        }}
        className="photo-viewer__bottom ion-no-border"
      >
        <BannerSlot activity={activity} />
      </IonFooter>
      {contentShown && (
        <ShownAfterFrame steps={3}>
          <LocationDialog
            isOpen={wallpaper.kind === 'ChoosingLocation'}
            themeStyle={style}
            bottomInset={bottomSize.height}
            onClose={(location) => void flow.chooseLocation(location)}
          />
        </ShownAfterFrame>
      )}
      <MessageBarAnchor value={bottomArea}>{messages.element}</MessageBarAnchor>
    </ThemeScope>
  );
}
