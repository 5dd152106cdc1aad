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

/**
 * The platform's own notification: 'paused' when the app goes to the background,
 * 'resumed' when it comes back from there. A mere loss of focus is neither.
 */
export type AppBackgroundSource = (onChange: (state: 'paused' | 'resumed') => void) => void;
