import { harnessMember } from '../harness/harness';
import type { PictureFileSharer, ShareHarness } from './definitions';

function shareHarness(): ShareHarness | undefined {
  return harnessMember<ShareHarness>('share', () => ({ calls: [] }));
}

/** The harness's share sheet: records each share under `__harness.share.calls` and opens nothing. */
export function harnessPictureSharer(): PictureFileSharer {
  // Present from the start, so a browser test can read it before the first share.
  shareHarness();
  return async ({ title, mimeType, fileName, bytes }) => {
    shareHarness()?.calls.push({ title, mimeType, fileName, size: bytes.length });
  };
}
