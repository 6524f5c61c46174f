// Puts the demo patients back: `npm run reset-demo`. With the data in PGlite it refuses while
// a BFF has the folder open (one process at a time), and says so instead of pretending.
import { fileURLToPath } from 'node:url';
import { openDatabase } from './db/database.ts';
import { exitWithReason } from './db/folderErrors.ts';
import { FolderLockedError } from './db/folderLock.ts';
import { demoPatients } from './fixture.ts';
import { createStore } from './store.ts';

const env = process.env;
const database = await openDatabase({
  url: env['DATABASE_URL'] || undefined,
  dataDir: env['BFF_DATA_DIR'] || fileURLToPath(new URL('./.data/pglite', import.meta.url)),
}).catch((error: unknown) => {
  if (error instanceof FolderLockedError) console.error('The demo data was not reset.');
  return exitWithReason(error);
});
try {
  const store = createStore({ db: database.db });
  const patients = demoPatients(await store.now());
  await store.seedAll(patients);
  console.log(`Demo data reset (${database.kind}): ${patients.length} patients.`);
} finally {
  await database.close();
}
