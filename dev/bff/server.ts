/*
 * Runs the BFF's HTTP server: a version route, a GraphQL endpoint over the patient store and, when
 * switched on, routes that steer tests. A GraphQL request passes the token check, scope lookup,
 * size limit, JSON parsing and injected failures before Yoga executes it. Resolvers reach the
 * store through a proxy that picks the scope held in AsyncLocalStorage, so work for a scope has to
 * run inside currentScope.run; outside it the main scope applies. Clock offset, failures and last
 * token details are kept per scope, while the version answer is shared. The database is opened,
 * and seeded if empty, before the server listens.
 */
import { AsyncLocalStorage } from 'node:async_hooks';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { setTimeout as delay } from 'node:timers/promises';
import { EnvelopArmorPlugin } from '@escape.tech/graphql-armor';
import { getOperationAST, parse } from 'graphql';
import { createGraphQLError, createSchema, createYoga } from 'graphql-yoga';
import { NATIVE_ORIGIN, PORTAL_CLIENT_ID } from '../env.ts';
import { closeServer, listen, readBody, readJson, RequestError, sendJson } from '../http.ts';
import { AuthError, authorizationScheme, createTokenVerifier, type TokenVerifier } from './auth.ts';
import { openDatabase, type Database } from './db/database.ts';
import type { SubmittedAnswer } from './engine.ts';
import { demoPatients, type FixturePatient } from './fixture.ts';
import { allStorable } from './inputText.ts';
import { maskInputValuesPlugin } from './maskedErrors.ts';
import { inRequestScope, oncePerRequest } from './requestScope.ts';
import { createStore, StoreError, type Store } from './store.ts';
import { admitTestControl, type TestControl } from '../testControl.ts';
import { NO_SCOPE, scopeOfUrl, splitScopedId } from '../testScope.ts';

export const VERSION_PATH = '/api/bff/api/version';
export const GRAPHQL_PATH = '/graphql';
/** Larger than any real operation with its answers; larger bodies are refused unread. */
export const MAX_BODY_BYTES = 100 * 1024;

/**
 * How the version route answers: no-version is a 500 with JSON that lacks a version, not-json is a
 * 200 with HTML, and fail drops the connection without any response.
 */
export type VersionMode = 'normal' | 'no-version' | 'not-json' | 'fail';
/**
 * All modes but slow replace the real answer. Slow only waits and then lets the operation run, so
 * its effects on the store still happen.
 */
export type FailureMode = 'error' | 'null' | 'slow' | 'network' | 'http-500';

/**
 * Runtime copies of the unions, needed to check control requests. The element type rejects a wrong
 * entry but not a missing one, so a mode added to the union has to be added here by hand.
 */
const versionModes: readonly VersionMode[] = ['normal', 'no-version', 'not-json', 'fail'];
/**
 * The extra value off is a command that removes a failure; it is never stored as one.
 */
const failureModes: readonly (FailureMode | 'off')[] = [
  'error',
  'null',
  'slow',
  'network',
  'http-500',
  'off',
];
const DEFAULT_SLOW_MS = 3000;

export interface BffOptions {
  /** 0 picks a free port. */
  readonly port: number;
  /**
   * A single trailing slash is dropped when the key address is derived from it, so both spellings
   * of the issuer lead to the same /jwks address.
   */
  readonly issuer: string;
  /** The BFF's resource indicator, which access tokens must name as their audience. */
  readonly audience: string;
  /** Defaults to <issuer>/jwks. */
  readonly jwksUri?: string;
  /** The portal's client id, which access tokens must carry. */
  readonly clientId?: string;
  /** Oldest access token accepted, and longest lifetime, in seconds. */
  readonly maxTokenAgeSeconds?: number;
  /**
   * Compared with the Origin header as whole strings, so an entry needs scheme, host and any port,
   * and no trailing slash. NATIVE_ORIGIN is added to them at startup.
   */
  readonly portalOrigins: readonly string[];
  /**
   * The version answered at startup, and again after a full reset.
   */
  readonly minAppVersion: string;
  /**
   * Read once at startup, before any database is opened, so a missing file fails the start with
   * nothing to clean up.
   */
  readonly schemaFile: string;
  /** The test control surface, when on; every control request carries its secret. */
  readonly testControl?: TestControl | undefined;
  /** A real PostgreSQL server; wins over `dataDir`. */
  readonly databaseUrl?: string | undefined;
  /** PGlite's data folder; absent keeps the data in memory. */
  readonly dataDir?: string | undefined;
  /** An open database to use instead (tests); the BFF leaves it open on close. */
  readonly database?: Database;
  /** The clock; the control surface can move it on. */
  readonly now?: () => Date;
  /** For tests: replaces the JWKS-based check. */
  readonly verifier?: TokenVerifier;
}

export interface RunningBff {
  /**
   * The port really bound, which differs from the requested one when that was 0.
   */
  readonly port: number;
  readonly url: string;
  /**
   * The main scope's store. Data in a named test scope cannot be reached through it.
   */
  readonly store: Store;
  close(): Promise<void>;
}

interface RequestContext {
  readonly patientId: string;
}

/**
 * One injected failure, kept under its operation name. delayMs matters to slow and code to error;
 * both are filled in for the other modes as well.
 */
interface Failure {
  readonly mode: FailureMode;
  readonly delayMs: number;
  readonly code: string;
}

/**
 * Details of the latest token that passed verification in a scope. A refused token leaves the
 * previous record in place, since it is written after the check succeeds.
 */
interface LastAuth {
  readonly sub: string | null;
  readonly audience: string | null;
  readonly scheme: string | null;
}

/**
 * One object can serve as the start value of each scope because updates replace lastAuth as a
 * whole and its fields are readonly.
 */
const noAuth: LastAuth = { sub: null, audience: null, scheme: null };

/**
 * Answers in the GraphQL error shape although Yoga has not run, so clients parse it like other
 * errors. The invalid_token challenge goes with 401 only; with another status the token was not
 * judged bad, and the challenge would mislead the client.
 */
function unauthenticated(res: ServerResponse, error: AuthError, headers: Record<string, string>) {
  const code = error.status === 401 ? 'UNAUTHENTICATED' : 'SERVICE_UNAVAILABLE';
  sendJson(
    res,
    error.status,
    { errors: [{ message: error.message, extensions: { code } }] },
    error.status === 401
      ? { ...headers, 'WWW-Authenticate': 'Bearer error="invalid_token"' }
      : headers,
  );
}

/**
 * Errors other than StoreError are rethrown unchanged, and Yoga by default hides the message of
 * such unexpected errors from the client. The StoreError details are spread after the code, so a
 * detail named code would replace it.
 */
function graphqlError(error: unknown): never {
  if (error instanceof StoreError) {
    throw createGraphQLError(error.message, { extensions: { code: error.code, ...error.details } });
  }
  throw error;
}

/** Runs a store call, turning its refusals into GraphQL errors with their code. */
async function answer<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let a rejection leave the function
    // without passing through the catch.
    return await work();
  } catch (error) {
    graphqlError(error);
  }
}

/**
 * Finds the name under which a test failure may be registered. A name sent beside the query wins;
 * otherwise the document is parsed, so query GET_ORDER { ... } gives GET_ORDER. A document that is
 * malformed, exceeds 2000 tokens, or holds several operations or an unnamed one gives undefined,
 * and then no failure applies.
 */
function operationName(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { operationName: named, query } = body as { operationName?: unknown; query?: unknown };
  if (typeof named === 'string') return named;
  if (typeof query !== 'string') return undefined;
  try {
    return getOperationAST(parse(query, { maxLexicalTokens: 2000 }))?.name?.value;
  } catch {
    return undefined;
  }
}

/**
 * A shallow check: the entries inside the three lists are not looked at. A record with bad entries
 * gets past this and fails, if at all, in seedPatients, which the seed route reports as 400.
 */
function isFixturePatient(value: unknown): value is FixturePatient {
  if (typeof value !== 'object' || value === null) return false;
  const patient = value as Record<string, unknown>;
  return (
    typeof patient['id'] === 'string' &&
    typeof patient['firstName'] === 'string' &&
    typeof patient['lastName'] === 'string' &&
    Array.isArray(patient['addresses']) &&
    Array.isArray(patient['contacts']) &&
    Array.isArray(patient['programs'])
  );
}

type Resolver = (
  parent: unknown,
  args: Record<string, unknown>,
  context: RequestContext,
) => unknown;

/**
 * Every field refuses text that the store cannot hold (NUL, half a surrogate pair) as the
 * sender's error. Reads answer once per request: fifteen aliases of one field with the same
 * arguments share one store call.
 */
function guarded<T extends { Query: object; Mutation: object }>(resolvers: T): T {
  // The text check runs for reads and mutations alike, before the resolver and before any sharing.
  // Argument objects are checked as a whole.
  const check =
    (name: string, resolve: Resolver, shared: boolean): Resolver =>
    (parent, args, context) => {
      if (!allStorable(args)) {
        throw createGraphQLError('The request holds a character that is not allowed in text.', {
          extensions: { code: 'BAD_USER_INPUT' },
        });
      }
      if (!shared) return resolve(parent, args, context);
      // The key joins field, patient and arguments, for example
      // getOrder:patient-alex:{"orderId":"order-1103"}. Leaving out the arguments would give two
      // aliases asking for different orders the same result.
      return oncePerRequest(`${name}:${context.patientId}:${JSON.stringify(args)}`, () =>
        Promise.resolve(resolve(parent, args, context)),
      );
    };
  const wrap = (fields: object, shared: boolean) =>
    Object.fromEntries(
      Object.entries(fields as Record<string, Resolver>).map(([name, resolve]) => [
        name,
        check(name, resolve, shared),
      ]),
    );
  // Mutations are not shared, so each one takes effect even when a request repeats it with equal
  // arguments.
  return { Query: wrap(resolvers.Query, true), Mutation: wrap(resolvers.Mutation, false) } as T;
}

/**
 * Startup order matters: schema and token verifier first, then the database, then the main scope
 * and its seed data, and listening last. Once the port answers, the demo data is in place.
 */
export async function startBff(options: BffOptions): Promise<RunningBff> {
  const typeDefs = await readFile(options.schemaFile, 'utf8');
  // A verifier passed in makes the token options unused here. maxTokenAgeSeconds is left out when
  // not set instead of being passed as undefined, which leaves the choice of a default to the
  // verifier.
  const verify =
    options.verifier ??
    createTokenVerifier({
      issuer: options.issuer,
      audience: options.audience,
      jwksUri: options.jwksUri ?? `${options.issuer.replace(/\/$/, '')}/jwks`,
      clientId: options.clientId ?? PORTAL_CLIENT_ID,
      ...(options.maxTokenAgeSeconds === undefined
        ? {}
        : { maxTokenAgeSeconds: options.maxTokenAgeSeconds }),
    });
  const corsOrigins = new Set([...options.portalOrigins, NATIVE_ORIGIN]);

  // The test controls' state, one set per test scope. A scope's patients live in a database
  // of their own, seeded from the fixture when the scope is first used, so that tests running
  // side by side never see each other's refills, clock or failures. NO_SCOPE is the shared
  // state that `npm start` has; the requests in flight say which scope they act in.
  interface ScopeState {
    clockOffsetMs: number;
    readonly failures: Map<string, Failure>;
    lastAuth: LastAuth;
    readonly store: Store;
    /**
     * Set only for scopes that opened a database of their own. The main scope leaves it out, so
     * the loop in close skips the main database, which may belong to the caller.
     */
    readonly database?: Database;
  }
  const scopes = new Map<string, ScopeState>();
  const currentScope = new AsyncLocalStorage<ScopeState>();
  // Reads mainScope at call time. It is declared further down, so nothing may call this before
  // that declaration has run.
  const scope = () => currentScope.getStore() ?? mainScope;

  const baseNow = options.now ?? (() => new Date());
  // The offset is looked up on each call, so a store created earlier follows a later clock change.
  // Within currentScope.run it is that scope's offset, not the main one.
  const now = () => new Date(baseNow().getTime() + scope().clockOffsetMs);

  const database =
    options.database ??
    (await openDatabase({ url: options.databaseUrl, dataDir: options.dataDir }));
  const mainScope: ScopeState = {
    clockOffsetMs: 0,
    failures: new Map(),
    lastAuth: noAuth,
    store: createStore({ db: database.db, now }),
  };
  scopes.set(NO_SCOPE, mainScope);
  // Seeds an empty database only, so a persistent one keeps its refills and orders over a restart.
  if (await mainScope.store.isEmpty()) await mainScope.store.seedAll(demoPatients(now()));
  // Each call goes to the store of the scope that the request acts in.
  const store = new Proxy({} as Store, {
    // The lookup happens at each access, which lets the resolvers hold one store reference for the
    // life of the server and still reach the right scope's data.
    get: (_target, name) => Reflect.get(scope().store, name) as unknown,
  });

  // Scopes still being opened. Two first requests for one name find the same promise here and
  // share one database instead of seeding two.
  const opening = new Map<string, Promise<ScopeState>>();
  // Returns a finished scope at once, joins an opening under way, or starts one. The main scope is
  // registered under NO_SCOPE at startup, so asking for that name opens nothing.
  async function openScope(name: string): Promise<ScopeState> {
    const ready = scopes.get(name);
    if (ready !== undefined) return ready;
    let pending = opening.get(name);
    if (pending === undefined) {
      pending = (async () => {
        // Neither url nor folder is given, so the scope's data lives in memory and goes away when
        // its database closes.
        const scoped = await openDatabase({});
        const state: ScopeState = {
          clockOffsetMs: 0,
          failures: new Map(),
          lastAuth: noAuth,
          store: createStore({ db: scoped.db, now }),
          database: scoped,
        };
        // Run inside the new state because it is not in the map yet; without this, now would use
        // the main scope's clock offset during seeding.
        await currentScope.run(state, () => state.store.seedAll(demoPatients(now())));
        // Registered after seeding, so no request finds a scope with missing patients. The awaits
        // above also guarantee that the entry in opening was set before it is deleted.
        scopes.set(name, state);
        opening.delete(name);
        return state;
      })();
      opening.set(name, pending);
    }
    return pending;
  }

  let version = { value: options.minAppVersion, mode: 'normal' as VersionMode };

  type Args<T> = T & Record<string, unknown>;
  const resolvers = {
    Query: {
      getPrograms: (_: unknown, __: unknown, { patientId }: RequestContext) =>
        answer(() => store.programs(patientId)),
      getPrescriptions: (_: unknown, __: unknown, { patientId }: RequestContext) =>
        answer(() => store.prescriptions(patientId)),
      getPatientInfo: async (_: unknown, __: unknown, { patientId }: RequestContext) => {
        // Called without answer, so an error thrown by the store itself goes to Yoga as it is.
        const info = await store.patientInfo(patientId);
        if (info === undefined) {
          throw createGraphQLError('No patient data for this account', {
            extensions: { code: 'NOT_FOUND' },
          });
        }
        return info;
      },
      getOrderHistory: (
        _: unknown,
        args: Args<{ prescriptionId: string }>,
        { patientId }: RequestContext,
      ) => answer(() => store.orderHistory(patientId, args.prescriptionId)),
      getOrder: (_: unknown, args: Args<{ orderId: string }>, { patientId }: RequestContext) =>
        answer(() => store.order(patientId, args.orderId)),
      resumeRefill: (
        _: unknown,
        args: Args<{ prescriptionId: string }>,
        { patientId }: RequestContext,
      ) => answer(() => store.resume(patientId, args.prescriptionId)),
      getRefillQuestionsHistory: (
        _: unknown,
        args: Args<{ prescriptionId: string }>,
        { patientId }: RequestContext,
      ) => answer(() => store.history(patientId, args.prescriptionId)),
      getRefillConfirmationInfo: (
        _: unknown,
        args: Args<{ prescriptionId?: string | null }>,
        { patientId }: RequestContext,
      ) => answer(() => store.confirmation(patientId, args.prescriptionId ?? null)),
    },
    Mutation: {
      refill: (_: unknown, args: Args<{ prescriptionId: string }>, { patientId }: RequestContext) =>
        answer(() => store.startRefill(patientId, args.prescriptionId)),
      // The list may contain null entries. They are dropped here, so the store receives real
      // answers only, in the order sent.
      nextQuestions: (
        _: unknown,
        args: Args<{ prescriptionId: string; answers: (SubmittedAnswer | null)[] }>,
        { patientId }: RequestContext,
      ) =>
        answer(() =>
          store.answer(
            patientId,
            args.prescriptionId,
            args.answers.filter((entry): entry is SubmittedAnswer => entry !== null),
          ),
        ),
      submitRefillForm: (
        _: unknown,
        args: Args<{ prescriptionId: string }>,
        { patientId }: RequestContext,
      ) => answer(() => store.submit(patientId, args.prescriptionId)),
    },
  };

  // The patient id enters the context through the third argument of yoga.fetch in handleGraphql,
  // so resolvers depend on the token check having run there.
  const yoga = createYoga<RequestContext>({
    schema: createSchema<RequestContext>({ typeDefs, resolvers: guarded(resolvers) }),
    graphqlEndpoint: GRAPHQL_PATH,
    // CORS is answered before the request reaches Yoga, so that 401 answers carry it too.
    cors: false,
    graphiql: false,
    landingPage: false,
    logging: 'error',
    // Depth, aliases, tokens, directives and cost: one request must not be able to occupy
    // the BFF. The portal's largest operation stays far below each limit.
    plugins: [
      EnvelopArmorPlugin({
        maxDepth: { n: 8, ignoreIntrospection: false, flattenFragments: true },
        maxAliases: { n: 15 },
        maxTokens: { n: 1000 },
        maxDirectives: { n: 10 },
        costLimit: { maxCost: 5000 },
      }),
      maskInputValuesPlugin(),
    ],
  });

  // Vary is sent for unknown origins too, because the answer depends on the Origin header and a
  // cache could otherwise hand one origin's response to another. An unknown origin is still
  // served; the browser is what keeps its page from reading the result.
  function corsHeaders(req: IncomingMessage): Record<string, string> {
    const origin = req.headers.origin;
    if (origin === undefined || !corsOrigins.has(origin)) return { Vary: 'Origin' };
    return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
  }

  function answerVersion(req: IncomingMessage, res: ServerResponse) {
    // The native shell asks without credentials from its own origin.
    const headers = { 'Access-Control-Allow-Origin': '*' };
    switch (version.mode) {
      case 'normal':
        sendJson(res, 200, { version: version.value }, headers);
        return;
      case 'no-version':
        sendJson(res, 500, { error: 'down' }, headers);
        return;
      case 'not-json':
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', ...headers });
        res.end('<html>oops</html>');
        return;
      case 'fail':
        req.socket.destroy();
        return;
    }
  }

  // Test failures apply by operation name, before any resolver runs. True: answered here.
  async function injectFailure(
    req: IncomingMessage,
    res: ServerResponse,
    body: unknown,
    headers: Record<string, string>,
  ): Promise<boolean> {
    const { failures } = scope();
    // Without registered failures the query is not parsed a second time here.
    if (failures.size === 0) return false;
    const name = operationName(body);
    const failure = name === undefined ? undefined : failures.get(name);
    if (failure === undefined) return false;
    switch (failure.mode) {
      case 'slow':
        // Returning false after the wait lets the caller continue with the real operation.
        await delay(failure.delayMs);
        return false;
      case 'network':
        req.socket.destroy();
        return true;
      case 'http-500':
        sendJson(res, 500, { error: 'Internal error' }, headers);
        return true;
      case 'null':
        sendJson(res, 200, { data: null }, headers);
        return true;
      case 'error':
        // Status 200, because a failed GraphQL operation is reported in the errors list. This
        // reaches the client's error handling by code, while http-500 tests its transport
        // handling.
        sendJson(
          res,
          200,
          {
            data: null,
            errors: [
              { message: `${name ?? 'Operation'} failed`, extensions: { code: failure.code } },
            ],
          },
          headers,
        );
        return true;
    }
  }

  // Answers one GraphQL request. The token is checked before the body is read, and the state found
  // there is used for both failure injection and execution, so the two act in the same scope.
  async function handleGraphql(req: IncomingMessage, res: ServerResponse) {
    const cors = corsHeaders(req);
    const authorization = req.headers.authorization;
    let patientId: string;
    let state: ScopeState;
    try {
      // Scoped names are split only when test control is on; otherwise the subject is the patient
      // id exactly as the token has it.
      const token = await verify(authorization);
      // A scoped account (`patient-alex~w3`) is its scope's copy of the demo patient.
      const scoped =
        options.testControl === undefined
          ? { id: token.sub, scope: NO_SCOPE }
          : splitScopedId(token.sub);
      patientId = scoped.id;
      state = await openScope(scoped.scope);
      state.lastAuth = {
        sub: token.sub,
        audience: token.audience,
        scheme: authorizationScheme(authorization),
      };
    } catch (error) {
      if (error instanceof AuthError) {
        // The body of a request without a valid token is never read: answer and hang up.
        unauthenticated(res, error, { ...cors, Connection: 'close' });
        req.socket.end();
        return;
      }
      throw error;
    }

    // A quick refusal by the declared size: 102400 bytes pass, 102401 do not. A chunked request
    // declares no length and counts as 0 here, so the limit given to readBody is still needed.
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > MAX_BODY_BYTES) {
      sendJson(res, 413, { errors: [{ message: 'Request body too large' }] }, cors);
      req.socket.end();
      return;
    }
    const hasBody = req.method === 'POST';
    let text = '';
    if (hasBody) {
      try {
        text = await readBody(req, MAX_BODY_BYTES);
      } catch (error) {
        if (error instanceof RequestError && error.status === 413) {
          sendJson(res, 413, { errors: [{ message: 'Request body too large' }] }, cors);
          req.socket.end();
          return;
        }
        throw error;
      }
    }
    let body: unknown;
    // For GET requests and other content types body stays undefined. The raw text still goes to
    // Yoga, but an injected failure cannot match, as there is no operation name.
    if (hasBody && /json/i.test(req.headers['content-type'] ?? '')) {
      try {
        body = JSON.parse(text) as unknown;
      } catch {
        // Never echo the body back: it may hold patient data.
        sendJson(
          res,
          400,
          {
            errors: [
              { message: 'Request body is not valid JSON', extensions: { code: 'BAD_REQUEST' } },
            ],
          },
          cors,
        );
        return;
      }
    }
    if (await currentScope.run(state, () => injectFailure(req, res, body, cors))) return;

    const headers = new Headers();
    for (const [name, value] of Object.entries(req.headers)) {
      // Host and length described the incoming connection. The body is handed on as a new string,
      // so the old length could disagree with it.
      if (value === undefined || name === 'content-length' || name === 'host') continue;
      headers.set(name, Array.isArray(value) ? value.join(', ') : value);
    }
    // Two contexts are nested: the outer one selects the store and clock, the inner one holds the
    // reads shared by this request. Resolvers need both for as long as Yoga is running.
    const response = await currentScope.run(state, () =>
      inRequestScope(() =>
        Promise.resolve(
          yoga.fetch(
            `http://127.0.0.1${req.url ?? GRAPHQL_PATH}`,
            { method: req.method ?? 'GET', headers, ...(hasBody ? { body: text } : {}) },
            { patientId },
          ),
        ),
      ),
    );
    // The whole answer is collected first so that its length in bytes is known. Byte and character
    // counts differ outside ASCII: é is one character and two bytes.
    const answerText = await response.text();
    const answerHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      if (name !== 'content-length') answerHeaders[name] = value;
    });
    res.writeHead(response.status, {
      ...answerHeaders,
      ...cors,
      // Answers hold patient data: no cache may keep them.
      'Cache-Control': 'no-store',
      'Content-Length': Buffer.byteLength(answerText),
    });
    res.end(answerText);
  }

  // Handles one test control request. The caller has already admitted it and entered the scope it
  // names, so store, now and scope() refer to that scope throughout.
  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string) {
    // Method and path are matched together, so a known path with the wrong method ends in 404.
    const route = `${req.method ?? ''} ${path}`;
    switch (route) {
      case 'POST /__control/reset': {
        const { patientId } = (await readJson(req)) as { patientId?: unknown };
        if (patientId !== undefined) {
          // One patient back to the fixture; everything else stays as it is.
          const patient = demoPatients(now()).find((candidate) => candidate.id === patientId);
          if (patient === undefined) throw new RequestError(400, 'patientId names no demo patient');
          await store.seedPatients([patient]);
          sendJson(res, 200, { ok: true });
          return;
        }
        const state = scope();
        // A reset from a named scope touches that scope's patients, clock and failures; from the
        // main scope it also covers every finished scope.
        if (state === mainScope) {
          // Without a scope, every scope goes back to the start as well.
          for (const other of scopes.values()) {
            // The offset is cleared before seeding because now reads it. The main scope is skipped
            // in the seeding below, as it is seeded once after the loop.
            other.clockOffsetMs = 0;
            other.failures.clear();
            other.lastAuth = noAuth;
            if (other !== mainScope)
              await currentScope.run(other, () => store.seedAll(demoPatients(now())));
          }
        }
        state.clockOffsetMs = 0;
        await store.seedAll(demoPatients(now()));
        // The version is read without credentials, so it has no scope: tests that move it run
        // on their own, after the ones that run side by side.
        version = { value: options.minAppVersion, mode: 'normal' };
        state.failures.clear();
        state.lastAuth = noAuth;
        sendJson(res, 200, { ok: true });
        return;
      }
      case 'POST /__control/seed': {
        const body = (await readJson(req)) as { patients?: unknown };
        if (!Array.isArray(body.patients) || !body.patients.every(isFixturePatient)) {
          throw new RequestError(400, 'patients must be a list of patient records');
        }
        try {
          await store.seedPatients(body.patients);
        } catch (error) {
          // Any error while seeding is reported as the sender's, with its message, because the
          // posted records are checked only loosely beforehand.
          throw new RequestError(400, `Seeding failed: ${(error as Error).message}`);
        }
        sendJson(res, 200, { seeded: body.patients.map((patient) => patient.id) });
        return;
      }
      case 'POST /__control/clock': {
        const body = (await readJson(req)) as { advanceMs?: unknown };
        if (typeof body.advanceMs !== 'number' || !Number.isFinite(body.advanceMs)) {
          throw new RequestError(400, 'advanceMs must be a number of milliseconds');
        }
        // Moves add up: two calls with 60000 put the clock two minutes ahead. A negative value
        // moves it back.
        scope().clockOffsetMs += body.advanceMs;
        sendJson(res, 200, { now: now().toISOString() });
        return;
      }
      case 'POST /__control/version': {
        const body = (await readJson(req)) as { version?: unknown; mode?: unknown };
        if (
          body.version !== undefined &&
          (typeof body.version !== 'string' || body.version === '')
        ) {
          throw new RequestError(400, 'version must be a non-empty string');
        }
        if (body.mode !== undefined && !versionModes.includes(body.mode as VersionMode)) {
          throw new RequestError(400, `mode must be one of ${versionModes.join(', ')}`);
        }
        // A field missing from the request keeps its current value, so setting a mode alone does
        // not lose a version set before.
        version = {
          value: body.version ?? version.value,
          mode: (body.mode as VersionMode | undefined) ?? version.mode,
        };
        sendJson(res, 200, { version: version.value, mode: version.mode });
        return;
      }
      case 'POST /__control/fail': {
        const body = (await readJson(req)) as {
          operation?: unknown;
          mode?: unknown;
          delayMs?: unknown;
          code?: unknown;
        };
        // The upper-case pattern limits which operations can be failed: one named getOrder in the
        // client's document could not be registered.
        if (typeof body.operation !== 'string' || !/^[A-Z][A-Z0-9_]*$/.test(body.operation)) {
          throw new RequestError(
            400,
            'operation must be an operation name such as GET_PATIENT_INFO_QUERY',
          );
        }
        const mode = body.mode as FailureMode | 'off';
        if (!failureModes.includes(mode)) {
          throw new RequestError(400, `mode must be one of ${failureModes.join(', ')}`);
        }
        const delayMs = body.delayMs ?? DEFAULT_SLOW_MS;
        if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) {
          throw new RequestError(400, 'delayMs must be a number of milliseconds');
        }
        const code = body.code ?? 'INTERNAL_SERVER_ERROR';
        if (typeof code !== 'string' || !/^[A-Z][A-Z0-9_]*$/.test(code)) {
          throw new RequestError(400, 'code must be an error code such as REFILL_EXPIRED');
        }
        const { failures } = scope();
        // Setting a failure again replaces the earlier one. It applies to each matching request
        // until it is switched off or reset.
        if (mode === 'off') failures.delete(body.operation);
        else failures.set(body.operation, { mode, delayMs, code });
        sendJson(res, 200, { operation: body.operation, mode });
        return;
      }
      case 'GET /__control/last-auth':
        sendJson(res, 200, scope().lastAuth);
        return;
      default:
        throw new RequestError(404, 'Not found');
    }
  }

  const server = createServer((req, res) => {
    // The host is only there to let URL parse a relative path. Query strings are cut off, so they
    // do not affect routing.
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    // Being async, it turns thrown errors into rejections too, so the single catch below covers
    // every route.
    const handle = async () => {
      if (path === VERSION_PATH) {
        if (req.method === 'OPTIONS') {
          res.writeHead(204, {
            'Access-Control-Allow-Origin': '*',
            'Access-Control-Allow-Methods': 'GET',
          });
          res.end();
        } else if (req.method === 'GET' || req.method === 'HEAD') answerVersion(req, res);
        else throw new RequestError(405, 'Method not allowed');
      } else if (path === GRAPHQL_PATH) {
        // Browsers send a preflight without the access token, so it has to be answered before
        // handleGraphql would refuse it with 401.
        if (req.method === 'OPTIONS') {
          res.writeHead(204, {
            ...corsHeaders(req),
            'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
            'Access-Control-Allow-Headers': 'Authorization, Content-Type',
            'Access-Control-Max-Age': '600',
          });
          res.end();
        } else await handleGraphql(req, res);
      } else if (options.testControl !== undefined && path.startsWith('/__control/')) {
        // A request that is not admitted goes no further: no scope is opened and no handler runs.
        if (admitTestControl(req, res, options.testControl)) {
          const named = scopeOfUrl(new URL(req.url ?? '/', 'http://127.0.0.1'));
          if (named === undefined) throw new RequestError(400, 'scope must be a test scope name');
          const state = await openScope(named);
          await currentScope.run(state, () => handleControl(req, res, path));
        }
      } else throw new RequestError(404, 'Not found');
    };
    handle().catch((error: unknown) => {
      // Once headers are out the status can no longer change, so the connection is cut and the
      // client sees a broken response instead of a seemingly complete one.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      // RequestError carries a message meant for the sender. Anything else is logged here and
      // shown only as Internal error, so internals do not reach the client.
      const status = error instanceof RequestError ? error.status : 500;
      const message = error instanceof RequestError ? error.message : 'Internal error';
      if (!(error instanceof RequestError)) console.error(error);
      sendJson(res, status, { error: message }, corsHeaders(req));
    });
  });

  let port: number;
  try {
    port = await listen(server, options.port);
  } catch (error) {
    // Another process holds the port: give the folder back cleanly before failing.
    if (options.database === undefined) await database.close();
    throw error;
  }
  return {
    port,
    url: `http://127.0.0.1:${port}`,
    store: mainScope.store,
    // Requests may still use a database until the server has closed, so the server goes first,
    // then the scopes' databases, then the main one. A database passed in by the caller stays
    // open.
    close: async () => {
      await closeServer(server);
      for (const state of scopes.values()) await state.database?.close();
      if (options.database === undefined) await database.close();
    },
  };
}
