import { assertPlainFileName } from '../files/plainFileName';

/**
 * Hands `bytes` to the browser as a download named `fileName` (a plain name), which the
 * browser saves where the person keeps downloads. The native shells have no such
 * place; the app offers this only in the browser.
 */
export async function saveDownload(fileName: string, bytes: Uint8Array, mimeType: string): Promise<void> {
  assertPlainFileName(fileName);
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
  } finally {
    // Revoked a little later: the download reads the blob after the click returns.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}
