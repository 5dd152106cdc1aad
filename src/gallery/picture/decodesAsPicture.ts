/**
 * Whether `bytes` decode as a picture the web view can draw: a file may carry a picture's
 * name and type and still hold something else.
 */
export async function decodesAsPicture(bytes: Uint8Array): Promise<boolean> {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}
