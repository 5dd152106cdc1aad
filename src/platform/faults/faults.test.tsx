/*
 * Exercises the two kinds of fault a browser test can inject, failing fetches and failing renders,
 * against both the harness facility and the one that does nothing. Fetch faults are set through
 * window.__harness.gallery and wrap a mocked source. Render faults are set through
 * window.__harness.faults and need a small React tree: a screen that calls the hook and a boundary
 * that catches the error and reports it back.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultsFacility, FaultsHarness, GalleryHarness } from './definitions';
import { harnessFaults } from './harness';
import { noFaults } from './web';

/**
 * Tells the two faults apart: only a network fault is made by the factory passed in, so "other"
 * must not be an instance of this.
 */
class NetworkDown extends Error {}

const source = { fetch: vi.fn(async () => 'pictures') };

beforeEach(() => {
  delete window.__harness;
  source.fetch.mockClear();
});
afterEach(() => {
  delete window.__harness;
  delete window.__harnessSetup;
});

describe('fetch faults', () => {
  it('leaves the source as it is outside the harness', () => {
    expect(noFaults.withFetchFaults(source, (message) => new NetworkDown(message))).toBe(source);
  });

  it.each<[GalleryHarness['nextFetch'], (fetching: Promise<string>) => Promise<unknown>]>([
    ['ok', (fetching) => expect(fetching).resolves.toBe('pictures')],
    ['network', (fetching) => expect(fetching).rejects.toBeInstanceOf(NetworkDown)],
    ['other', (fetching) => expect(fetching).rejects.not.toBeInstanceOf(NetworkDown)],
  ])('with nextFetch %j, fails the next fetch that way once, then fetches again', async (fault, expectFirst) => {
    // The facility comes first: beforeEach deleted window.__harness, so without it there would be
    // no gallery record to write to.
    const faulty = harnessFaults().withFetchFaults(source, (message) => new NetworkDown(message));
    (window.__harness?.gallery as GalleryHarness).nextFetch = fault;

    await expectFirst(faulty.fetch());
    expect((window.__harness?.gallery as GalleryHarness).nextFetch).toBe('ok');
    await expect(faulty.fetch()).resolves.toBe('pictures');
    // An injected failure never reaches the source: with "ok" both fetches get there, with a fault
    // only the second does.
    expect(source.fetch).toHaveBeenCalledTimes(fault === 'ok' ? 2 : 1);
  });
});

/**
 * Stands in for a screen's error boundary: getDerivedStateFromError switches to the fallback, then
 * componentDidCatch tells the facility that the fault has done its work. React may render a
 * failing component again before it gives up, so the fault stays pending until that report instead
 * of ending at the first throw.
 */
class Boundary extends Component<{ faults: FaultsFacility; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch() {
    this.props.faults.renderFaultCaught();
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

function Screen({ faults, name }: { faults: FaultsFacility; name: string }) {
  // Called before anything else in the screen, inside the boundary, so that the throw is caught
  // there.
  faults.useRenderFault();
  return <p>{name}</p>;
}

function renderScreen(faults: FaultsFacility, name: string) {
  return render(
    <Boundary faults={faults}>
      <Screen faults={faults} name={name} />
    </Boundary>,
  );
}

describe('render faults', () => {
  beforeEach(() => {
    // React logs errors that a boundary catches, which would clutter the output of these tests.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('fail the next screen that renders, once, and leave a screen on screen alone', () => {
    const faults = harnessFaults();
    const shown = renderScreen(faults, 'first');
    (window.__harness?.faults as FaultsHarness).failNextRender();
    // The same tree is rendered again, so the screen keeps its instance and this is not its first
    // render; the pending fault passes it by and waits for "second".
    shown.rerender(
      <Boundary faults={faults}>
        <Screen faults={faults} name="first again" />
      </Boundary>,
    );
    expect(screen.getByText('first again')).toBeVisible();

    renderScreen(faults, 'second');
    expect(screen.getByText('failed')).toBeVisible();
    renderScreen(faults, 'third');
    expect(screen.getByText('third')).toBeVisible();
  });

  it('fail the first screen when asked before load', () => {
    // Set before harnessFaults() runs, since the setting is meant to be there before load.
    window.__harnessSetup = { faults: { failFirstRender: true } };
    const faults = harnessFaults();
    renderScreen(faults, 'first');
    expect(screen.getByText('failed')).toBeVisible();
    expect(screen.queryByText('first')).toBeNull();
  });

  it('never fail outside the harness', () => {
    renderScreen(noFaults, 'first');
    expect(screen.getByText('first')).toBeVisible();
  });
});
