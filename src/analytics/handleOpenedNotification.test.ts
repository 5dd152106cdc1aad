/*
 * Replaces the deep-link opener with a mock and checks which launch URLs reach it, with which
 * arguments, and that its failure comes back to the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { openDeepLink } from '../shell/openDeepLink';
import { rootNavigatorKey } from '../shell/RootAppState';
import { handleOpenedNotification, type RememberedNavigation } from './handleOpenedNotification';

vi.mock('../shell/openDeepLink', () => ({ openDeepLink: vi.fn(async () => undefined) }));

const remembered: RememberedNavigation = { navigatorKey: rootNavigatorKey, activities: [] };

describe('handleOpenedNotification', () => {
  it.each([undefined, ''])('does nothing for a notification with the launch URL %j', async (launchUrl) => {
    // The mock is shared by the whole file, so calls left from an earlier case would break the
    // check that none were made.
    vi.mocked(openDeepLink).mockClear();
    await handleOpenedNotification(launchUrl, remembered);
    expect(openDeepLink).not.toHaveBeenCalled();
  });

  it('hands the launch URL with the remembered navigator and activities to the deep-link rules', async () => {
    await handleOpenedNotification('brevantv3://about', remembered);
    expect(openDeepLink).toHaveBeenCalledWith('brevantv3://about', rootNavigatorKey, remembered.activities);
  });

  it('lets a failure of the opening reach its caller', async () => {
    // The rejection applies to one call; after it the mock resolves again.
    vi.mocked(openDeepLink).mockRejectedValueOnce(new Error('launcher failed'));
    await expect(handleOpenedNotification('https://example.com/', remembered)).rejects.toThrow('launcher failed');
  });
});
