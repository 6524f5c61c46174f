import { DamagedFolderError } from './damagedFolder.ts';
import { FolderLockedError } from './folderLock.ts';

/**
 * Ends the process over a failure to open the data: one paragraph for the two folder problems
 * a person can act on, the error itself for anything else.
 */
export function exitWithReason(error: unknown): never {
  if (error instanceof FolderLockedError || error instanceof DamagedFolderError) {
    console.error(error.message);
  } else {
    console.error(error);
  }
  process.exit(1);
}
