/**
 * The app's code chunks load on demand, and a load can fail: the network blinks, or a
 * new deployment has removed the chunks an open tab still names. The browser keeps a
 * failed module for the page's life, so a retry asks for the same file under another
 * address; a chunk the server no longer has means the page is out of date, and it loads
 * once more onto the new version.
 */

/** The address of the script a failed dynamic import names (Chromium and Firefox say it). */
export function failedChunkUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /\bhttps?:\/\/\S+?\.js\b/.exec(message)?.[0];
}

/** The same file under an address the browser has not failed on. */
function retryAddress(url: string, attempt: number): string {
  const address = new URL(url);
  address.searchParams.set('retry', String(attempt));
  return address.href;
}

/** Imports a module from an address Vite does not know; kept apart so tests can stand in. */
export type ImportAddress = (url: string) => Promise<unknown>;

const importAddress: ImportAddress = (url) => import(/* @vite-ignore */ url);

/**
 * Wraps a dynamic import so that after a failure the next call fetches the chunk again
 * instead of handing back the failure the browser kept.
 */
export function retryingImport<M>(
  load: () => Promise<M>,
  importAgain: ImportAddress = importAddress,
): () => Promise<M> {
  let failedAt: string | undefined;
  let attempts = 0;
  return async () => {
    if (failedAt === undefined) {
      try {
        return await load();
      } catch (error) {
        failedAt = failedChunkUrl(error);
        chunkFailed(error);
        throw error;
      }
    }
    attempts += 1;
    try {
      return (await importAgain(retryAddress(failedAt, attempts))) as M;
    } catch (error) {
      chunkFailed(error);
      throw error;
    }
  };
}

/** Set for the reload a missing chunk caused, naming it, so the same chunk missing again does not reload for ever. */
export const CHUNK_RELOAD_KEY = 'chunk-reload';

/** What the reload decision needs from the browser. */
export interface ChunkFailureSurroundings {
  /** Answers whether the server still has the file: true, false, or undefined when it could not be asked. */
  readonly chunkExists: (url: string) => Promise<boolean | undefined>;
  readonly storage: Pick<Storage, 'getItem' | 'setItem'>;
  readonly reload: () => void;
}

/**
 * A chunk that failed to load: when the server no longer has it, the page is out of date
 * and loads once more, unless that very chunk already caused a reload in this tab. Returns
 * whether it reloads. A chunk that is there (or a server that cannot be reached) is left
 * to the next use, which fetches it again.
 */
export async function reloadForMissingChunk(
  error: unknown,
  { chunkExists, storage, reload }: ChunkFailureSurroundings,
): Promise<boolean> {
  const url = failedChunkUrl(error);
  if (url === undefined) return false;
  const chunk = new URL(url).pathname;
  if (storage.getItem(CHUNK_RELOAD_KEY) === chunk) return false;
  if ((await chunkExists(url)) !== false) return false;
  storage.setItem(CHUNK_RELOAD_KEY, chunk);
  reload();
  return true;
}

async function chunkExistsOnServer(url: string): Promise<boolean | undefined> {
  try {
    const response = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    return response.status === 404 || response.status === 410 ? false : true;
  } catch {
    return undefined;
  }
}

/** Chunks whose failure is being looked into, so two reports of one failure ask once. */
const checking = new Set<string>();

/** Where failures go once the page watches them; before that they are only thrown. */
let chunkFailed: (error: unknown) => void = () => undefined;

/**
 * Watches the chunk loads that fail (Vite's `vite:preloadError`, for a chunk and for what
 * it preloads, and the imports wrapped above); the failure still reaches the import, so
 * the screen shows its error panel until the next use fetches the chunk again.
 */
export function watchChunkLoads(view: Window = window): void {
  chunkFailed = (error) => {
    const url = failedChunkUrl(error);
    if (url === undefined || checking.has(url)) return;
    checking.add(url);
    void reloadForMissingChunk(error, {
      chunkExists: chunkExistsOnServer,
      storage: view.sessionStorage,
      reload: () => view.location.reload(),
    }).finally(() => checking.delete(url));
  };
  view.addEventListener('vite:preloadError', (event) => {
    chunkFailed((event as Event & { payload?: unknown }).payload);
  });
}
