import type { GalleryPicture } from '../config/types';
import { isInternetReachable, type ReachabilityProbe } from '../platform/dns';
import { type ConnectivityWatcher, watchConnectivity } from '../platform/network';
import { debugPrint } from '../diagnostics/log';
import { Store } from '../state/Store';
import type { ContentSource } from './GalleryContentSource';
import {
  galleryConnectionRestored,
  galleryError,
  galleryInitial,
  galleryLoaded,
  galleryLoading,
  galleryRefreshFailed,
  galleryRefreshing,
  picturesOf,
  sameGalleryState,
} from './GalleryState';
import type { GalleryState } from './GalleryState';
import { isNetworkFailure } from './networkFailure';

const NETWORK_ERROR_TITLE = 'Network error';
const NETWORK_ERROR_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
const OTHER_ERROR_TITLE = 'Error';
const OTHER_ERROR_MESSAGE = 'There was an error while trying to display pictures.';
const NO_PICTURES_TITLE = 'No pictures found';
const NO_PICTURES_MESSAGE = 'No pictures have been added yet. Please, contact the developer.';

/** What a screen says when the pictures could not be read: why, and what the person can do. */
export function failureTexts(error: unknown): { readonly title: string; readonly message: string } {
  if (isNetworkFailure(error)) return { title: NETWORK_ERROR_TITLE, message: NETWORK_ERROR_MESSAGE };
  debugPrint(String(error));
  return { title: OTHER_ERROR_TITLE, message: OTHER_ERROR_MESSAGE };
}

/** The device facilities the gallery watches the network with; replaced in tests. */
export interface GalleryFacilities {
  watchConnectivity: ConnectivityWatcher;
  isInternetReachable: ReachabilityProbe;
}

const deviceFacilities: GalleryFacilities = { watchConnectivity, isInternetReachable };

/** One connectivity watch; `active` turns false when it is cancelled, so late probe answers are dropped. */
interface Watch {
  active: boolean;
  cancel: () => void;
}

/**
 * The state of one gallery screen: loads the pictures from its content source, and
 * after a refresh failed for want of a network, watches the network until it is back.
 */
export class GalleryStore extends Store<GalleryState> {
  private pictures: readonly GalleryPicture[] = [];
  private watch: Watch | undefined;
  private readonly facilities: GalleryFacilities;

  constructor(
    private readonly source: ContentSource<GalleryPicture, unknown>,
    facilities: Partial<GalleryFacilities> = {},
  ) {
    super(galleryInitial, sameGalleryState);
    this.facilities = { ...deviceFacilities, ...facilities };
  }

  /** Shows the spinner, then the pictures or an error panel. Never fails. */
  async start(): Promise<void> {
    this.emit(galleryLoading);
    try {
      await this.load();
    } catch (error) {
      const { title, message } = failureTexts(error);
      this.emit(galleryError(title, message));
    }
  }

  /** Reloads while keeping the grid; a network failure keeps it and watches for the network. Never fails. */
  async refresh(): Promise<void> {
    this.emit(galleryRefreshing(this.pictures));
    try {
      await this.load();
    } catch (error) {
      const { title, message } = failureTexts(error);
      this.emit(galleryRefreshFailed(this.pictures, title, message));
      if (isNetworkFailure(error)) this.watchConnectivity();
    }
  }

  /** Fetches and publishes the pictures; the content source's failures reach the caller. */
  async load(): Promise<void> {
    const { data } = await this.source.fetch();
    this.pictures = data;
    if (data.length > 0) this.emit(galleryLoaded(data));
    else this.emit(galleryError(NO_PICTURES_TITLE, NO_PICTURES_MESSAGE));
  }

  /** The content source returns every picture at once, so there is never more to load. */
  async loadMore(): Promise<void> {}

  /**
   * Replaces any current watch with a new one: each wifi or mobile report asks the
   * probe, and the first true answer announces the restored connection and ends the watch.
   * A probe that fails (its host lookup failed) answers as offline: the watch goes on.
   */
  watchConnectivity(): void {
    this.cancelWatch();
    if (this.isClosed) return;
    const watch: Watch = { active: true, cancel: () => {} };
    watch.cancel = this.facilities.watchConnectivity((kind) => {
      if (kind === 'none' || !watch.active) return;
      void this.facilities
        .isInternetReachable()
        .catch(() => false)
        .then((reachable) => {
          if (!reachable || !watch.active) return;
          this.cancelWatch();
          this.emit(galleryConnectionRestored(picturesOf(this.state)));
        });
    });
    this.watch = watch;
  }

  override close(): void {
    this.cancelWatch();
    super.close();
  }

  private cancelWatch(): void {
    const watch = this.watch;
    if (!watch) return;
    this.watch = undefined;
    watch.active = false;
    watch.cancel();
  }
}
