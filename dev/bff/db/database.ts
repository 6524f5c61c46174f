import { mkdir, readdir, readFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import { Kysely, PostgresDialect, sql } from 'kysely';
import pg from 'pg';
import { setAsideDamaged } from './damagedFolder.ts';
import { lockFolder } from './folderLock.ts';
import { PgliteDialect } from './pgliteDialect.ts';
import type { Tables } from './tables.ts';

// One SQL dialect (PostgreSQL) over two drivers: PGlite embedded in the process by default,
// or a real server when DATABASE_URL is given.

export type Db = Kysely<Tables>;

export interface Database {
  readonly db: Db;
  readonly kind: 'pglite' | 'postgres';
  close(): Promise<void>;
}

export interface DatabaseOptions {
  /** postgres://... : a real server. Wins over `dataDir`. */
  readonly url?: string | undefined;
  /** PGlite's data folder; absent keeps the data in memory (tests). */
  readonly dataDir?: string | undefined;
}

const migrationsDir = new URL('./migrations/', import.meta.url);

// Node-postgres hands back timestamptz as Date and jsonb parsed, as PGlite does.
async function connect(options: DatabaseOptions): Promise<Database> {
  if (options.url) {
    const pool = new pg.Pool({ connectionString: options.url, max: 10 });
    const db = new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
    return { db, kind: 'postgres', close: () => db.destroy() };
  }
  if (!options.dataDir) {
    const db = new Kysely<Tables>({ dialect: new PgliteDialect(new PGlite()) });
    return { db, kind: 'pglite', close: () => db.destroy() };
  }
  const folder = options.dataDir;
  // The lock comes before PGlite touches a file, so a second opener leaves the folder as it is.
  await mkdir(dirname(folder), { recursive: true });
  const lock = await lockFolder(folder);
  try {
    await mkdir(folder, { recursive: true });
    const pglite = new PGlite(folder);
    try {
      await pglite.waitReady;
    } catch (error) {
      throw await setAsideDamaged(folder, error);
    }
    const db = new Kysely<Tables>({ dialect: new PgliteDialect(pglite) });
    return {
      db,
      kind: 'pglite',
      close: async () => {
        try {
          await db.destroy();
        } finally {
          await lock.release();
        }
      },
    };
  } catch (error) {
    await lock.release();
    throw error;
  }
}

/** Applies the checked-in migrations that this database has not seen, in name order. */
export async function migrate(db: Db): Promise<string[]> {
  await sql`create table if not exists schema_migrations (
    name text primary key,
    applied_at timestamptz not null default now()
  )`.execute(db);
  const files = (await readdir(migrationsDir)).filter((file) => file.endsWith('.sql')).sort();
  const applied: string[] = [];
  for (const file of files) {
    const text = await readFile(new URL(file, migrationsDir), 'utf8');
    const ran = await db.transaction().execute(async (trx) => {
      // Serialises concurrent starts against one server; a no-op on PGlite.
      await sql`lock table schema_migrations in exclusive mode`.execute(trx);
      const seen = await sql<{
        name: string;
      }>`select name from schema_migrations where name = ${file}`.execute(trx);
      if (seen.rows.length > 0) return false;
      for (const statement of splitStatements(text)) await sql.raw(statement).execute(trx);
      await sql`insert into schema_migrations (name) values (${file})`.execute(trx);
      return true;
    });
    if (ran) applied.push(file);
  }
  return applied;
}

// Our migration files are plain statements ended by ";" at the end of a line, with "--"
// comments; no functions or quoted semicolons, so this split is enough for them.
export function splitStatements(text: string): string[] {
  const withoutComments = text
    .split('\n')
    .map((line) => line.replace(/--.*$/, ''))
    .join('\n');
  return withoutComments
    .split(/;\s*$/m)
    .map((statement) => statement.trim())
    .filter((statement) => statement !== '');
}

export async function openDatabase(options: DatabaseOptions): Promise<Database> {
  const database = await connect(options);
  try {
    await migrate(database.db);
  } catch (error) {
    await database.close();
    throw error;
  }
  return database;
}
