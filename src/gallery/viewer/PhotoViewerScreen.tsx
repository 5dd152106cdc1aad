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
import { lazy, Suspense, useRef, useState } from 'react';
import { BannerSlot } from '../../ads/BannerSlot';
import type { GalleryPicture, PhotoGalleryActivityConfig } from '../../config/types';
import { wallpaperButtonAction } from '../../platform/wallpaper';
import { useAppConfig } from '../../shell/AppConfigContext';
import { ThemeScope, themeStyle } from '../../shell/ThemeScope';
import { CropMode } from '../crop/CropMode';
import { LocationDialog } from '../crop/LocationDialog';
import { useWallpaperFlow } from '../crop/useWallpaperFlow';
import { pageIndexOf } from './viewerPaths';
import type { PhotoPagerHandle } from './PhotoPager';
import { MessageBarAnchor } from '../../shell/frame/MessageBar';
import { useMessageBars } from './useMessageBars';
import { useElementSize } from './useElementSize';
import { usePictureFlights } from './usePictureFlights';
import { useProgressDialog } from './useProgressDialog';
import { useShareAction } from './useShareAction';
import { ViewerActions } from './ViewerActions';
import { useViewerKeys } from './viewerKeys';
import './PhotoViewerScreen.css';

// The pager library is loaded with the first viewer, not with the app's first screen.
const PhotoPager = lazy(() => import('./PhotoPager').then((module) => ({ default: module.PhotoPager })));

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
  const flyingIn = usePictureFlights({
    galleryRoute: activity.route,
    openedIndex: pageIndexOf(index, pictures.length),
    currentIndex,
    body,
    leavingPicture: () => pager.current?.currentPicture(),
  });
  const bottom = useRef<HTMLIonFooterElement>(null);
  const bottomSize = useElementSize(bottom);
  const [bottomArea, setBottomArea] = useState<HTMLIonFooterElement | null>(null);
  const progress = useProgressDialog();
  const share = useShareAction(progress);
  const messages = useMessageBars(style);
  const wallpaperAction = wallpaperButtonAction();
  const { flow, state: wallpaper } = useWallpaperFlow(wallpaperAction, messages.show);
  const editing = wallpaper.kind === 'Cropping';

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
          <Suspense fallback={<IonSpinner className="photo-viewer__spinner" />}>
            <PhotoPager
              ref={pager}
              pictures={pictures}
              initialIndex={currentIndex}
              hiddenIndex={flyingIn}
              onIndexChange={setCurrentIndex}
              onSingleTap={() => setControlsVisible((visible) => !visible)}
              onZoomedOut={() => setControlsVisible(true)}
            />
          </Suspense>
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
          {controlsVisible && picture && (
            <ViewerActions
              wallpaperAction={wallpaperAction}
              onZoom={() => {
                pager.current?.zoomToCovering();
                setControlsVisible(false);
              }}
              onShare={() => share(pictures, pager.current?.currentPage() ?? currentIndex)}
              onSetWallpaper={() => void flow.open(picture)}
              barTop={messages.barTop}
            />
          )}
          {wallpaper.kind === 'Working' && (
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
      <LocationDialog
        isOpen={wallpaper.kind === 'ChoosingLocation'}
        themeStyle={style}
        bottomInset={bottomSize.height}
        onClose={(location) => void flow.chooseLocation(location)}
      />
      <MessageBarAnchor value={bottomArea}>{messages.element}</MessageBarAnchor>
    </ThemeScope>
  );
}
