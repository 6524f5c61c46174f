import { setTimeout as delay } from 'node:timers/promises';

// What a database failure means for the request that met it. A lost server (a restart, a
// failover) is worth trying again a moment later; a serialization failure or a deadlock is
// worth trying again at once, because the transaction that lost the race did nothing.

/** SQLSTATEs after which the same transaction, run again, may well succeed. */
const RACE_CODES = new Set(['40001', '40P01']);

function sqlState(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

export function isRace(error: unknown): boolean {
  const code = sqlState(error);
  return code !== undefined && RACE_CODES.has(code);
}

// Class 08 is connection trouble; 57P01-57P03 are the server shutting down or starting up.
const NODE_CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
]);

export function isUnavailable(error: unknown): boolean {
  const code = sqlState(error);
  if (code !== undefined) {
    if (code.startsWith('08') || /^57P0[123]$/.test(code) || NODE_CONNECTION_CODES.has(code)) {
      return true;
    }
  }
  if (error instanceof AggregateError) return error.errors.some(isUnavailable);
  const message = error instanceof Error ? error.message : '';
  // node-postgres says these in words only.
  return /Connection terminated|connection timeout|Client has encountered a connection error|timeout exceeded when trying to connect/i.test(
    message,
  );
}

/** Thrown when the database cannot be reached; the request may be sent again shortly. */
export class DatabaseUnavailableError extends Error {
  constructor(cause: unknown) {
    super('The database is not reachable at the moment', { cause });
    this.name = 'DatabaseUnavailableError';
  }
}

export const RACE_ATTEMPTS = 5;

/**
 * Runs a transaction, again when it lost a race (a few times, with a short random pause so
 * that the two losers do not collide once more). A lost connection becomes
 * DatabaseUnavailableError.
 */
export async function withRetries<T>(work: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await work();
    } catch (error) {
      if (isRace(error) && attempt < RACE_ATTEMPTS) {
        await delay(Math.random() * 10 * attempt);
        continue;
      }
      if (isUnavailable(error)) throw new DatabaseUnavailableError(error);
      throw error;
    }
  }
}
