import type { Db } from './db/database.ts';
import { createPatientReads } from './store/patientReads.ts';
import { createRefills } from './store/refills.ts';
import { createSeeding } from './store/seeding.ts';

// The patient data and refill progress, over the database: patient reads, the refill
// lifecycle and seeding, each in its own module under store/.

export { StoreError, type StoreErrorCode } from './store/errors.ts';
export type { OrderRecord } from './store/patientReads.ts';
export { REFILL_LIFETIME_MS } from './store/refills.ts';
export { Status } from './store/statuses.ts';

export interface StoreOptions {
  readonly db: Db;
  /** Injected so that tests can move time on. */
  readonly now: () => Date;
}

export function createStore({ db, now }: StoreOptions) {
  const { expireStale, ...refills } = createRefills({ db, now });
  return {
    ...createPatientReads({ db, expireStale }),
    ...refills,
    ...createSeeding({ db, now }),
  };
}

export type Store = ReturnType<typeof createStore>;
