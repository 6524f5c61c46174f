/*
 * Binds Kysely's transaction type to `Tables`, so queries made through it are type-checked.
 */
import type { Transaction } from 'kysely';
import type { Tables } from '../db/tables.ts';

export type Tx = Transaction<Tables>;
