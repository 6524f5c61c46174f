import { mkdir, readdir, readFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { PGlite } from '@electric-sql/pglite';
import { Kysely, PostgresDialect, sql } from 'kysely';
import pg from 'pg';
import { isDamage, setAsideDamaged } from './damagedFolder.ts';
import { lockFolder, realFolder } from './folderLock.ts';
import { PgliteDialect } from './pgliteDialect.ts';
import type { Tables } from './tables.ts';

// One SQL dialect (PostgreSQL) over two drivers: PGlite embedded in the process by default,
// or a real server when DATABASE_URL is given.

export type Db = Kysely<Tables>;

export interface Database {
  readonly db: Db;
  readonly kind: 'pglite' | 'postgres';
  /** Whether the database answers a trivial query within a second. */
  reachable(): Promise<boolean>;
  close(): Promise<void>;
}

export interface DatabaseOptions {
  /** postgres://... : a real server. Wins over `dataDir`. */
  readonly url?: string | undefined;
  /** PGlite's data folder; absent keeps the data in memory (tests). */
  readonly dataDir?: string | undefined;
  /** Connections to a real server that this process may hold at once (default 10). */
  readonly poolSize?: number | undefined;
}

const migrationsDir = new URL('./migrations/', import.meta.url);

async function answers(db: Db): Promise<boolean> {
  try {
    await Promise.race([
      sql`select 1`.execute(db),
      delay(1000).then(() => Promise.reject(new Error('no answer within a second'))),
    ]);
    return true;
  } catch {
    return false;
  }
}

/**
 * A pool that outlives the server's restarts. A connection the server drops emits 'error':
 * unheard, that ends the process. Heard, the pool drops the connection (at once when idle, on
 * release when in use, since it is no longer queryable), the query in flight fails, and the
 * next request opens a fresh connection.
 */
export function resilientPool(url: string, max: number): pg.Pool {
  const pool = new pg.Pool({
    connectionString: url,
    max,
    // While the server is down, a request fails within seconds instead of waiting for it.
    connectionTimeoutMillis: 3000,
    idleTimeoutMillis: 30_000,
  });
  let lastReport = 0;
  const report = (error: Error) => {
    // One line every few seconds is enough to tell a restart from a crash loop.
    if (Date.now() - lastReport < 5000) return;
    lastReport = Date.now();
    console.error(`BFF: lost a database connection (${error.message}); reconnecting on demand`);
  };
  pool.on('error', report);
  pool.on('connect', (client) => client.on('error', report));
  return pool;
}

// Node-postgres hands back timestamptz as Date and jsonb parsed, as PGlite does.
async function connect(options: DatabaseOptions): Promise<Database> {
  if (options.url) {
    const pool = resilientPool(options.url, options.poolSize ?? 10);
    const db = new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
    return { db, kind: 'postgres', reachable: () => answers(db), close: () => db.destroy() };
  }
  if (!options.dataDir) {
    const db = new Kysely<Tables>({ dialect: new PgliteDialect(new PGlite()) });
    return { db, kind: 'pglite', reachable: () => answers(db), close: () => db.destroy() };
  }
  const folder = options.dataDir;
  // The lock comes before PGlite touches a file, so a second opener leaves the folder as it is.
  await mkdir(dirname(folder), { recursive: true });
  const lock = await lockFolder(folder);
  try {
    await mkdir(folder, { recursive: true });
    const real = await realFolder(folder);
    const pglite = new PGlite(real);
    try {
      await pglite.waitReady;
    } catch (error) {
      if (!isDamage(error)) throw error;
      throw await setAsideDamaged(folder, real, error);
    }
    const db = new Kysely<Tables>({ dialect: new PgliteDialect(pglite) });
    return {
      db,
      kind: 'pglite',
      reachable: () => answers(db),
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
  // Instances started together would race to create the table ("if not exists" is no lock):
  // a lock of the transaction's own, on a key that names the migrations, puts them in a row.
  await db.transaction().execute(async (trx) => {
    await sql`select pg_advisory_xact_lock(hashtext('bff schema_migrations'))`.execute(trx);
    await sql`create table if not exists schema_migrations (
      name text primary key,
      applied_at timestamptz not null default now()
    )`.execute(trx);
  });
  const files = (await readdir(migrationsDir)).filter((file) => file.endsWith('.sql')).sort();
  const applied: string[] = [];
  for (const file of files) {
    const text = await readFile(new URL(file, migrationsDir), 'utf8');
    const ran = await db.transaction().execute(async (trx) => {
      // Serializes concurrent starts against one server; a no-op on PGlite.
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
