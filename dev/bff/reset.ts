// Puts the demo patients back: `npm run reset-demo` (with the stack stopped when the data
// lives in PGlite, whose folder one process opens at a time).
import { fileURLToPath } from 'node:url';
import { openDatabase } from './db/database.ts';
import { demoPatients } from './fixture.ts';
import { createStore } from './store.ts';

const env = process.env;
const database = await openDatabase({
  url: env['DATABASE_URL'] || undefined,
  dataDir: env['BFF_DATA_DIR'] || fileURLToPath(new URL('../.data/pglite', import.meta.url)),
});
try {
  await createStore({ db: database.db, now: () => new Date() }).seedAll(demoPatients);
  console.log(`Demo data reset (${database.kind}): ${demoPatients.length} patients.`);
} finally {
  await database.close();
}
