/** Where the app stands towards the user: in front, about to leave, in the background, or gone. */
export type AppLifecycleState = 'resumed' | 'paused' | 'inactive' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** App-lifecycle notifications, one facility for the whole app. */
export interface AppLifecycle {
  /** Registers `listener` for every later change; returns the function that removes it. */
  onChange(listener: AppLifecycleListener): () => void;
}

/** Controls of `window.__harness.lifecycle`: deliver a change to the app's listeners. */
export interface LifecycleHarness {
  pause(): void;
  resume(): void;
}

/** The platform's own notification: called with true when the app comes to the front, false when it leaves. */
export type AppActiveSource = (onActiveChange: (isActive: boolean) => void) => void;
