import { navigationsAsked } from './navigation/appHistory';

/** How long to wait for a frame before opening anyway, as in a page that draws no frames while hidden. */
export const NO_FRAME_MS = 100;

interface TaskScheduler {
  postTask(task: () => void, options: { readonly delay: number }): Promise<unknown>;
}

/**
 * Runs `task` after `ms` on the platform's task scheduler where there is one: unlike a
 * timer, it runs even while a test holds the page's clock still.
 */
function runLater(task: () => void, ms: number): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(task, { delay: ms });
  else setTimeout(task, ms);
}

/**
 * The address, history length and navigations asked for when a tap was made; another one
 * means the person has moved on (a back press on the first screen changes no address).
 */
function place(): string {
  return `${navigationsAsked()} ${window.history.length} ${window.location.href}`;
}

/**
 * Opens what a tap asks for after the frame that shows the press: the tap is answered in
 * that frame, and the new screen's work starts in the task after it. One opening waits at
 * a time: taps that come while one waits are dropped, as is the waiting one when the
 * address changed in between (the person went back or elsewhere first).
 */
export function createOpenAfterPress(): (open: () => void) => void {
  let waiting = false;
  return (open) => {
    if (waiting) return;
    waiting = true;
    const at = place();
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      waiting = false;
      if (place() === at) open();
    };
    requestAnimationFrame(() => {
      // A message is the next task: the frame just drawn has been handed on by then.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        run();
      };
      channel.port2.postMessage(undefined);
    });
    runLater(run, NO_FRAME_MS);
  };
}
