import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { IonContent, type RefresherEventDetail, type ScrollCustomEvent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import type { GalleryPicture, PhotoGalleryActivityConfig } from '../../config/types';
import type { GalleryStore } from '../GalleryStore';
import type { GalleryState } from '../GalleryState';
import { useStore } from '../../state/Store';
import { MessageBar } from '../../shell/frame/MessageBar';
import { ShownAfterFrame } from '../../shell/frame/pageContentShown';
import { GalleryErrorPanel } from './GalleryErrorPanel';
import { GalleryGrid } from './GalleryGrid';
import { ScrollEndTest } from './scrollEnd';
import { ionicElement } from '../../shell/ionicElement';
import { Spinner } from '../picture/PicturePlaceholder';
import './GalleryView.css';

// Only this screen pulls to refresh: the refresher comes with its code.
const Refresher = ionicElement('ion-refresher', defineRefresher);
const RefresherContent = ionicElement('ion-refresher-content', defineRefresherContent);

export const CONNECTION_RESTORED_TEXT = 'Network connection restored';
const CONNECTION_RESTORED_ACTION = 'REFRESH';
const CONNECTION_RESTORED_MS = 20_000;

export interface GalleryViewProps {
  readonly activity: PhotoGalleryActivityConfig;
  readonly store: GalleryStore;
  /** The gallery's theme variables, for the message bar that is drawn outside the page. */
  readonly themeStyle?: CSSProperties;
  /** A tap on the tile of picture `index` of `pictures`. */
  readonly onOpen: (pictures: readonly GalleryPicture[], index: number) => void;
}

function gridPictures(state: GalleryState): readonly GalleryPicture[] | undefined {
  switch (state.kind) {
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryConnectionRestored':
      return state.pictures;
    default:
      return undefined;
  }
}

/**
 * The gallery's body, drawn from its store's state: a spinner while loading, the
 * error panel, or the grid with pull-to-refresh. Reacts to state entries: a refresh
 * jumps to the top, a restored connection shows its message bar.
 */
export function GalleryView({ activity, store, themeStyle, onOpen }: GalleryViewProps) {
  const state = useStore(store);
  const content = useRef<HTMLIonContentElement>(null);
  const viewport = useCallback(() => content.current?.getBoundingClientRect(), []);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const [scrollEnd] = useState(() => new ScrollEndTest());
  // Each restored connection gets a bar of its own.
  const [restoredBar, setRestoredBar] = useState(0);

  useEffect(
    () =>
      store.subscribe((entered) => {
        if (entered.kind === 'GalleryRefreshing') void content.current?.scrollToTop(0);
        if (entered.kind === 'GalleryConnectionRestored') setRestoredBar((bar) => bar + 1);
      }),
    [store],
  );

  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((element) => {
      if (live) setScrollElement(element);
    });
    return () => {
      live = false;
    };
  }, []);

  const onScroll = (event: ScrollCustomEvent) => {
    const element = scrollElement;
    if (!element) return;
    const maxTop = Math.max(0, element.scrollHeight - element.clientHeight);
    if (scrollEnd.onScroll({ top: event.detail.scrollTop, maxTop })) {
      console.log('onPaginationTriggered');
      void store.loadMore();
    }
  };

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    void store.refresh().finally(() => event.detail.complete());
  };

  const pictures = gridPictures(state);
  return (
    <IonContent ref={content} className="gallery-view" scrollEvents onIonScroll={onScroll}>
      {/* Pulled only once the grid is there: it can come a frame after the pictures. */}
      {pictures && (
        <ShownAfterFrame>
          <Refresher slot="fixed" pullMin={40} onionRefresh={onRefresh}>
            <RefresherContent />
          </Refresher>
        </ShownAfterFrame>
      )}
      {pictures ? (
        <GalleryGrid
          pictures={pictures}
          columns={activity.columns}
          label={activity.title}
          galleryRoute={activity.route}
          scrollElement={scrollElement}
          viewport={viewport}
          onOpen={(tapped) => onOpen(pictures, tapped)}
        />
      ) : state.kind === 'GalleryError' ? (
        <GalleryErrorPanel title={state.title} message={state.message} onTryAgain={() => void store.start()} />
      ) : (
        <div className="gallery-view__centre">
          <Spinner name="circular" role="progressbar" aria-label="Loading pictures" />
        </div>
      )}
      {restoredBar > 0 && (
        <MessageBar
          key={restoredBar}
          text={CONNECTION_RESTORED_TEXT}
          tone="neutral"
          durationMs={CONNECTION_RESTORED_MS}
          themeStyle={themeStyle}
          action={{ text: CONNECTION_RESTORED_ACTION, onClick: () => void store.refresh() }}
          onDidDismiss={() => setRestoredBar((bar) => (bar === restoredBar ? 0 : bar))}
        />
      )}
    </IonContent>
  );
}
