/*
 * Lets Kysely run PostgreSQL queries on a PGlite instance. Compiling SQL, adapting and
 * introspecting are left to Kysely's own PostgreSQL classes, while the driver supplies the
 * connection and the order of its users. A chain of promises serves as the queue: each user waits
 * for the one before and frees the next on release, so a connection that is not released blocks
 * all later users.
 */
import type { PGlite } from '@electric-sql/pglite';
import {
  CompiledQuery,
  PostgresAdapter,
  PostgresIntrospector,
  PostgresQueryCompiler,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type Kysely,
  type QueryResult,
  type TransactionSettings,
} from 'kysely';

// Kysely over PGlite. PGlite is one connection, so the driver hands it to one user at a time:
// a transaction's statements must not interleave with anybody else's.

class PgliteConnection implements DatabaseConnection {
  constructor(private readonly pglite: PGlite) {}

  /**
   * The affected-row count is left out when PGlite reports none, and otherwise turned into the
   * bigint that Kysely expects.
   */
  async executeQuery<R>(compiledQuery: CompiledQuery): Promise<QueryResult<R>> {
    const result = await this.pglite.query<R>(compiledQuery.sql, [...compiledQuery.parameters]);
    return {
      rows: result.rows,
      ...(result.affectedRows === undefined
        ? {}
        : { numAffectedRows: BigInt(result.affectedRows) }),
    };
  }

  // Nothing here streams; Kysely calls this only for .stream().
  streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('PGlite connections do not stream');
  }
}

class PgliteDriver implements Driver {
  private readonly connection: PgliteConnection;
  /**
   * The tail of the queue: it settles once the last user to ask has released. It starts resolved,
   * so the first user does not wait.
   */
  private queue: Promise<void> = Promise.resolve();
  private releaseCurrent: (() => void) | undefined;

  constructor(private readonly pglite: PGlite) {
    this.connection = new PgliteConnection(pglite);
  }

  async init(): Promise<void> {
    await this.pglite.waitReady;
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    // The tail is read and replaced before the first await, so two calls made together cannot wait
    // on the same promise. If A holds the connection and B and C ask, B waits for A and C waits
    // for B.
    const previous = this.queue;
    let release!: () => void;
    this.queue = new Promise<void>((resolve) => {
      release = resolve;
    });
    await previous;
    // Stored only after the wait, because until then the field still belongs to the previous
    // holder, whose release would otherwise free the wrong user.
    this.releaseCurrent = release;
    return this.connection;
  }

  async beginTransaction(
    connection: DatabaseConnection,
    settings: TransactionSettings,
  ): Promise<void> {
    const level = settings.isolationLevel ? ` isolation level ${settings.isolationLevel}` : '';
    await connection.executeQuery(CompiledQuery.raw(`begin${level}`));
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('commit'));
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('rollback'));
  }

  releaseConnection(): Promise<void> {
    const release = this.releaseCurrent;
    // Cleared before the next holder runs, so a repeated release finds nothing to call until that
    // holder has stored its own function.
    this.releaseCurrent = undefined;
    release?.();
    return Promise.resolve();
  }

  async destroy(): Promise<void> {
    // Waits for everyone queued so far, so PGlite is not closed under a running transaction.
    await this.queue;
    await this.pglite.close();
  }
}

export class PgliteDialect implements Dialect {
  constructor(private readonly pglite: PGlite) {}

  createAdapter() {
    return new PostgresAdapter();
  }

  createDriver(): Driver {
    return new PgliteDriver(this.pglite);
  }

  createIntrospector(db: Kysely<unknown>) {
    return new PostgresIntrospector(db);
  }

  createQueryCompiler() {
    return new PostgresQueryCompiler();
  }
}
