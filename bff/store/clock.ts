import { sql, type RawBuilder } from 'kysely';
import type { Db } from '../db/database.ts';
import type { Tx } from './tx.ts';

// The store's time is the database's, so that every instance on one database agrees on which
// refill has expired, whatever its own machine's clock says. The test clock is an offset on
// top of it. Tests that need a fixed moment pin a base time instead of the database's.

export interface StoreClock {
  /** The time, as an SQL expression: compare with it in the statement that decides. */
  sqlNow(): RawBuilder<Date>;
  /** The time as this statement sees it. */
  read(executor: Db | Tx): Promise<Date>;
}

export interface StoreClockOptions {
  /** A pinned base time (tests); without it the base is the database's clock. */
  readonly now?: (() => Date) | undefined;
  /** Milliseconds added to the base: the test clock. */
  readonly offsetMs?: (() => number) | undefined;
}

export function milliseconds(ms: number): RawBuilder<unknown> {
  return sql`(${ms}::double precision * interval '1 millisecond')`;
}

export function createStoreClock({ now, offsetMs }: StoreClockOptions): StoreClock {
  const sqlNow = (): RawBuilder<Date> => {
    const offset = offsetMs?.() ?? 0;
    // statement_timestamp(), not now(): a transaction that waited for a lock sees the time it
    // went on, not the time it began waiting.
    const base =
      now === undefined ? sql`statement_timestamp()` : sql`${now().toISOString()}::timestamptz`;
    return offset === 0 ? sql<Date>`${base}` : sql<Date>`(${base} + ${milliseconds(offset)})`;
  };
  return {
    sqlNow,
    async read(executor) {
      const { rows } = await sql<{ now: Date | string }>`select ${sqlNow()} as now`.execute(
        executor,
      );
      const value = rows[0]?.now;
      if (value === undefined) throw new Error('The database gave no time');
      return new Date(value);
    },
  };
}
