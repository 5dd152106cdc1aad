/*
 * Runs screenChunks over a small hand-made bundle: an entry that imports two chunks, and a screen
 * whose helper chunk imports back into it. The tests check which addresses come out and that an
 * unknown screen module raises an error.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { screenChunks } from './staticFirstFrames';

function chunk(fileName: string, imports: string[], extra: Partial<Rollup.OutputChunk> = {}): Rollup.OutputChunk {
  return { type: 'chunk', fileName, imports, isEntry: false, facadeModuleId: null, ...extra } as Rollup.OutputChunk;
}

const bundle: Rollup.OutputBundle = Object.fromEntries(
  [
    chunk('index.js', ['runtime.js', 'shared.js'], { isEntry: true, facadeModuleId: '/app/index.html' }),
    chunk('runtime.js', []),
    chunk('shared.js', ['runtime.js']),
    chunk('Dashboard.js', ['shared.js', 'hooks.js'], { facadeModuleId: '/app/src/screens/Dashboard.tsx' }),
    // Imports back into the screen's chunk, as shared helpers of a screen can.
    chunk('hooks.js', ['Dashboard.js', 'banner.js']),
    chunk('banner.js', ['runtime.js']),
  ].map((item) => [item.fileName, item]),
);

describe('screenChunks', () => {
  const chunksOf = screenChunks('/app', bundle);

  it("gives the screen's chunk and all it imports, less what the page loads with its entry", () => {
    // The walk starts at Dashboard.js, skips shared.js as loaded with the entry, goes to hooks.js,
    // finds Dashboard.js already seen, adds banner.js and stops at runtime.js.
    expect(chunksOf('/src/screens/Dashboard.tsx')).toEqual(['/Dashboard.js', '/hooks.js', '/banner.js']);
  });

  it('fails for a screen module no chunk starts at, rather than leaving a page without its code', () => {
    expect(() => chunksOf('/src/screens/Moved.tsx')).toThrow(
      /No chunk of this build starts at \/src\/screens\/Moved\.tsx/,
    );
  });
});
