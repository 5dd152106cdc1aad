import {
  IonBackButton,
  IonButtons,
  IonFooter,
  IonHeader,
  IonSpinner,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { BannerSlot } from '../../ads/BannerSlot';
import type { GalleryPicture, PhotoGalleryActivityConfig } from '../../config/types';
import type { CacheFile } from '../../platform/files';
import { wallpaperButtonAction } from '../../platform/wallpaper';
import { useAppConfig } from '../../shell/AppConfigContext';
import { ThemeScope, themeStyle } from '../../shell/ThemeScope';
import { useStore } from '../../state/Store';
import { cropAndDownload, cropAndSave, PICTURE_NOT_SAVED_MESSAGE, PICTURE_SAVED_MESSAGE } from '../crop/cropAndSave';
import { CropMode } from '../crop/CropMode';
import type { PixelArea } from '../crop/cropToPng';
import { LocationDialog } from '../crop/LocationDialog';
import { pageIndexOf } from './viewerPaths';
import { useOwnedStore } from '../../state/useOwnedStore';
import { CROP_OTHER_FAILURE_MESSAGE, WallpaperCropper } from '../wallpaper/WallpaperCropper';
import type { WallpaperLocation } from '../wallpaper/WallpaperLocation';
import { WallpaperSetter } from '../wallpaper/WallpaperSetter';
import type { PhotoPagerHandle, PhotoPagerProps } from './PhotoPager';
import { MessageBarAnchor } from '../../shell/frame/MessageBar';
import { ShownAfterFrame, useEntersOverAnother } from '../../shell/frame/pageContentShown';
import { useMessageBars } from './useMessageBars';
import { useElementSize } from './useElementSize';
import { usePictureFlights } from './usePictureFlights';
import { useProgressDialog } from './useProgressDialog';
import { useShareAction } from './useShareAction';
import { ViewerActions } from './ViewerActions';
import { useViewerKeys } from './viewerKeys';
import './PhotoViewerScreen.css';
import { useHardwareBack } from '../../shell/useHardwareBack';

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
 * wallpaper. Owns the screen's cropper and wallpaper setter.
 */
export function PhotoViewerScreen({ activity, pictures, index }: PhotoViewerScreenProps) {
  const config = useAppConfig();
  const theme = activity.theme ?? config.theme;
  const [style] = useState(() => themeStyle(theme));
  const cropper = useOwnedStore(() => new WallpaperCropper());
  const setter = useOwnedStore(() => new WallpaperSetter());
  const crop = useStore(cropper);
  const [currentIndex, setCurrentIndex] = useState(() => pageIndexOf(index, pictures.length));
  const [controlsVisible, setControlsVisible] = useState(true);
  const [savedFile, setSavedFile] = useState<CacheFile | undefined>(undefined);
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
  const bottom = useRef<HTMLIonFooterElement>(null);
  const bottomSize = useElementSize(bottom);
  const [bottomArea, setBottomArea] = useState<HTMLIonFooterElement | null>(null);
  const progress = useProgressDialog();
  const share = useShareAction(progress);
  const messages = useMessageBars(style);
  const { show } = messages;
  // Answers that arrive after the viewer has gone must not act on it.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(
    () =>
      cropper.subscribe((entered) => {
        if (entered.kind === 'CropSaved') setSavedFile(entered.file);
        if (entered.kind === 'CropFailed') show(entered.message, 'error');
      }),
    [cropper, show],
  );
  useEffect(
    () =>
      setter.subscribe((entered) => {
        if (entered.kind === 'SetWallpaperDone') show(entered.message, 'primary');
        if (entered.kind === 'SetWallpaperFailed') show(entered.message, 'error');
      }),
    [setter, show],
  );

  const editing = crop.kind === 'CropEditing';
  const leaveCropMode = useCallback(() => cropper.closeCropper(), [cropper]);
  useCropBackGuard(editing, leaveCropMode);

  const picture: GalleryPicture | undefined = pictures[currentIndex];

  // The keyboard: arrows page, Escape leaves crop mode or, in viewer mode, the viewer (as its back button does).
  const router = useIonRouter();
  useViewerKeys(currentIndex, pictures.length, (action) => {
    if (editing) {
      if (action.kind === 'close') leaveCropMode();
    } else if (action.kind === 'page') {
      pager.current?.showPage(action.index);
    } else if (router.canGoBack()) {
      router.goBack();
    } else {
      router.push(activity.route, 'back', 'pop');
    }
  });

  const onLocation = (location: WallpaperLocation | undefined) => {
    const file = savedFile;
    setSavedFile(undefined);
    if (file && shown.current) void setter.setWallpaper(file, location);
  };

  const wallpaperAction = wallpaperButtonAction();
  const onCrop = (bytes: Uint8Array, area: PixelArea) => {
    if (wallpaperAction === 'savePicture') {
      if (!picture) return;
      void cropAndDownload(cropper, picture, bytes, area).then((outcome) => {
        if (!shown.current) return;
        if (outcome === 'saved') show(PICTURE_SAVED_MESSAGE, 'primary');
        else show(outcome === 'notCropped' ? CROP_OTHER_FAILURE_MESSAGE : PICTURE_NOT_SAVED_MESSAGE, 'error');
      });
      return;
    }
    void cropAndSave(cropper, bytes, area).then((saved) => {
      if (!saved && shown.current) show(CROP_OTHER_FAILURE_MESSAGE, 'error');
    });
  };

  return (
    <ThemeScope theme={theme} page className="photo-viewer">
      {editing ? (
        <CropMode
          title={picture?.title ?? ''}
          bytes={crop.bytes}
          savesPicture={wallpaperAction === 'savePicture'}
          onClose={leaveCropMode}
          onCrop={(area) => onCrop(crop.bytes, area)}
        />
      ) : (
        <div
          ref={body}
          className={controlsVisible ? 'photo-viewer__body' : 'photo-viewer__body photo-viewer__body--bare'}
        >
          {contentShown && (
            <>
              <Suspense fallback={<IonSpinner className="photo-viewer__spinner" />}>
                <PhotoPager
                  ref={pager}
                  pictures={pictures}
                  initialIndex={currentIndex}
                  hiddenIndex={hiddenIndex}
                  onInitialSettled={onInitialSettled}
                  onIndexChange={setCurrentIndex}
                  onSingleTap={() => setControlsVisible((visible) => !visible)}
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
                      setControlsVisible(false);
                    }}
                    onShare={() => share(pictures, pager.current?.currentPage() ?? currentIndex)}
                    onSetWallpaper={() => void cropper.openCropper(picture)}
                    barTop={messages.barTop}
                  />
                )}
              </ShownAfterFrame>
            </>
          )}
          {crop.kind === 'CropWorking' && (
            <div className="photo-viewer__working">
              <IonSpinner name="circular" role="progressbar" aria-label="Working" />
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
            isOpen={savedFile !== undefined}
            themeStyle={style}
            bottomInset={bottomSize.height}
            onClose={onLocation}
          />
        </ShownAfterFrame>
      )}
      <MessageBarAnchor value={bottomArea}>{messages.element}</MessageBarAnchor>
    </ThemeScope>
  );
}

/** Above the search field's guard (50) and Ionic's router (0), below menus (99) and overlays (100). */
export const CROP_BACK_PRIORITY = 60;

/** While `active`, the hardware back leaves crop mode (`leave`) instead of the screen. */
export function useCropBackGuard(active: boolean, leave: () => void): void {
  useHardwareBack(CROP_BACK_PRIORITY, () => leave(), active);
}
