/*
 * Checks that the root boundary passes its children through while they render, and otherwise shows
 * a page with a reload button and reports the error.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reportRenderError } from '../../startup/crashReporting';
import { RootErrorBoundary } from './RootErrorBoundary';

vi.mock('../../startup/crashReporting', () => ({ reportRenderError: vi.fn() }));

function BrokenRoot(): ReactNode {
  throw new Error('no configuration');
}

// The reporting mock is shared by the tests, so its calls are cleared lest they count in the next
// one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(reportRenderError).mockClear();
});

describe('RootErrorBoundary', () => {
  it('shows the app while nothing fails', () => {
    render(<RootErrorBoundary>the app</RootErrorBoundary>);
    expect(screen.getByText('the app')).toBeInTheDocument();
    expect(reportRenderError).not.toHaveBeenCalled();
  });

  it('replaces a failed root by a page that reloads the app, and reports the failure once as unhandled', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reload = vi.fn();
    // The button reads `window.location` when clicked, so it gets this copy, whose `reload` only
    // records the call.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload });

    render(
      <RootErrorBoundary>
        <BrokenRoot />
      </RootErrorBoundary>,
    );

    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledOnce();
    // One call exactly: no route, and false because the app cannot go on.
    expect(vi.mocked(reportRenderError).mock.calls).toEqual([[new Error('no configuration'), undefined, false]]);
  });
});
