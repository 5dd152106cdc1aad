import { describe, expect, it } from 'vitest';
import { dragFrame, dragIntent, releaseDecision, releaseVelocity, type DragSample } from './dragToClose';

describe('dragIntent', () => {
  it.each([
    // Within the 5-pixel slop nothing is decided yet.
    { dx: 0, dy: 0, intent: 'undecided' },
    { dx: 3, dy: 3.9, intent: 'undecided' },
    // Mostly down closes; straight down, and just steeper than the diagonal.
    { dx: 0, dy: 5, intent: 'close' },
    { dx: -6, dy: 6.5, intent: 'close' },
    // The diagonal itself, sideways and up are the pager's (a page swipe, or nothing).
    { dx: 6, dy: 6, intent: 'other' },
    { dx: 20, dy: 4, intent: 'other' },
    { dx: -20, dy: 0, intent: 'other' },
    { dx: 0, dy: -30, intent: 'other' },
  ])('a finger moved ($dx, $dy) is $intent', ({ dx, dy, intent }) => {
    expect(dragIntent(dx, dy)).toBe(intent);
  });
});

describe('dragFrame', () => {
  const height = 800;
  it.each([
    // The picture follows the finger; down by a share s of the height it is 1 - 0.3 s in size
    // and the background and controls are at 1 - 2 s, gone from half the height on.
    { dx: 0, dy: 0, frame: { x: 0, y: 0, scale: 1, opacity: 1 } },
    { dx: 12, dy: 200, frame: { x: 12, y: 200, scale: 0.925, opacity: 0.5 } },
    { dx: -5, dy: 400, frame: { x: -5, y: 400, scale: 0.85, opacity: 0 } },
    { dx: 0, dy: 1200, frame: { x: 0, y: 1200, scale: 0.7, opacity: 0 } },
    // Dragged back above where it started: full size, nothing faded.
    { dx: 0, dy: -40, frame: { x: 0, y: -40, scale: 1, opacity: 1 } },
  ])('a drag of ($dx, $dy)', ({ dx, dy, frame }) => {
    const drawn = dragFrame(dx, dy, height);
    for (const key of ['x', 'y', 'scale', 'opacity'] as const) expect(drawn[key]).toBeCloseTo(frame[key], 6);
  });

  it('a viewer not laid out yet draws the picture where the finger is, unscaled', () => {
    expect(dragFrame(0, 50, 0)).toEqual({ x: 0, y: 50, scale: 1, opacity: 1 });
  });
});

describe('releaseVelocity', () => {
  const path = (...points: [number, number][]): DragSample[] => points.map(([y, t]) => ({ x: 0, y, t }));
  it.each([
    { name: 'no samples', samples: [], velocity: 0 },
    { name: 'one sample', samples: path([10, 0]), velocity: 0 },
    // 150 pixels in the last 100 ms; the slow start before that does not count.
    { name: 'a fast end', samples: path([0, 0], [10, 200], [60, 250], [160, 300]), velocity: 1.5 },
    // Held still for 200 ms before lifting: the only sample in the window is the lift itself.
    { name: 'a rest before lifting', samples: path([0, 0], [300, 100], [300, 300]), velocity: 0 },
    // Samples further apart than the window: the speed from the one before the lift.
    { name: 'sparse samples', samples: path([0, 0], [100, 150], [160, 300]), velocity: 0.4 },
    { name: 'going up', samples: path([300, 0], [250, 50], [200, 100]), velocity: -1 },
    { name: 'two samples at one time', samples: path([0, 10], [40, 10]), velocity: 0 },
  ])('$name', ({ samples, velocity }) => {
    expect(releaseVelocity(samples)).toBeCloseTo(velocity, 6);
  });
});

describe('releaseDecision', () => {
  const height = 800;
  it.each([
    // Past a quarter of the height (200) closes, however slowly.
    { dy: 200, velocity: 0, decision: 'close' },
    { dy: 500, velocity: 0.1, decision: 'close' },
    { dy: 199, velocity: 0, decision: 'springBack' },
    // A flick down of 0.8 px/ms closes from 24 pixels on, not from a tap's jitter.
    { dy: 24, velocity: 0.8, decision: 'close' },
    { dy: 60, velocity: 2, decision: 'close' },
    { dy: 23, velocity: 3, decision: 'springBack' },
    { dy: 100, velocity: 0.79, decision: 'springBack' },
    // Far down but flicked back up: the person changed their mind.
    { dy: 300, velocity: -0.8, decision: 'springBack' },
    { dy: 300, velocity: -0.79, decision: 'close' },
    // Dragged up past the start.
    { dy: -300, velocity: 0, decision: 'springBack' },
  ])('released $dy px down at $velocity px/ms: $decision', ({ dy, velocity, decision }) => {
    expect(releaseDecision(dy, velocity, height)).toBe(decision);
  });
});
