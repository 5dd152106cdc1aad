/*
 * Tests the developer-page opening against a fake launcher instead of the device's own. The cases
 * cover the order of the two launcher calls, the refusal path, and the moment at which the
 * returned promise settles.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UrlLauncherFacility } from '../../platform/urlLauncher';
import { openDeveloperPage } from './AboutScreen';

const url = 'https://hub.example/hub/0123456789abcdef0123456789abcdef/';

/**
 * Both methods write to one `calls` list, which shows their relative order; two separate mocks
 * would only show that each was called.
 */
function launcher(canOpen: boolean): UrlLauncherFacility & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    canOpenUrl: vi.fn(async (address: string) => {
      calls.push(`canOpen ${address}`);
      return canOpen;
    }),
    openUrl: vi.fn(async (address: string) => {
      calls.push(`open ${address}`);
      return true;
    }),
  };
}

describe('openDeveloperPage', () => {
  it('asks whether the page can be opened, then opens it', async () => {
    const fake = launcher(true);
    await expect(openDeveloperPage(url, fake)).resolves.toBeUndefined();
    expect(fake.calls).toEqual([`canOpen ${url}`, `open ${url}`]);
  });

  it('fails with the address in the message and opens nothing when the launcher says no', async () => {
    const fake = launcher(false);
    await expect(openDeveloperPage(url, fake)).rejects.toThrow(new Error('Could not launch ' + url));
    expect(fake.calls).toEqual([`canOpen ${url}`]);
  });

  it('completes only once the launcher has answered the opening', async () => {
    let answer: (opened: boolean) => void = () => {};
    // This promise stays pending until the test calls `answer`, which gets its real resolver only
    // when `openUrl` runs.
    const openUrl = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    let done = false;
    const opening = openDeveloperPage(url, { canOpenUrl: async () => true, openUrl }).then(() => (done = true));
    // `openUrl` is called only after the awaited `canOpenUrl`, so the test has to wait for it
    // before answering.
    await vi.waitFor(() => expect(openUrl).toHaveBeenCalledWith(url));
    expect(done).toBe(false);
    answer(true);
    await opening;
    expect(done).toBe(true);
  });
});
