import { Share } from '@capacitor/share';
import { nativeWriteCacheFile } from '../files/native';
import type { PictureFileSharer } from './definitions';

/**
 * The native share sheet takes files by address, so the bytes go to the temporary
 * directory first. The plugin derives the type from the file's extension.
 */
export const nativeSharePictureFile: PictureFileSharer = async ({ title, fileName, bytes }) => {
  const { uri } = await nativeWriteCacheFile(fileName, bytes);
  await Share.share({ title, files: [uri] });
};
