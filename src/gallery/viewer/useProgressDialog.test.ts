/*
 * Checks the order of calls that ProgressDialogOverlay makes on overlays that stand in for
 * Ionic's. The factory writes each creation, presentation and dismissal to a shared log, and holds
 * the first two back until settle releases them. A test can therefore call hide while a dialog is
 * still being made, then compare the whole log to see that nothing was made twice or left up.
 */
import { describe, expect, it } from 'vitest';
import { ProgressDialogOverlay, type ProgressOverlay } from './useProgressDialog';

/** Overlays whose creation and presentation each wait until the test lets them go on. */
function overlays() {
  const log: string[] = [];
  const waiting: (() => void)[] = [];
  // Leaves its resolver in `waiting`, so the step that awaits it stands still until settle takes
  // the resolver out and calls it.
  const later = () => new Promise<void>((resolve) => waiting.push(resolve));
  let made = 0;
  const create = async (message: string): Promise<ProgressOverlay> => {
    // Numbered before the wait, so ids follow the order of the calls to create, not the order in
    // which they finish.
    const id = ++made;
    await later();
    log.push(`made ${id} ${message}`);
    return {
      present: async () => {
        await later();
        log.push(`presented ${id}`);
      },
      dismiss: async () => {
        log.push(`dismissed ${id}`);
        return true;
      },
    };
  };
  /** Lets every waiting step go on until nothing waits any more. */
  const settle = async () => {
    for (let round = 0; round < 10; round += 1) {
      // splice empties the list before any resolver runs, so a step queued by a released one waits
      // for the next round. The two turns below let a finished creation reach its present call,
      // which queues the second wait.
      waiting.splice(0).forEach((go) => go());
      await Promise.resolve();
      await Promise.resolve();
    }
  };
  return { log, create, settle };
}

describe('ProgressDialogOverlay', () => {
  it('resolves show only once the dialog is presented, and closes it on hide', async () => {
    const { log, create, settle } = overlays();
    const dialog = new ProgressDialogOverlay(create);
    let shown = false;
    const showing = dialog.show('Sharing').then(() => (shown = true));
    await Promise.resolve();
    expect(shown).toBe(false);
    await settle();
    await showing;
    expect(log).toEqual(['made 1 Sharing', 'presented 1']);
    await dialog.hide();
    expect(log).toEqual(['made 1 Sharing', 'presented 1', 'dismissed 1']);
  });

  it('a hide that comes while the dialog is still being made closes it once it is up', async () => {
    const { log, create, settle } = overlays();
    const dialog = new ProgressDialogOverlay(create);
    const showing = dialog.show('Sharing');
    // show has already stored its promise by now, as it runs up to its first await at once; hide
    // takes that promise and waits on it.
    const hiding = dialog.hide();
    await settle();
    await Promise.all([showing, hiding]);
    expect(log).toEqual(['made 1 Sharing', 'presented 1', 'dismissed 1']);
  });

  it('two shows in a row put up one dialog, and one hide closes it', async () => {
    const { log, create, settle } = overlays();
    const dialog = new ProgressDialogOverlay(create);
    const first = dialog.show('Sharing');
    const second = dialog.show('Sharing');
    await settle();
    await Promise.all([first, second]);
    await dialog.hide();
    expect(log).toEqual(['made 1 Sharing', 'presented 1', 'dismissed 1']);
    // Nothing is left to close.
    await dialog.hide();
    // The first hide cleared the stored promise, so the second returns without a dismissal and the
    // log stays at three entries.
    expect(log).toHaveLength(3);
  });

  it('a dialog after a closed one is a new dialog', async () => {
    const { log, create, settle } = overlays();
    const dialog = new ProgressDialogOverlay(create);
    for (let round = 0; round < 2; round += 1) {
      const showing = dialog.show('Sharing');
      await settle();
      await showing;
      await dialog.hide();
    }
    expect(log).toEqual([
      'made 1 Sharing',
      'presented 1',
      'dismissed 1',
      'made 2 Sharing',
      'presented 2',
      'dismissed 2',
    ]);
  });
});
