import type { ActivityEntry } from '../config/types';
import { push as pushFacility, type PushFacility } from '../platform/push';
import { whenNavigatorReady } from '../shell/pendingDeepLinks';
import { handleOpenedNotification, type RememberedNavigation } from './handleOpenedNotification';

/** The in-app-message trigger that push campaigns can react to. */
export const PROMPT_TRIGGER = { key: 'prompt_ios', value: 'true' } as const;

/** What the set-up reaches outside itself; each defaults to the real thing. */
export interface PushSetUpDeps {
  readonly push?: PushFacility;
  /** One line of the debug log. */
  readonly log?: (line: string) => void;
}

/**
 * Starts the push client with the app id, adds the prompt trigger and registers the
 * handler of opened notifications, without waiting for any of them; a failing call
 * costs one log line. An opened notification waits for the root navigator before its
 * link is opened, so one that started the app is not lost.
 */
export function setUpPush(
  navigatorKey: RememberedNavigation['navigatorKey'],
  activities: readonly ActivityEntry[],
  appId: string,
  deps: PushSetUpDeps = {},
): void {
  const push = deps.push ?? pushFacility;
  const log = deps.log ?? ((line: string) => console.log(line));
  const remembered: RememberedNavigation = { navigatorKey, activities };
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
    push.onNotificationOpened((launchUrl) =>
      whenNavigatorReady(() => void handleOpenedNotification(launchUrl, remembered)),
    ),
  );
}
