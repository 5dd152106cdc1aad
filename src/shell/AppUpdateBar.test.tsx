/*
 * Runs the update bar against a replaced update watcher. The test captures the listener the bar
 * registers on mount, calls it as if a version had been fetched, then follows the toast from
 * absent, through presented, to removed after the click.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchAppUpdates, type UpdateReadyListener } from '../platform/appUpdate';
import { nth } from '../test/helpers';
import { openToast } from '../test/openToast';
import { AppUpdateBar, UPDATE_READY_TEXT } from './AppUpdateBar';

// Vitest hoists this above the imports, so the bar itself gets the replaced watcher too.
vi.mock('../platform/appUpdate', () => ({ watchAppUpdates: vi.fn() }));

// Toasts are looked up in the whole document, so one left behind would be found by a later test.
afterEach(() => {
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
});

describe('AppUpdateBar', () => {
  it('shows nothing until a new version is ready, then offers RELOAD, which takes it', async () => {
    let announce: UpdateReadyListener = () => {};
    // Returns nothing, so the bar's effect has no cleanup to run on unmount.
    vi.mocked(watchAppUpdates).mockImplementation((listener) => {
      announce = listener;
    });
    const apply = vi.fn(async () => {});
    render(<AppUpdateBar />);
    expect(openToast().message).toBeUndefined();

    // Ionic dismisses a toast only once it is fully in, as a person would meet it.
    const presented = new Promise((resolve) =>
      document.addEventListener('ionToastDidPresent', resolve, { once: true }),
    );
    act(() => announce(apply));
    await waitFor(() => expect(openToast().message).toBe(UPDATE_READY_TEXT));
    await presented;
    expect(openToast().buttons.map((button) => button.textContent)).toEqual(['RELOAD']);
    // It waits for the person: no time limit, no reload of its own.
    expect(document.querySelector('ion-toast')).toHaveProperty('duration', 0);
    expect(apply).not.toHaveBeenCalled();

    act(() => nth(openToast().buttons, 0).click());
    expect(apply).toHaveBeenCalledOnce();
    await waitFor(() => expect(document.querySelector('ion-toast')).toBeNull());
  });
});
