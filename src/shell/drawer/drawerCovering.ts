import { Store } from '../../state/Store';

/**
 * Whether the app's drawer lies over the screens: from the first movement of its
 * opening until it has closed. What is drawn above the whole app (a native banner
 * view lies over the drawer too) listens and gets out of the way.
 */
class DrawerCovering extends Store<boolean> {
  constructor() {
    super(false);
  }

  /** The drawer starts to open. */
  willOpen(): void {
    this.emit(true);
  }

  /** The drawer has closed. */
  didClose(): void {
    this.emit(false);
  }
}

let instance: DrawerCovering | undefined;

/** The covering of the app's one drawer. */
export function drawerCovering(): DrawerCovering {
  return (instance ??= new DrawerCovering());
}
