import { isObject, type HostCalls } from '../HostCalls';

/** What the host caches inside its "gamecaches" folder: the list of cached files and four asset folders. */
export const CACHE_LIST = 'cacheList.json';
export const CACHE_FOLDERS: readonly string[] = ['GameBg', 'resources', 'Sound', 'Texture'];

/**
 * Deletes the cache list and everything in the four folders, one folder after another. File-system
 * failures are passed over: whatever can be deleted is, and the clean-up always completes.
 */
export async function clearCaches(fs: Record<string, unknown>, root: string, host: HostCalls): Promise<void> {
  unlink(fs, `${root}/${CACHE_LIST}`);
  for (const folder of CACHE_FOLDERS) await clearFolder(fs, `${root}/${folder}`, host);
}

/**
 * Lists a folder and deletes its files at once; sub-folders are cleared alongside, not waited for. An entry
 * with a dot in its name is a file. Completes when the list has been handled, or when it cannot be had.
 */
export function clearFolder(fs: Record<string, unknown>, dir: string, host: HostCalls): Promise<void> {
  return new Promise((resolve) => {
    const readdir = fs.readdir;
    if (typeof readdir !== 'function') return resolve();
    try {
      readdir.call(fs, {
        dirPath: dir,
        success: (res: unknown) => {
          const files = isObject(res) ? res.files : undefined;
          if (!Array.isArray(files)) host.warn(`the list of ${dir} is unreadable`, res);
          else {
            for (const name of files) {
              if (typeof name !== 'string' || name === '') continue;
              if (name.includes('.')) unlink(fs, `${dir}/${name}`);
              else void clearFolder(fs, `${dir}/${name}`, host);
            }
          }
          resolve();
        },
        // A folder that is not there has nothing to clear.
        fail: () => resolve(),
      });
    } catch {
      resolve();
    }
  });
}

/** Deletes one file; one that is already gone is no error. */
function unlink(fs: Record<string, unknown>, path: string): void {
  try {
    (fs.unlinkSync as ((p: string) => void) | undefined)?.call(fs, path);
  } catch {
    // nothing there to delete
  }
}
