/*
 * Checks the early-report buffer on its own, with a counter for a clock so that the expected times
 * are exact. Each case writes debug lines or reports in a chosen order and then reads what is left
 * through drain or crumbs, which shows the effect of the two limits.
 */
import { describe, expect, it } from 'vitest';
import { EARLY_CRUMB_LIMIT, EarlyReports } from './earlyReports';

/** A buffer of `limit` on a clock that ticks once per call. */
function buffer(limit: number) {
  let clock = 0;
  return new EarlyReports<string>(limit, () => (clock += 1));
}

/** Fills in reports named by kind letter and number: "w1" is the first window error, "r1" the first rejection. */
function fill(reports: EarlyReports<string>, order: string): void {
  const counts = new Map<string, number>();
  for (const kind of order) {
    const n = (counts.get(kind) ?? 0) + 1;
    counts.set(kind, n);
    reports.keep(`${kind}${n}`, kind);
  }
}

describe('EarlyReports', () => {
  it('keeps each report with its own time and the trail written before it', () => {
    const reports = buffer(5);
    reports.crumb('a');
    reports.keep('first', 'onerror');
    reports.crumb('b');
    reports.keep('second', 'onunhandledrejection');

    expect(reports.drain()).toEqual({
      reports: [
        { report: 'first', kind: 'onerror', time: 2, crumbs: [{ message: 'a', time: 1 }] },
        {
          report: 'second',
          kind: 'onunhandledrejection',
          time: 4,
          crumbs: [
            { message: 'a', time: 1 },
            { message: 'b', time: 3 },
          ],
        },
      ],
      dropped: 0,
    });
    expect(reports.drain()).toEqual({ reports: [], dropped: 0 });
  });

  // Row two, traced: after wwww, r1 finds w at 4 and r at 0; 0 + 1 is below 4, so w4 goes. r2
  // finds w at 3 and r at 1; 2 is below 3, so w3 goes. r3 would make 3 against 2 and is turned
  // away. An evicted report counts as dropped too, hence 3.
  it.each([
    ['one kind past the limit keeps the first ones', 4, 'wwwwww', ['w1', 'w2', 'w3', 'w4'], 2],
    ['rejections after a room full of window errors get their share', 4, 'wwwwrrr', ['w1', 'w2', 'r1', 'r2'], 3],
    ['a share once even is kept', 4, 'wwrrrw', ['w1', 'w2', 'r1', 'r2'], 2],
    ['one rejection takes the room of the latest window error', 5, 'wwwwwr', ['w1', 'w2', 'w3', 'w4', 'r1'], 1],
    ['three kinds share it too', 6, 'wwwwwwrb', ['w1', 'w2', 'w3', 'w4', 'r1', 'b1'], 2],
  ] as const)('%s', (_name, limit, order, kept, dropped) => {
    const reports = buffer(limit);
    fill(reports, order);
    const drained = reports.drain();
    expect(drained.reports.map((entry) => entry.report)).toEqual(kept);
    expect(drained.dropped).toBe(dropped);
  });

  it(`keeps the last ${EARLY_CRUMB_LIMIT} debug lines`, () => {
    const reports = buffer(1);
    for (let i = 0; i <= EARLY_CRUMB_LIMIT; i += 1) reports.crumb(`line ${i}`);
    const crumbs = reports.crumbs();
    expect(crumbs).toHaveLength(EARLY_CRUMB_LIMIT);
    expect(crumbs[0]?.message).toBe('line 1');
  });
});
