import { rename } from 'node:fs/promises';
import { inspect } from 'node:util';

// When PGlite cannot open its folder, the patient data in it is not thrown away: the folder is
// moved aside for inspection, and the next start begins with fresh demo data.

export class DamagedFolderError extends Error {
  constructor(
    readonly folder: string,
    readonly movedTo: string,
    cause: unknown,
  ) {
    super(
      `The BFF's data folder ${folder} is damaged: PGlite could not open it (${causeText(cause)}). ` +
        `It has been moved to ${movedTo} for inspection. ` +
        `Run \`npm start\` again to start afresh with the demo data.`,
    );
    this.name = 'DamagedFolderError';
  }
}

/** Whatever was thrown, as one line of text: an Error, a bare message object, anything. */
export function causeText(error: unknown): string {
  let text: string;
  if (error instanceof Error) text = `${error.name}: ${error.message}`;
  else if (typeof error === 'string') text = error;
  else if (typeof (error as { message?: unknown } | null)?.message === 'string') {
    text = (error as { message: string }).message;
  } else text = inspect(error, { breakLength: Infinity, depth: 2 });
  return (text.split('\n')[0] ?? '').slice(0, 200);
}

function stamp(date: Date): string {
  return date.toISOString().replace(/[:.]/g, '-');
}

// Failures of the machine, not of the folder's contents: moving the data aside would not help.
const NOT_DAMAGE = new Set(['EACCES', 'EPERM', 'EBUSY', 'ENOSPC', 'EMFILE', 'ENFILE', 'EROFS']);

export function isDamage(cause: unknown): boolean {
  const code = (cause as { code?: unknown } | null)?.code;
  return !(typeof code === 'string' && NOT_DAMAGE.has(code));
}

/**
 * Moves the damaged folder aside and returns the error that says where it went. `realFolder`
 * is the folder itself with symlinks followed: a link to it stays where it is, and names the
 * fresh folder of the next start.
 */
export async function setAsideDamaged(
  folder: string,
  realFolder: string,
  cause: unknown,
): Promise<DamagedFolderError> {
  const movedTo = `${realFolder}.damaged-${stamp(new Date())}`;
  await rename(realFolder, movedTo);
  return new DamagedFolderError(folder, movedTo, cause);
}
