/*
 * Drives a real WallpaperFlow, with the cropper and setter it builds itself, over faked platform
 * functions, so the tests cover the path from the wallpaper button to the message bar. flowOver
 * turns one Run into a flow and records its states, messages, location codes and download names in
 * arrays that fill while the flow runs. walk then takes the person's steps in order, and the table
 * compares the recordings with a Seen. The tests about closing, or about steps taken out of turn,
 * call the flow's methods directly because the moment of each call matters there.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CacheFile } from '../../platform/files';
import type { SetWallpaperFromFileOptions, WallpaperButtonAction } from '../../platform/wallpaper';
import { captureDebugPrint } from '../../test/captureDebugPrint';
import { testPicture } from '../../test/fixtures';
import { SocketFailure } from '../networkFailure';
import type { WallpaperLocation } from '../wallpaper/WallpaperLocation';
import type { MessageTone } from '../viewer/MessageBars';
import { WallpaperFlow, type WallpaperFlowOptions, type WallpaperFlowState } from './WallpaperFlow';

const picture = testPicture(3);
const area = { x: 0, y: 0, width: 90, height: 160 };
/**
 * The picture as read and the picture as cropped hold different bytes, so the fakes below can tell
 * whether a step was handed the right one. Nothing decodes them, since decodesAsPicture and crop
 * are faked too.
 */
const BYTES = new Uint8Array([0xff, 0xd8]);
const PNG = new Uint8Array([0x89, 0x50]);
const FILE: CacheFile = { path: '/cache/cropped_image.jpg', uri: 'file:///cache/cropped_image.jpg' };

/** One way through the flow: what each facility does, and where the person puts the wallpaper. */
interface Run {
  readonly action?: WallpaperButtonAction;
  /**
   * An Error makes the read itself throw; 'notAPicture' lets the read succeed and makes
   * decodesAsPicture answer false.
   */
  readonly read?: Error | 'notAPicture';
  readonly crop?: Error;
  readonly write?: Error;
  /** The wallpaper service's answers, or a failure, in turn. */
  readonly answers?: readonly (string | Error)[];
  readonly download?: Error;
  /**
   * Used by walk's caller, not by flowOver. Left out, it reaches chooseLocation as undefined,
   * which means the dialog was dismissed.
   */
  readonly location?: WallpaperLocation;
}

/** What the person sees: the viewer's states in turn, the message bars, and what reached the platform. */
interface Seen {
  readonly states: readonly WallpaperFlowState['kind'][];
  readonly messages: readonly [MessageTone, string][];
  /**
   * Left out, the codes are not compared at all; an empty array demands that the wallpaper service
   * was not called. The same holds for downloads.
   */
  readonly codes?: readonly number[];
  readonly downloads?: readonly string[];
}

/**
 * `extra` is spread last and shallowly, so a `cropper` given there replaces the whole faked
 * cropper instead of merging with it.
 */
function flowOver(run: Run, extra: Partial<WallpaperFlowOptions> = {}) {
  const messages: [MessageTone, string][] = [];
  const codes: number[] = [];
  const downloads: string[] = [];
  // Copied because the wallpaper fake shifts answers off the list, which would otherwise empty the
  // array in the table's row.
  const answers = [...(run.answers ?? ['Wallpaper set'])];
  const flow = new WallpaperFlow({
    action: run.action ?? 'setWallpaper',
    announce: (text, tone) => messages.push([tone, text]),
    cropper: {
      readAssetBytes: async (path) => {
        if (run.read instanceof Error) throw run.read;
        expect(path).toBe(picture.image);
        return BYTES;
      },
      decodesAsPicture: async () => run.read !== 'notAPicture',
      writeCacheFile: async (name, bytes) => {
        if (run.write) throw run.write;
        expect([name, bytes]).toEqual(['cropped_image.jpg', PNG]);
        return FILE;
      },
    },
    crop: async (bytes, cropped) => {
      if (run.crop) throw run.crop;
      // A mismatch throws inside the flow, where cropOrClose catches it like a failed crop. It
      // therefore shows up as wrong states and messages, not as this assertion's own failure.
      expect([bytes, cropped]).toEqual([BYTES, area]);
      return PNG;
    },
    wallpaper: async ({ filePath, wallpaperLocation }: SetWallpaperFromFileOptions) => {
      expect(filePath).toBe(FILE.path);
      // Recorded before the answer is looked at, so a call that then throws still counts: the
      // failing service case expects [1].
      codes.push(wallpaperLocation);
      // Once the list is used up, further calls get the error answer, so a call too many does not
      // pass as a success.
      const answer = answers.shift() ?? 'There was an error.';
      if (answer instanceof Error) throw answer;
      return { result: answer };
    },
    download: async (name) => {
      // Recorded before the failure is thrown, so a refused download still leaves its name in the
      // list.
      downloads.push(name);
      if (run.download) throw run.download;
    },
    ...extra,
  });
  const states: WallpaperFlowState['kind'][] = [];
  // Subscribed after construction; the expected lists begin with 'Working', so the initial
  // 'Viewing' is not among them.
  flow.subscribe((state) => states.push(state.kind));
  return { flow, states, messages, codes, downloads };
}

/** The person's steps: the wallpaper button, the crop button in crop mode, a place in the dialog. */
async function walk(flow: WallpaperFlow, location: WallpaperLocation | undefined) {
  await flow.open(picture);
  // Each step is taken only if the flow got that far. After a failed read the state is 'Viewing'
  // and both steps are skipped; with 'savePicture' the flow never asks for a location, so the last
  // one is.
  if (flow.state.kind === 'Cropping') await flow.crop(picture, area);
  if (flow.state.kind === 'ChoosingLocation') await flow.chooseLocation(location);
}

captureDebugPrint();

/**
 * The first 'Working' is the read, the second the crop and the write. 'Viewing' comes as soon as
 * the dialog closes, before the service answers, and the setter's later events keep that state, so
 * it is listed once.
 */
const SET = ['Working', 'Cropping', 'Working', 'ChoosingLocation', 'Viewing'] as const;
/**
 * Shared by the failed crop, the failed write and the browser's download, which all return to the
 * viewer without a location dialog.
 */
const BACK_FROM_CROP = ['Working', 'Cropping', 'Working', 'Viewing'] as const;
/**
 * downloadNameOf keeps the picture's name up to its last dot and appends .png: here 03, thirty
 * zeros and the new extension.
 */
const DOWNLOAD_NAME = `03${'0'.repeat(30)}.png`;

describe('the wallpaper flow', () => {
  it.each<[string, Run, Seen]>([
    [
      'the home screen set',
      { location: 'homeScreen' },
      { states: SET, messages: [['primary', 'Wallpaper set']], codes: [1] },
    ],
    [
      'both set: home first, the lock screen’s answer told',
      { location: 'both', answers: ['There was an error.', 'Wallpaper set'] },
      { states: SET, messages: [['primary', 'Wallpaper set']], codes: [1, 2] },
    ],
    [
      'the service answering its error',
      { location: 'lockScreen', answers: ['There was an error.'] },
      { states: SET, messages: [['error', 'There was an error.']], codes: [2] },
    ],
    [
      'the service failing',
      { location: 'homeScreen', answers: [new Error('service died')] },
      { states: SET, messages: [['error', 'There was an error.']], codes: [1] },
    ],
    ['the dialog dismissed', {}, { states: SET, messages: [], codes: [] }],
    [
      'no connection for the picture',
      { read: new SocketFailure('Failed to fetch'), location: 'homeScreen' },
      {
        states: ['Working', 'Viewing'],
        messages: [['error', 'Could not download the wallpaper. Please, check the internet connection.']],
        codes: [],
      },
    ],
    [
      'the picture missing',
      { read: new Error('Asset not found'), location: 'homeScreen' },
      {
        states: ['Working', 'Viewing'],
        messages: [['error', 'An error has occurred while trying to set wallpaper.']],
      },
    ],
    [
      'a picture that does not decode',
      { read: 'notAPicture', location: 'homeScreen' },
      {
        states: ['Working', 'Viewing'],
        messages: [['error', 'An error has occurred while trying to set wallpaper.']],
      },
    ],
    [
      'a crop that fails',
      { crop: new Error('decode failed'), location: 'homeScreen' },
      {
        states: BACK_FROM_CROP,
        messages: [['error', 'An error has occurred while trying to set wallpaper.']],
        codes: [],
      },
    ],
    [
      'the cropped file not written',
      { write: new Error('disk full'), location: 'homeScreen' },
      { states: BACK_FROM_CROP, messages: [], codes: [] },
    ],
    [
      'in a browser, the picture saved',
      { action: 'savePicture', location: 'homeScreen' },
      { states: BACK_FROM_CROP, messages: [['primary', 'Picture saved']], codes: [], downloads: [DOWNLOAD_NAME] },
    ],
    [
      'in a browser, a crop that fails',
      { action: 'savePicture', crop: new Error('decode failed') },
      {
        states: BACK_FROM_CROP,
        messages: [['error', 'An error has occurred while trying to set wallpaper.']],
        downloads: [],
      },
    ],
    [
      'in a browser, the download refused',
      { action: 'savePicture', download: new Error('blocked') },
      {
        states: BACK_FROM_CROP,
        messages: [['error', 'The picture could not be saved.']],
        downloads: [DOWNLOAD_NAME],
      },
    ],
  ])('%s', async (_case, run, expected) => {
    // `seen` holds the live arrays, so taking them out before the walk still shows what the walk
    // adds.
    const { flow, ...seen } = flowOver(run);
    await walk(flow, run.location);
    expect(seen.states).toEqual(expected.states);
    expect(seen.messages).toEqual(expected.messages);
    if (expected.codes) expect(seen.codes).toEqual(expected.codes);
    if (expected.downloads) expect(seen.downloads).toEqual(expected.downloads);
  });

  it('leaves crop mode with its close button, and crops nothing outside crop mode', async () => {
    const crop = vi.fn(async () => PNG);
    const { flow, states, messages, codes } = flowOver({}, { crop });
    // The flow is still in 'Viewing', so crop returns before it touches the cropper and adds no
    // state.
    await flow.crop(picture, area);
    await flow.open(picture);
    flow.leaveCropMode();
    await flow.crop(picture, area);
    // No cropped file exists in 'Viewing', so this returns early too and the service gets no code.
    await flow.chooseLocation('homeScreen');
    expect(crop).not.toHaveBeenCalled();
    expect(states).toEqual(['Working', 'Cropping', 'Viewing']);
    expect([messages, codes]).toEqual([[], []]);
  });

  it('tells each of two settings in a row', async () => {
    // Both answers must be listed: with the default single one, the second round would be told
    // 'There was an error.'
    const { flow, messages } = flowOver({ answers: ['Wallpaper set', 'Wallpaper set'] });
    await walk(flow, 'homeScreen');
    await walk(flow, 'homeScreen');
    expect(messages).toEqual([
      ['primary', 'Wallpaper set'],
      ['primary', 'Wallpaper set'],
    ]);
  });

  it('once closed, a late picture changes nothing and a late answer tells nothing', async () => {
    // Replaced by the real resolver once the read starts, which lets the test choose when the
    // picture arrives.
    let answer: () => void = () => {};
    const reading = flowOver(
      {},
      {
        cropper: {
          readAssetBytes: () => new Promise((resolve) => (answer = () => resolve(BYTES))),
          decodesAsPicture: async () => true,
        },
      },
    );
    const opening = reading.flow.open(picture);
    reading.flow.close();
    // The picture arrives only after the close. This counts on open having started the read before
    // it first yields; until then `answer` does nothing.
    answer();
    await opening;
    expect(reading.states).toEqual(['Working']);

    const setting = flowOver({ location: 'homeScreen' });
    await setting.flow.open(picture);
    await setting.flow.crop(picture, area);
    const chosen = setting.flow.chooseLocation('homeScreen');
    setting.flow.close();
    await chosen;
    // Closing does not take back a request: the service was still called with code 1, and only its
    // message is dropped.
    expect(setting.codes).toEqual([1]);
    expect(setting.messages).toEqual([]);
  });

  it.each<WallpaperButtonAction>(['setWallpaper', 'savePicture'])(
    'with %s, tells nothing of a crop that fails after the viewer has gone',
    async (action) => {
      // flow.crop runs without a pause up to the call of the crop function, so `fail` is already
      // the real rejection when it is called below.
      let fail: () => void = () => {};
      const { flow, messages } = flowOver(
        { action },
        { crop: () => new Promise((_resolve, reject) => (fail = () => reject(new Error('decode failed')))) },
      );
      await flow.open(picture);
      const cropping = flow.crop(picture, area);
      // The crop's answer still comes back to the flow, as 'notCropped' or false depending on the
      // action, but apply returns at once when the flow is closed, so neither error bar is shown.
      flow.close();
      fail();
      await cropping;
      expect(messages).toEqual([]);
    },
  );

  it('sets no wallpaper when the dialog closes after the viewer has gone', async () => {
    const { flow, codes, messages } = flowOver({});
    await flow.open(picture);
    await flow.crop(picture, area);
    // Proves the dialog was reached, so the empty codes below come from the close and not from a
    // flow that stopped earlier.
    expect(flow.state.kind).toBe('ChoosingLocation');
    flow.close();
    await flow.chooseLocation('homeScreen');
    expect(codes).toEqual([]);
    expect(messages).toEqual([]);
  });
});
