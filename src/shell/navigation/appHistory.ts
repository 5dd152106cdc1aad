import { createBrowserHistory } from 'history';
import { exitApp } from '../../platform/backButton';
import { dropInputOffTop } from './inputOnTop';
import { oneNavigationAtATime, type OneAtATimeHistory, type PageTransitions } from './oneNavigationAtATime';
import { visitsOutOfAddress } from './visitsOutOfAddress';

/** The page transitions of Ionic's router outlets, which announce each one without bubbling. */
const outletTransitions: PageTransitions = {
  watch(onStart, onEnd) {
    document.addEventListener('ionNavWillChange', onStart, true);
    document.addEventListener('ionNavDidChange', onEnd, true);
    return () => {
      document.removeEventListener('ionNavWillChange', onStart, true);
      document.removeEventListener('ionNavDidChange', onEnd, true);
    };
  },
};

/** The decoded form of a typed path, or none when its percent-encoding is broken. */
function decodedPath(pathname: string): string | undefined {
  try {
    return decodeURI(pathname);
  } catch {
    return undefined;
  }
}

/**
 * The app starts on the address it was opened with only when a screen shows exactly that
 * path; anything else (a path of no screen, one in other letter case, one whose
 * percent-encoding is broken) starts on the initial route.
 */
function startOnShownPath(initialRoute: string, isShownPath: (pathname: string) => boolean): void {
  const decoded = decodedPath(window.location.pathname);
  if (decoded !== undefined && isShownPath(decoded)) return;
  window.history.replaceState(null, '', initialRoute);
}

/** The root router's history, once the app has made it. */
let current: OneAtATimeHistory | undefined;
const waitingForSettled = new Set<() => void>();

function tellSettled(): void {
  const waiting = [...waitingForSettled];
  waitingForSettled.clear();
  for (const resolve of waiting) resolve();
}

/**
 * Resolves once the root router's history has nothing under way (the first page in place,
 * no navigation running), when a tap counts; at once if that is so already.
 */
export function navigationSettled(): Promise<void> {
  if (current?.settled()) return Promise.resolve();
  return new Promise((resolve) => waitingForSettled.add(resolve));
}

/**
 * How many navigations the app has asked of the root router's history: one asked since a
 * tap (a back press, a link) means the person has moved on from what they tapped.
 */
export function navigationsAsked(): number {
  return current?.asked() ?? 0;
}

/**
 * The history the root router runs on: started on a path a screen shows, visit paths
 * out of the address bar, one navigation handed to the router at a time (a back press
 * with nothing under it leaves the app, as on Android), and taps
 * counted only on the page on top while nothing navigates.
 */
export function createAppHistory(initialRoute: string, isShownPath: (pathname: string) => boolean): OneAtATimeHistory {
  startOnShownPath(initialRoute, isShownPath);
  const history = oneNavigationAtATime(
    visitsOutOfAddress(createBrowserHistory()),
    outletTransitions,
    exitApp,
    tellSettled,
  );
  current = history;
  const stopDropping = dropInputOffTop(window, history.settled);
  const { dispose } = history;
  // Assigned, not spread: the history's location and action are getters.
  history.dispose = () => {
    stopDropping();
    dispose();
  };
  return history;
}
