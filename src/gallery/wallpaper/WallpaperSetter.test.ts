/*
 * Runs a `WallpaperSetter` over a scripted wallpaper service and checks both sides of it: the
 * options each service call received, and the states announced to a subscriber. A normal setting
 * shows as `SetWallpaperRunning` followed by one outcome, whatever number of codes the location
 * needs. Services that answer only on demand cover what happens during a setting, such as a second
 * request or a close.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CacheFile } from '../../platform/files';
import type { SetWallpaperFromFileOptions } from '../../platform/wallpaper';
import { captureDebugPrint } from '../../test/captureDebugPrint';
import type { WallpaperLocation } from './WallpaperLocation';
import { WallpaperSetter } from './WallpaperSetter';
import type { SetWallpaperState, WallpaperClient } from './WallpaperSetter';

/**
 * `path` and `uri` differ, so a test can tell that the service is given the path.
 */
const FILE: CacheFile = {
  path: '/data/user/0/app/cache/cropped_image.jpg',
  uri: 'file:///data/user/0/app/cache/cropped_image.jpg',
};

/** A wallpaper service answering `answers` in turn, recording what it was asked. */
function serviceAnswering(...answers: (string | Error)[]) {
  const calls: SetWallpaperFromFileOptions[] = [];
  const client: WallpaperClient = async (options) => {
    // The number of calls so far is the index of the next answer, so it must be read before this
    // call is recorded.
    const answer = answers[calls.length];
    calls.push(options);
    // The setter would turn this error into `SetWallpaperFailed`, but the surplus call is already
    // in `calls`, so comparing the codes shows it too.
    if (answer === undefined) throw new Error('The wallpaper service was asked more often than the test expected.');
    if (answer instanceof Error) throw answer;
    return { result: answer };
  };
  return { client, calls };
}

function setterOver(client: WallpaperClient) {
  const setter = new WallpaperSetter(client);
  const seen: SetWallpaperState[] = [];
  setter.subscribe((state) => seen.push(state));
  return { setter, seen };
}

const debugLines = captureDebugPrint();

describe('WallpaperSetter', () => {
  // Each row gives the location, the service's answers, the codes expected to be called and the
  // final state. With `both`, an error answer does not stop the loop and the second answer
  // decides: error then success ends in Done, success then error in Failed. A thrown error does
  // leave the loop, so code 2 is never asked for, even with a success waiting.
  it.each<[WallpaperLocation, (string | Error)[], number[], SetWallpaperState]>([
    ['homeScreen', ['Wallpaper set'], [1], { kind: 'SetWallpaperDone', message: 'Wallpaper set' }],
    ['lockScreen', ['Wallpaper set'], [2], { kind: 'SetWallpaperDone', message: 'Wallpaper set' }],
    ['both', ['There was an error.', 'Wallpaper set'], [1, 2], { kind: 'SetWallpaperDone', message: 'Wallpaper set' }],
    [
      'both',
      ['Wallpaper set', 'There was an error.'],
      [1, 2],
      { kind: 'SetWallpaperFailed', message: 'There was an error.' },
    ],
    [
      'both',
      [new Error('service died'), 'Wallpaper set'],
      [1],
      { kind: 'SetWallpaperFailed', message: 'There was an error.' },
    ],
    ['lockScreen', ['There was an error.'], [2], { kind: 'SetWallpaperFailed', message: 'There was an error.' }],
  ])('%s with answers %j calls codes %j and ends in %o', async (location, answers, codes, expected) => {
    const { client, calls } = serviceAnswering(...answers);
    const { setter, seen } = setterOver(client);
    await setter.setWallpaper(FILE, location);
    expect(calls).toEqual(codes.map((wallpaperLocation) => ({ filePath: FILE.path, wallpaperLocation })));
    expect(seen).toEqual([{ kind: 'SetWallpaperRunning' }, expected]);
  });

  it('writes a failed call to the debug output', async () => {
    const { setter } = setterOver(serviceAnswering(new Error('service died')).client);
    await setter.setWallpaper(FILE, 'homeScreen');
    expect(debugLines).toEqual(['Error: service died']);
  });

  it('does nothing without a location', async () => {
    // Has no implementation, as it must not be called; the setter returns before announcing
    // `SetWallpaperRunning`.
    const client = vi.fn<WallpaperClient>();
    const { setter, seen } = setterOver(client);
    await setter.setWallpaper(FILE, undefined);
    expect(client).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  it('announces each of two equal outcomes in a row', async () => {
    const { setter, seen } = setterOver(serviceAnswering('Wallpaper set', 'Wallpaper set').client);
    await setter.setWallpaper(FILE, 'homeScreen');
    await setter.setWallpaper(FILE, 'homeScreen');
    // Both Done states carry the same message; the Running state between them keeps them apart.
    expect(seen.filter((s) => s.kind === 'SetWallpaperDone')).toHaveLength(2);
  });

  it('a second setting while one runs calls nothing and announces only the first', async () => {
    let answer: (result: string) => void = () => {};
    // The client is called before the setter first waits, so `answer` is the real resolver by the
    // time `setWallpaper` returns its promise.
    const client = vi.fn<WallpaperClient>(() => new Promise((resolve) => (answer = (result) => resolve({ result }))));
    const { setter, seen } = setterOver(client);
    const first = setter.setWallpaper(FILE, 'homeScreen');
    // Returns at once because the first setting is still Running; it is dropped, not queued, so
    // code 2 is not sent later either.
    await setter.setWallpaper(FILE, 'lockScreen');
    answer('Wallpaper set');
    await first;
    expect(client).toHaveBeenCalledExactlyOnceWith({ filePath: FILE.path, wallpaperLocation: 1 });
    expect(seen).toEqual([{ kind: 'SetWallpaperRunning' }, { kind: 'SetWallpaperDone', message: 'Wallpaper set' }]);
  });

  it('announces nothing once closed while the service works', async () => {
    let answer: (result: string) => void = () => {};
    const { setter, seen } = setterOver(() => new Promise((resolve) => (answer = (result) => resolve({ result }))));
    const setting = setter.setWallpaper(FILE, 'homeScreen');
    setter.close();
    answer('Wallpaper set');
    // The setter still runs to its end after `close`, so its outcome has had the chance to be
    // announced before the list is checked.
    await setting;
    expect(seen).toEqual([{ kind: 'SetWallpaperRunning' }]);
  });
});
