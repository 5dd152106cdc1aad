/*
 * Exercises the on-demand wrapper through its life: preloaded, drawn too early, failed, and loaded
 * again after a failure. Each test makes its own wrapper around a controllable load function, so
 * loaded code and pending promises stay inside one test. Trees are drawn through one helper that
 * sets an error boundary outside a Suspense fallback, so the text on screen tells which state the
 * wrapper is in.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { forgetFailedLoads, onDemand } from './onDemand';

function Greeting({ name }: { readonly name: string }) {
  return <p>Hello {name}</p>;
}

/**
 * Once it holds an error it keeps showing the message, so a later success has to be drawn in a new
 * tree.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>failed: {this.state.error.message}</p> : this.props.children;
  }
}

/** Renders inside an awaited act scope, as a tree that may suspend needs. */
const shown = (node: ReactNode) =>
  act(async () => {
    render(
      <Boundary>
        <Suspense fallback={<p>loading</p>}>{node}</Suspense>
      </Boundary>,
    );
  });

describe('onDemand', () => {
  it('draws a preloaded component in the first pass, loading it once', async () => {
    const load = vi.fn(async () => Greeting);
    const greeting = onDemand('Greeting', load);
    await greeting.preload();
    await greeting.preload();

    await shown(<greeting.Component name="Ada" />);

    expect(screen.getByText('Hello Ada')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits under the fallback when drawn before its code is there', async () => {
    let finish!: (component: typeof Greeting) => void;
    // The executor runs only when the wrapper first calls load, during the draw below; until then
    // `finish` is unassigned and must not be called.
    const greeting = onDemand('Greeting', () => new Promise<typeof Greeting>((resolve) => (finish = resolve)));

    await shown(<greeting.Component name="Ada" />);
    expect(screen.getByText('loading')).toBeInTheDocument();

    await act(async () => finish(Greeting));
    expect(await screen.findByText('Hello Ada')).toBeInTheDocument();
  });

  it('hands a failed load to the error boundary and tries again on the next use', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValue(new Error('offline'));
    const greeting = onDemand('Greeting', load);

    await shown(<greeting.Component name="Ada" />);
    expect(await screen.findByText('failed: offline')).toBeInTheDocument();

    load.mockResolvedValue(Greeting);
    const tries = load.mock.calls.length;
    // A preload does not look at the kept failure: the rejection cleared the pending promise, so
    // load runs again. The component then checks for loaded code before the failure, and draws.
    await greeting.preload();
    expect(load).toHaveBeenCalledTimes(tries + 1);
    await shown(<greeting.Component name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeInTheDocument();
  });

  it("keeps a drawn component's failure through React's own retries, until an error boundary has shown it", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValue(new Error('offline'));
    const greeting = onDemand('Greeting', load);

    await shown(<greeting.Component name="Ada" />);
    expect(await screen.findByText('failed: offline')).toBeInTheDocument();
    const tries = load.mock.calls.length;
    // React's second attempt at the failed render meets the kept error and throws it without
    // another load.
    expect(tries).toBe(1);

    load.mockResolvedValue(Greeting);
    await shown(<greeting.Component name="Bea" />);
    // Two messages, since the first tree is still in the document: load would now succeed, but the
    // kept failure is thrown before it is reached.
    expect(screen.getAllByText('failed: offline')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(tries);

    // The boundary of this test never makes this call itself. It drops the kept failure, so the
    // next draw brings the calls from 1 to 2.
    forgetFailedLoads();
    await shown(<greeting.Component name="Cy" />);
    expect(await screen.findByText('Hello Cy')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(tries + 1);
  });
});
