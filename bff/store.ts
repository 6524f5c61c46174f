import type { Db } from './db/database.ts';
import { createStoreClock, type StoreClockOptions } from './store/clock.ts';
import { createPatientReads } from './store/patientReads.ts';
import { createRefills } from './store/refills.ts';
import { createSeeding } from './store/seeding.ts';

// The patient data and refill progress, over the database: patient reads, the refill
// lifecycle and seeding, each in its own module under store/.

export { StoreError, type StoreErrorCode } from './store/errors.ts';
export type { OrderRecord } from './store/patientReads.ts';
export { REFILL_LIFETIME_MS } from './store/refills.ts';
export { Status } from './store/statuses.ts';

export interface StoreOptions extends StoreClockOptions {
  readonly db: Db;
}

/** The store over one database; its time is the database's unless `now` pins one. */
export function createStore({ db, now, offsetMs }: StoreOptions) {
  const clock = createStoreClock({ now, offsetMs });
  const { expireStale, ...refills } = createRefills({ db, clock });
  return {
    /** The store's time: the database's, moved by the test clock. */
    now: () => clock.read(db),
    ...createPatientReads({ db, expireStale }),
    ...refills,
    ...createSeeding({ db, now: (executor) => clock.read(executor) }),
  };
}

export type Store = ReturnType<typeof createStore>;
