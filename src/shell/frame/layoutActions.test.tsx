/*
 * Renders what layoutActions returns for generated lists of different lengths, then clicks through
 * the bar and the overflow menu. Each generated action writes its title and the context it was
 * given to a log, so a click is checked by what it recorded.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { material } from '../../config/icons';
import type { AppBarAction, ScreenContext } from '../../config/types';
import { layoutActions } from './layoutActions';

const context: ScreenContext = { pushRoute: vi.fn(), openSearch: vi.fn() };

/**
 * Titles count from 1, so index 2 is "Action 3". The returned log is the very array the actions
 * push to, and it fills up as the test clicks.
 */
function actions(count: number) {
  const performed: Array<{ title: string; context: ScreenContext }> = [];
  const list: AppBarAction[] = Array.from({ length: count }, (_, i) => ({
    key: `action-${i + 1}`,
    icon: material(0xe567),
    title: `Action ${i + 1}`,
    perform: (given) => performed.push({ title: `Action ${i + 1}`, context: given }),
  }));
  return { list, performed };
}

/**
 * Names come in document order. Entries of the overflow menu have the menuitem role, so they do
 * not count as buttons here.
 */
const barButtonNames = () => screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'));

describe('layoutActions', () => {
  // The layout turns between 3 and 4: three actions all fit, while four leave two in the bar and
  // move Action 3 and Action 4 behind the overflow button, which makes three controls again.
  it.each([
    { count: 0, bar: [] },
    { count: 1, bar: ['Action 1'] },
    { count: 3, bar: ['Action 1', 'Action 2', 'Action 3'] },
    { count: 4, bar: ['Action 1', 'Action 2', 'More options'] },
    { count: 5, bar: ['Action 1', 'Action 2', 'More options'] },
  ])('shows $count actions in the bar as $bar', ({ count, bar }) => {
    render(<>{layoutActions(actions(count).list, context)}</>);
    expect(barButtonNames()).toEqual(bar);
  });

  it('performs a bar action with the screen context', async () => {
    const { list, performed } = actions(3);
    render(<>{layoutActions(list, context)}</>);

    await userEvent.click(screen.getByRole('button', { name: 'Action 3' }));

    expect(performed).toEqual([{ title: 'Action 3', context }]);
  });

  it('lists the actions from the third on in the overflow menu, and choosing one performs it', async () => {
    const { list, performed } = actions(4);
    render(<>{layoutActions(list, context)}</>);

    await userEvent.click(screen.getByRole('button', { name: 'More options' }));
    // Opening goes through state and the popover, so the menu is awaited instead of being expected
    // right after the click.
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Action 3', 'Action 4']);

    await userEvent.click(within(menu).getByRole('menuitem', { name: 'Action 4' }));
    expect(performed).toEqual([{ title: 'Action 4', context }]);
  });
});
