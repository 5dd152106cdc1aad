/*
 * Mounts `GalleryView` on a real `GalleryStore` obtained through `useGalleryStore`, with a fake
 * content source and a fake network beneath it. Outcomes scripted in the source travel through the
 * store's state to the screen, where the tests look for a spinner, tiles, an error panel or a
 * toast, and count the source's fetches. The second suite uses the same harness to check when the
 * hook starts and closes its store.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GalleryPicture, PhotoGalleryActivityConfig } from '../../config/types';
import { testPictures } from '../../test/fixtures';
import { fakeNetwork, sourceOf } from '../../test/galleryFakes';
import { openToast } from '../../test/openToast';
import { GalleryStore } from '../GalleryStore';
import type { ContentSource } from '../GalleryContentSource';
import { NetworkFailure } from '../networkFailure';
import { CONNECTION_RESTORED_TEXT, GalleryView } from './GalleryView';
import { useGalleryStore } from './useGalleryStore';
import { nth } from '../../test/helpers';
import { fakeLayout } from '../../test/fakeLayout';

/** Only the fields the gallery body reads. */
const activity = {
  title: 'Photo gallery',
  route: '/photogallery_1644057176_9adc0fc0d5',
  columns: 1,
} as PhotoGalleryActivityConfig;

/**
 * A hook can run only inside a component, so this one joins `useGalleryStore` to the view.
 * Mounting it therefore also starts the first load, without a test calling `start()`.
 */
function Subject({
  create,
  onOpen,
}: {
  create: () => GalleryStore;
  onOpen: (pictures: readonly GalleryPicture[], index: number) => void;
}) {
  const store = useGalleryStore(create);
  return <GalleryView activity={activity} store={store} onOpen={onOpen} />;
}

/**
 * The `create` callback notes the store it builds, which lets a test drive or inspect the very
 * instance the screen owns. Without `facilities`, a fresh fake network is used that the test
 * cannot reach.
 */
function renderGallery(source: ContentSource<GalleryPicture>, facilities = fakeNetwork().facilities) {
  let store: GalleryStore | undefined;
  const onOpen = vi.fn();
  const view = render(
    <Subject
      create={() => {
        store = new GalleryStore(source, facilities);
        return store;
      }}
      onOpen={onOpen}
    />,
  );
  // `store` is a function so that it reads the variable when called, giving the latest store
  // `create` has built, even after an unmount.
  return { ...view, onOpen, store: () => store as GalleryStore };
}

const spinner = () => screen.queryByRole('progressbar', { name: 'Loading pictures' });
/**
 * Tiles take their accessible name from the activity's title. The query variants give an empty
 * result instead of throwing, so absence can be asserted too.
 */
const tiles = () => screen.queryAllByRole('button', { name: 'Photo gallery' });

beforeEach(() => fakeLayout(400, 800));

afterEach(() => {
  vi.restoreAllMocks();
  // Toasts are drawn outside the rendered container, so unmounting it need not take them along.
  // One left behind would break the next test's check that no toast is present.
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
});

describe('GalleryView', () => {
  it('shows the spinner while loading, then one tile per picture; a tap opens that picture', async () => {
    const { onOpen } = renderGallery(sourceOf(testPictures));
    expect(spinner()).toBeInTheDocument();

    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(spinner()).not.toBeInTheDocument();
    fireEvent.click(nth(tiles(), 2));
    // The index counts from zero: the third tile reports 2, together with the whole list rather
    // than the single picture.
    expect(onOpen).toHaveBeenCalledWith(testPictures, 2);
  });

  it.each([
    {
      failure: 'a network failure',
      outcome: new NetworkFailure('offline'),
      title: 'Network error',
      message:
        'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    },
    {
      failure: 'any other failure',
      outcome: new Error('broken'),
      title: 'Error',
      message: 'There was an error while trying to display pictures.',
    },
    {
      failure: 'no pictures',
      outcome: [],
      title: 'No pictures found',
      message: 'No pictures have been added yet. Please, contact the developer.',
    },
  ])('shows $failure as the error panel, and "Try again" loads again', async ({ outcome, title, message }) => {
    const source = sourceOf(outcome);
    renderGallery(source);

    const panel = await screen.findByRole('region', { name: title });
    // The message keeps its line break.
    expect(panel.querySelector('p')?.textContent).toBe(message);
    expect(tiles()).toHaveLength(0);

    // Ionic draws the button inside the element's own shadow tree; its label is the element's text.
    fireEvent.click(screen.getByText('Try again'));
    // Spinner and panel are exclusive branches of the view, so seeing the spinner right after the
    // click proves the old panel has gone. Without this check the next lookup could be satisfied
    // by the panel of the first load.
    expect(spinner()).toBeInTheDocument();
    await screen.findByRole('region', { name: title });
    expect(source.fetches).toBe(2);
  });

  it('after a refresh failed for want of a network, keeps the grid and offers REFRESH once the network is back', async () => {
    const network = fakeNetwork();
    // One outcome per fetch, in order: the first load succeeds, the refresh fails offline, and the
    // refresh started from the toast succeeds.
    const source = sourceOf(testPictures, new NetworkFailure('offline'), testPictures);
    const { store } = renderGallery(source, network.facilities);
    await waitFor(() => expect(tiles()).toHaveLength(3));

    // Awaiting inside `act` lets the failed refresh settle and render before the grid is checked.
    await act(() => store().refresh());
    expect(tiles()).toHaveLength(3);
    expect(document.querySelector('ion-toast')).toBeNull();

    // Losing the network must stay silent; only the later change to `wifi` may raise the message.
    act(() => network.report('none'));
    expect(document.querySelector('ion-toast')).toBeNull();
    act(() => network.report('wifi'));
    // The toast is Ionic's overlay, presented in steps of its own: a loaded machine takes a while.
    await waitFor(() => expect(openToast().message).toBe(CONNECTION_RESTORED_TEXT), { timeout: 5000 });
    expect(openToast().buttons.map((button) => button.textContent)).toEqual(['REFRESH']);
    expect(document.querySelector('ion-toast')).toHaveProperty('duration', 20_000);

    act(() => nth(openToast().buttons, 0).click());
    await waitFor(() => expect(source.fetches).toBe(3));
    // The fetch count rises before the outcome reaches the store, so the final state needs a wait
    // of its own.
    await waitFor(() => expect(store().state.kind).toBe('GalleryLoaded'));
  });
});

describe('useGalleryStore', () => {
  // The width must be set before the event is sent, because the resize listener reads
  // `window.innerWidth` while handling it.
  function resizeTo(width: number) {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
  }

  afterEach(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
  });

  it('loads again when the window changes size, not on other renders or repeated events', async () => {
    const source = sourceOf(testPictures);
    const { rerender, onOpen } = renderGallery(source);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(source.fetches).toBe(1);

    // Passes a new `create` function, as an ordinary re-render would. The following resize to 1024
    // repeats the current width, so the viewport key stays equal and the effect does not run
    // again.
    rerender(<Subject create={() => new GalleryStore(source)} onOpen={onOpen} />);
    resizeTo(1024);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(source.fetches).toBe(1);

    // A width of 600 changes the viewport key, which is a dependency of the effect that calls
    // `start()`; hence the second fetch.
    resizeTo(600);
    await waitFor(() => expect(source.fetches).toBe(2));
    await waitFor(() => expect(tiles()).toHaveLength(3));
  });

  it('closes the store with the screen', async () => {
    const { unmount, store } = renderGallery(sourceOf(testPictures));
    await waitFor(() => expect(tiles()).toHaveLength(3));
    unmount();
    expect(store().isClosed).toBe(true);
  });
});
