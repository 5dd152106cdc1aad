import type { ActivityConfig, DevicePermission } from '../../config/types';
import { permissions as platformPermissions, type PermissionFacility } from '../../platform/permissions';
import { navigationOf, type NavigationContext, type PageRoute } from './NavigationHandle';

export type { NavigationContext, PageRoute } from './NavigationHandle';

/** An object that may take a navigation over before the activity navigator performs it. */
export interface NavigationInterceptor {
  /** True: the interceptor has taken the navigation over and will call `proceed` later. */
  interceptNavigation(activity: ActivityConfig, proceed: () => void): boolean;
  /** Told when the navigator proceeds to `activity`. */
  onNavigated?(activity: ActivityConfig): void;
}

/** What a navigation finally does once it proceeds. */
export type FinalStep = () => void;

/** Reports one event with its parameters. */
type EventLog = (name: string, parameters: Readonly<Record<string, string>>) => void;

/** The outside calls of the navigator; replaceable for tests. */
export interface ActivityNavigatorDeps {
  readonly permissions: PermissionFacility;
  readonly logEvent: EventLog;
}

const NAVIGATION_EVENT = 'v3-navigation';

// The composition root sets where the app-wide navigator's events go (the engagement events).
let navigationEventLog: EventLog = () => {};

const defaultDeps: ActivityNavigatorDeps = {
  permissions: platformPermissions,
  logEvent: (name, parameters) => navigationEventLog(name, parameters),
};

/**
 * The single way the app opens its screens. Interceptors may take a navigation over
 * (an interstitial first) and continue it later; proceeding reports the navigation,
 * tells every interceptor, then performs the final step. Nothing here is caught: a
 * failing interceptor, event call or final step stops that navigation and reaches the
 * crash reporting.
 */
export class ActivityNavigator {
  private readonly registered: NavigationInterceptor[] = [];
  // Bumped on every append, so a walk can tell that the list changed under it.
  private revision = 0;

  constructor(private readonly deps: ActivityNavigatorDeps = defaultDeps) {}

  get interceptors(): readonly NavigationInterceptor[] {
    return this.registered;
  }

  addInterceptor(interceptor: NavigationInterceptor): void {
    this.registered.push(interceptor);
    this.revision += 1;
  }

  /** Opens `activity` by pushing its route. Returns without waiting for the navigation. */
  openActivity(context: NavigationContext, activity: ActivityConfig): void {
    void this.navigate(activity, () => navigationOf(context).pushRoute(activity.route));
  }

  /** Closes the drawer, then opens `activity`; a drawer that closes asynchronously is waited for. */
  openActivityFromDrawer(context: NavigationContext, activity: ActivityConfig): void {
    const closing = context.closeDrawer?.();
    if (isPromiseLike(closing)) {
      void closing.then(() => this.openActivity(context, activity));
    } else {
      this.openActivity(context, activity);
    }
  }

  /** Runs the pipeline for `activity` with the final step of pushing `page`. */
  pushPage(activity: ActivityConfig, context: NavigationContext, page: PageRoute): void {
    void this.navigate(activity, () => navigationOf(context).pushPage(page));
  }

  /**
   * The pipeline behind every opening. Without permissions to check it runs to its end
   * (or to the interceptor that took it over) and returns `undefined`;
   * otherwise it returns the promise of the permission step and what follows it.
   */
  navigate(activity: ActivityConfig, finalStep: FinalStep): Promise<void> | undefined {
    const proceed = () => {
      this.deps.logEvent(NAVIGATION_EVENT, { to: activity.kind });
      this.walkInterceptors((interceptor) => interceptor.onNavigated?.(activity));
      finalStep();
    };

    if (activity.permissions.length === 0) {
      this.offerToInterceptors(activity, proceed);
      return undefined;
    }
    return this.anyPermissionDenied(activity.permissions).then((denied) => {
      if (denied) proceed();
      else this.offerToInterceptors(activity, proceed);
    });
  }

  private offerToInterceptors(activity: ActivityConfig, proceed: () => void): void {
    let takenOver = false;
    // Every interceptor is asked, also after one has taken the navigation over.
    this.walkInterceptors((interceptor) => {
      if (interceptor.interceptNavigation(activity, proceed)) takenOver = true;
    });
    if (!takenOver) proceed();
  }

  /** Checks in order, stopping at the first "denied"; then asks for all of them. */
  private async anyPermissionDenied(permissions: readonly DevicePermission[]): Promise<boolean> {
    let denied = false;
    for (const permission of permissions) {
      if ((await this.deps.permissions.status(permission)) === 'denied') {
        denied = true;
        break;
      }
    }
    if (!denied) return false;
    await this.deps.permissions.request(permissions);
    return true;
  }

  private walkInterceptors(visit: (interceptor: NavigationInterceptor) => void): void {
    const revision = this.revision;
    for (const interceptor of this.registered) {
      visit(interceptor);
      if (this.revision !== revision) {
        throw new Error('The navigation interceptors changed while a navigation was walking them.');
      }
    }
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<void> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

let instance: ActivityNavigator | undefined;

/** The app-wide navigator, created on first use. */
export function activityNavigator(): ActivityNavigator {
  instance ??= new ActivityNavigator();
  return instance;
}

/** Sends the app-wide navigator's navigation events to `log`; until then they are dropped. */
export function reportNavigationsTo(log: EventLog): void {
  navigationEventLog = log;
}
