import { assertPlainFileName } from '../files/plainFileName';
import { harnessMember } from '../harness/harness';
import { isNativeShell } from '../platformName';
import type { ShareHarness, SharePictureFileOptions } from './definitions';
import { nativeSharePictureFile } from './native';
import { browserSharePictureFile } from './web';

export type * from './definitions';

function shareHarness(): ShareHarness | undefined {
  return harnessMember<ShareHarness>('share', () => ({ calls: [] }));
}

shareHarness();

const share = isNativeShell() ? nativeSharePictureFile : browserSharePictureFile;

/**
 * Opens the platform's share sheet for one picture file. The file name must be a
 * plain name (it becomes a path in the temporary directory). The harness build
 * records the call under `__harness.share.calls` and opens nothing.
 */
export async function sharePictureFile(options: SharePictureFileOptions): Promise<void> {
  assertPlainFileName(options.fileName);
  const record = shareHarness();
  if (record) {
    const { title, mimeType, fileName, bytes } = options;
    record.calls.push({ title, mimeType, fileName, size: bytes.length });
    return;
  }
  await share(options);
}
