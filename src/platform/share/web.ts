import type { PictureFileSharer } from './definitions';

const TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/** A File needs a concrete type where the share sheet takes a wildcard like "image/*". */
function fileTypeOf(mimeType: string, fileName: string): string {
  if (!mimeType.endsWith('/*')) return mimeType;
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return TYPES_BY_EXTENSION[extension] ?? '';
}

/** The Web Share API with one file, where the browser can share files. */
export const browserSharePictureFile: PictureFileSharer = async ({ title, mimeType, fileName, bytes }) => {
  const file = new File([bytes.slice()], fileName, { type: fileTypeOf(mimeType, fileName) });
  const files = [file];
  if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files })) {
    throw new Error('Sharing is not available in this browser');
  }
  await navigator.share({ title, files });
};
