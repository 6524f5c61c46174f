import { AsyncLocalStorage } from 'node:async_hooks';
import { openDatabase, type Database } from '../db/database.ts';
import { demoPatients } from '../fixture.ts';
import { createStore, type Store } from '../store.ts';
import { NO_SCOPE } from '../../server-kit/testScope.ts';
import type { Failure } from './faults.ts';

// The test controls' state, one set per test scope. A scope's patients live in a database
// of their own, seeded from the fixture when the scope is first used, so that tests running
// side by side never see each other's refills, clock or failures. NO_SCOPE is the shared
// state that `npm start` has; the requests in flight say which scope they act in.

export interface LastAuth {
  readonly sub: string | null;
  readonly audience: string | null;
  readonly scheme: string | null;
}

export const noAuth: LastAuth = { sub: null, audience: null, scheme: null };

export interface ScopeState {
  clockOffsetMs: number;
  readonly failures: Map<string, Failure>;
  lastAuth: LastAuth;
  readonly store: Store;
  readonly database?: Database;
}

export interface Scopes {
  /** The shared state, over the BFF's own database. */
  readonly main: ScopeState;
  /** Each call goes to the store of the scope that the request acts in. */
  readonly store: Store;
  /** The scope that the request in flight acts in. */
  current(): ScopeState;
  /** The named scope, opened and seeded on first use. */
  open(name: string): Promise<ScopeState>;
  run<T>(state: ScopeState, work: () => T): T;
  all(): Iterable<ScopeState>;
  /** The store's time in the current scope: the database's, moved on by the scope's offset. */
  readonly now: () => Promise<Date>;
  /** Closes the scopes' own databases; the main one belongs to the caller. */
  close(): Promise<void>;
}

export interface ScopesOptions {
  readonly database: Database;
  /** A pinned base time instead of the database's (tests). */
  readonly now?: (() => Date) | undefined;
}

export async function createScopes(options: ScopesOptions): Promise<Scopes> {
  const scopes = new Map<string, ScopeState>();
  const currentScope = new AsyncLocalStorage<ScopeState>();
  const current = () => currentScope.getStore() ?? main;
  const clock = { now: options.now, offsetMs: () => current().clockOffsetMs };
  const now = () => current().store.now();

  const main: ScopeState = {
    clockOffsetMs: 0,
    failures: new Map(),
    lastAuth: noAuth,
    store: createStore({ db: options.database.db, ...clock }),
  };
  scopes.set(NO_SCOPE, main);
  if (await main.store.isEmpty()) await main.store.seedAll(demoPatients(await main.store.now()));
  const store = new Proxy({} as Store, {
    get: (_target, name) => Reflect.get(current().store, name) as unknown,
  });

  const opening = new Map<string, Promise<ScopeState>>();
  async function open(name: string): Promise<ScopeState> {
    const ready = scopes.get(name);
    if (ready !== undefined) return ready;
    let pending = opening.get(name);
    if (pending === undefined) {
      pending = (async () => {
        const scoped = await openDatabase({});
        const state: ScopeState = {
          clockOffsetMs: 0,
          failures: new Map(),
          lastAuth: noAuth,
          store: createStore({ db: scoped.db, ...clock }),
          database: scoped,
        };
        await currentScope.run(state, async () =>
          state.store.seedAll(demoPatients(await state.store.now())),
        );
        scopes.set(name, state);
        opening.delete(name);
        return state;
      })();
      opening.set(name, pending);
    }
    return pending;
  }

  return {
    main,
    store,
    current,
    open,
    run: (state, work) => currentScope.run(state, work),
    all: () => scopes.values(),
    now,
    close: async () => {
      for (const state of scopes.values()) await state.database?.close();
    },
  };
}
