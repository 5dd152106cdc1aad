import { logLine, type LogLine } from '../diagnostics/log';
import { push as pushFacility, type PushFacility } from '../platform/push';

/** The in-app-message trigger that push campaigns can react to. */
const PROMPT_TRIGGER = { key: 'prompt_ios', value: 'true' } as const;

/** What the set-up reaches outside itself; each defaults to the real thing. */
export interface PushSetUpDeps {
  readonly push?: PushFacility;
  /** One line of the debug log. */
  readonly log?: LogLine;
}

/**
 * Starts the push client with the app id, adds the prompt trigger and registers the
 * handler of opened notifications, without waiting for any of them; a failing call
 * costs one log line. The launch URL of an opened notification goes to `openLink`
 * (the deep-link queue, which holds it until the root navigator is ready, so one that
 * started the app is not lost); a notification without one does nothing. Failures of
 * the opening are not caught here: they reach the crash reporting.
 */
export function setUpPush(appId: string, openLink: (url: string) => void, deps: PushSetUpDeps = {}): void {
  const push = deps.push ?? pushFacility;
  const log = deps.log ?? logLine;
  const issue = (operation: string, call: () => Promise<void>) => {
    const failed = (error: unknown) => log(`Push ${operation} failed: ${String(error)}`);
    try {
      call().catch(failed);
    } catch (error) {
      failed(error);
    }
  };

  issue('initialize', () => push.initialize(appId));
  issue('addTrigger', () => push.addTrigger(PROMPT_TRIGGER.key, PROMPT_TRIGGER.value));
  issue('onNotificationOpened', () =>
    push.onNotificationOpened((launchUrl) => {
      if (launchUrl) openLink(launchUrl);
    }),
  );
}
