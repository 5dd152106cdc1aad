import { Store } from '../state/Store';

/**
 * Whether something that the native banner view would lie over covers the screens now
 * (the drawer). A native view is drawn above the whole app, so banners hide meanwhile.
 */
export class BannerCovering extends Store<boolean> {
  constructor() {
    super(false);
  }

  cover(): void {
    this.emit(true);
  }

  uncover(): void {
    this.emit(false);
  }
}
