import { rename } from 'node:fs/promises';

// When PGlite cannot open its folder, the patient data in it is not thrown away: the folder is
// moved aside for inspection, and the next start begins with fresh demo data.

export class DamagedFolderError extends Error {
  constructor(
    readonly folder: string,
    readonly movedTo: string,
    cause: unknown,
  ) {
    super(
      `The BFF's data folder ${folder} is damaged: PGlite could not open it (${firstLine(cause)}). ` +
        `It has been moved to ${movedTo} for inspection. ` +
        `Run \`npm start\` again to start afresh with the demo data.`,
    );
    this.name = 'DamagedFolderError';
  }
}

function firstLine(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return (text.split('\n')[0] ?? '').slice(0, 200);
}

function stamp(date: Date): string {
  return date.toISOString().replace(/[:.]/g, '-');
}

/** Moves the damaged folder aside and returns the error that says where it went. */
export async function setAsideDamaged(folder: string, cause: unknown): Promise<DamagedFolderError> {
  const movedTo = `${folder.replace(/[/\\]+$/, '')}.damaged-${stamp(new Date())}`;
  await rename(folder, movedTo);
  return new DamagedFolderError(folder, movedTo, cause);
}
