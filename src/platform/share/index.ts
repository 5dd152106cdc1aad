import { assertPlainFileName } from '../files/plainFileName';
import { isNativeShell } from '../platformName';
import type { PictureFileSharer, SharePictureFileOptions } from './definitions';
import { harnessPictureSharer } from './harness';
import { nativeSharePictureFile } from './native';
import { browserSharePictureFile } from './web';

export type * from './definitions';

const share: PictureFileSharer = __HARNESS__
  ? harnessPictureSharer()
  : isNativeShell()
    ? nativeSharePictureFile
    : browserSharePictureFile;

/**
 * Opens the platform's share sheet for one picture file. The file name must be a
 * plain name (it becomes a path in the temporary directory).
 */
export async function sharePictureFile(options: SharePictureFileOptions): Promise<void> {
  assertPlainFileName(options.fileName);
  await share(options);
}
