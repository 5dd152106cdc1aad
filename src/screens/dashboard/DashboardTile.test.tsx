/*
 * Renders single dashboard tiles and checks the title band, the tap and how the picture is loaded.
 * The tests share one tile fixture whose title style has size 0, so a test that needs a visible
 * title makes its own copy.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { galleryActivity, tileOf } from '../../test/fixtures';
import { DashboardTile } from './DashboardTile';

/**
 * The gallery and the tile have different titles, so finding the button as "Photo gallery" shows
 * that its name comes from the tile.
 */
const tile = tileOf(galleryActivity({ title: 'lake' }), { title: 'Photo gallery' });

describe('DashboardTile', () => {
  it('keeps the text band when the title style has size 0, with the title as the button name', () => {
    render(<DashboardTile sizes="100vw" tile={tile} eager={false} onOpen={() => {}} />);
    const button = screen.getByRole('button', { name: 'Photo gallery' });
    const title = button.querySelector('.dashboard-tile__title') as HTMLElement;
    expect(title).toHaveStyle({ fontSize: '0px', fontWeight: '700', color: 'rgb(0, 0, 0)' });
    // The title is left out of the span at size 0, yet the button was found by name above because
    // `aria-label` carries it.
    expect(title).toBeEmptyDOMElement();
    // Accepts either quote style around the font name.
    expect(title.style.fontFamily).toMatch(/^"Lato"|^'Lato'/);
    const band = title.parentElement;
    expect(band).toHaveClass('dashboard-tile__band');
    expect(button).toContainElement(band);
  });

  it('draws the title when its style has a size', () => {
    // The spreads copy the tile and its style, leaving the shared fixture at size 0 for the other
    // tests.
    const titled = { ...tile, titleStyle: { ...tile.titleStyle, fontSize: 16 } };
    render(<DashboardTile sizes="100vw" tile={titled} eager={false} onOpen={() => {}} />);
    expect(screen.getByText('Photo gallery')).toHaveStyle({ fontSize: '16px' });
  });

  it('opens its tile on a tap', () => {
    const onOpen = vi.fn();
    render(<DashboardTile sizes="100vw" tile={tile} eager={false} onOpen={onOpen} />);
    fireEvent.click(screen.getByRole('button', { name: 'Photo gallery' }));
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(tile);
  });

  it.each([
    ['the first tile loads its picture at once', true, 'eager', 'high'],
    ['later tiles wait until they come near the viewport', false, 'lazy', 'auto'],
  ])('%s', (_name, eager, loading, priority) => {
    const { container } = render(<DashboardTile sizes="100vw" tile={tile} eager={eager} onOpen={() => {}} />);
    // Looked up by tag, because an image with an empty `alt` is not exposed under the `img` role.
    const image = container.querySelector('img');
    expect(image).toHaveAttribute('loading', loading);
    expect(image).toHaveAttribute('fetchpriority', priority);
    // Served from the app root, whatever route shows the dashboard.
    expect(image?.getAttribute('src')).toBe('/downloaded_assets/photogallery_lake/file_1.jpg');
  });
});
