/*
 * Renders a column with faked offsets and checks the transform the hook writes for different bar
 * positions, then records style reads to tell a first, unanimated lift from later moves.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useLiftAboveBar } from './useLiftAboveBar';

/** A column whose resting bottom edge is at `bottom` px: 100 px down its parent, `bottom` - 100 px high. */
function Column({ barTop, bottom }: { barTop: number | undefined; bottom: number }) {
  const ref = useLiftAboveBar<HTMLDivElement>(barTop);
  return (
    <div
      data-testid="column"
      ref={(element) => {
        ref.current = element;
        if (!element) return;
        // React attaches refs before layout effects run, so the hook already measures these
        // values. The inline ref runs again on each render, and redefining the property would
        // throw if it were not configurable.
        Object.defineProperty(element, 'offsetTop', { configurable: true, get: () => 100 });
        Object.defineProperty(element, 'offsetHeight', { configurable: true, get: () => bottom - 100 });
      }}
    />
  );
}

describe('useLiftAboveBar', () => {
  // A bar at 800 less the 8 px gap leaves 792: a bottom edge there needs no lift, one at 810 needs
  // 18.
  it.each([
    ['rests in its place without a bar', undefined, 700, ''],
    ['rests in its place above a bar it clears by the gap', 800, 792, ''],
    ['stands the gap above a bar it would overlap', 800, 810, 'translateY(-18px)'],
  ])('%s', (_name, barTop, bottom, transform) => {
    const { getByTestId } = render(<Column barTop={barTop} bottom={bottom} />);
    expect(getByTestId('column').style.transform).toBe(transform);
  });

  it('is drawn in place when a bar is there from the start, and moves when a bar comes or goes', () => {
    // The styles the browser resolves, as the hook makes it resolve them: the lift and its transition then.
    const resolved: string[] = [];
    // Bound before the spy is installed, so the mock can call the real function without calling
    // itself.
    const resolve = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
      if (element instanceof HTMLElement && element.dataset.testid === 'column')
        resolved.push(`${element.style.transform} under ${element.style.transition || 'its transition'}`);
      return resolve(element, pseudo);
    });
    const { getByTestId, rerender } = render(<Column barTop={800} bottom={810} />);
    const column = getByTestId('column');
    expect(resolved).toEqual(['translateY(-18px) under none']);
    expect(column.style.transition).toBe('');

    rerender(<Column barTop={undefined} bottom={810} />);
    expect(column.style.transform).toBe('');
    // 810 - (790 - 8) = 28.
    rerender(<Column barTop={790} bottom={810} />);
    expect(column.style.transform).toBe('translateY(-28px)');
    expect(column.style.transition).toBe('');
    // Still one read: the later lift skips the forced style resolution, leaving its transition on.
    expect(resolved).toHaveLength(1);
  });
});
