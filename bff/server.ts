import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { EnvelopArmorPlugin } from '@escape.tech/graphql-armor';
import { createSchema, createYoga } from 'graphql-yoga';
import { NATIVE_ORIGIN, PORTAL_CLIENT_ID } from '../server-kit/env.ts';
import { chooseEncoding, compress, MIN_COMPRESSED_BYTES } from '../server-kit/compression.ts';
import { closeServer, listen, readBody, RequestError, sendJson } from '../server-kit/http.ts';
import { AuthError, authorizationScheme, createTokenVerifier, type TokenVerifier } from './auth.ts';
import { createScopes, type ScopeState } from './control/scopes.ts';
import { createControlSurface } from './control/surface.ts';
import { injectFailure } from './control/faults.ts';
import { createVersion } from './control/version.ts';
import { openDatabase, type Database } from './db/database.ts';
import { createHeavyRequestQueue } from './heavyRequestQueue.ts';
import { maskInputValuesPlugin } from './maskedErrors.ts';
import { inRequestScope } from './requestScope.ts';
import { operationWeightPlugin } from './operationWeight.ts';
import { createResolvers, type RequestContext } from './resolvers/index.ts';
import type { Store } from './store.ts';
import type { TestControl } from '../server-kit/testControl.ts';
import { NO_SCOPE, splitScopedId } from '../server-kit/testScope.ts';

// The BFF's HTTP side: the version answer, GraphQL behind the token check and body limits,
// and, when on, the test control surface.

export type { FailureMode } from './control/faults.ts';
export type { VersionMode } from './control/version.ts';

export const VERSION_PATH = '/api/bff/api/version';
export const GRAPHQL_PATH = '/graphql';
/** For the balancer and the start script: 200 while the database answers, 503 when not. */
export const HEALTH_PATH = '/api/bff/health';
/** Larger than any real operation with its answers; larger bodies are refused unread. */
export const MAX_BODY_BYTES = 100 * 1024;
/**
 * Operations with this many top-level fields or more take turns, one at a time: the thread is
 * shared, so a second one at once only makes every light request wait longer. The portal's
 * own operations have one top-level field each and never wait.
 */
export const HEAVY_FROM_FIELDS = 4;
export const HEAVY_AT_ONCE = 1;

export interface BffOptions {
  /** 0 picks a free port. */
  readonly port: number;
  readonly issuer: string;
  /** The BFF's resource indicator, which access tokens must name as their audience. */
  readonly audience: string;
  /** Defaults to <issuer>/jwks. */
  readonly jwksUri?: string;
  /** The portal's client id, which access tokens must carry. */
  readonly clientId?: string;
  /** Oldest access token accepted, and longest lifetime, in seconds. */
  readonly maxTokenAgeSeconds?: number;
  readonly portalOrigins: readonly string[];
  readonly minAppVersion: string;
  readonly schemaFile: string;
  /** The test control surface, when on; every control request carries its secret. */
  readonly testControl?: TestControl | undefined;
  /** A real PostgreSQL server; wins over `dataDir`. */
  readonly databaseUrl?: string | undefined;
  /** PGlite's data folder; absent keeps the data in memory. */
  readonly dataDir?: string | undefined;
  /** Connections this instance may hold on a real server. */
  readonly poolSize?: number | undefined;
  /** An open database to use instead (tests); the BFF leaves it open on close. */
  readonly database?: Database;
  /**
   * A pinned base time (tests); without it the store's time is the database's, so that every
   * instance on one database agrees. The control surface moves either on by an offset.
   */
  readonly now?: () => Date;
  /** For tests: replaces the JWKS-based check. */
  readonly verifier?: TokenVerifier;
  /** Named in the health answer, so that a start script knows its own BFF from another. */
  readonly instanceId?: string | undefined;
}

export interface RunningBff {
  readonly port: number;
  readonly url: string;
  readonly store: Store;
  close(): Promise<void>;
}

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

export async function startBff(options: BffOptions): Promise<RunningBff> {
  const typeDefs = await readFile(options.schemaFile, 'utf8');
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

  const database =
    options.database ??
    (await openDatabase({
      url: options.databaseUrl,
      dataDir: options.dataDir,
      poolSize: options.poolSize,
    }));
  const scopes = await createScopes({ database, now: options.now });
  const version = createVersion(options.minAppVersion);
  const serveControl =
    options.testControl === undefined
      ? undefined
      : createControlSurface({ testControl: options.testControl, scopes, version });

  const yoga = createYoga<RequestContext>({
    schema: createSchema<RequestContext>({ typeDefs, resolvers: createResolvers(scopes.store) }),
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
      operationWeightPlugin(
        createHeavyRequestQueue({ heavyFrom: HEAVY_FROM_FIELDS, heavyAtOnce: HEAVY_AT_ONCE }),
      ),
    ],
  });

  function corsHeaders(req: IncomingMessage): Record<string, string> {
    const origin = req.headers.origin;
    if (origin === undefined || !corsOrigins.has(origin)) return { Vary: 'Origin' };
    return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
  }

  async function handleGraphql(req: IncomingMessage, res: ServerResponse) {
    const cors = corsHeaders(req);
    const authorization = req.headers.authorization;
    let patientId: string;
    let state: ScopeState;
    try {
      const token = await verify(authorization);
      // A scoped account (`patient-alex~w3`) is its scope's copy of the demo patient.
      const scoped =
        options.testControl === undefined
          ? { id: token.sub, scope: NO_SCOPE }
          : splitScopedId(token.sub);
      patientId = scoped.id;
      state = await scopes.open(scoped.scope);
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
    if (await scopes.run(state, () => injectFailure(state.failures, req, res, body, cors))) return;

    const headers = new Headers();
    for (const [name, value] of Object.entries(req.headers)) {
      if (value === undefined || name === 'content-length' || name === 'host') continue;
      headers.set(name, Array.isArray(value) ? value.join(', ') : value);
    }
    // Aborted when the client hangs up first: a heavy request still waiting never starts.
    const clientGone = new AbortController();
    res.once('close', () => {
      if (!res.writableFinished) clientGone.abort();
    });
    const response = await scopes.run(state, () =>
      inRequestScope(() =>
        Promise.resolve(
          yoga.fetch(
            `http://127.0.0.1${req.url ?? GRAPHQL_PATH}`,
            {
              method: req.method ?? 'GET',
              headers,
              signal: clientGone.signal,
              ...(hasBody ? { body: text } : {}),
            },
            { patientId },
          ),
        ),
      ),
    );
    const answerText = await response.text();
    const answerHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      if (name !== 'content-length') answerHeaders[name] = value;
    });
    // The dashboard's answers are a few KB of repetitive JSON: compressed, they cross a slow
    // line in a third of the time. They reflect no secret beside attacker-chosen text (the
    // token travels in a header), so compression reveals nothing.
    const encoding =
      Buffer.byteLength(answerText) >= MIN_COMPRESSED_BYTES ? chooseEncoding(req) : undefined;
    const sent = encoding === undefined ? answerText : compress(answerText, encoding, 'dynamic');
    res.writeHead(response.status, {
      ...answerHeaders,
      ...cors,
      Vary: 'Origin, Accept-Encoding',
      ...(encoding === undefined ? {} : { 'Content-Encoding': encoding }),
      // Answers hold patient data: no cache may keep them.
      'Cache-Control': 'no-store',
      'Content-Length': Buffer.byteLength(sent),
    });
    res.end(sent);
  }

  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const handle = async () => {
      if (path === VERSION_PATH) {
        if (req.method === 'OPTIONS') {
          res.writeHead(204, {
            'Access-Control-Allow-Origin': '*',
            'Access-Control-Allow-Methods': 'GET',
          });
          res.end();
        } else if (req.method === 'GET' || req.method === 'HEAD') version.answer(req, res);
        else throw new RequestError(405, 'Method not allowed');
      } else if (path === HEALTH_PATH && (req.method === 'GET' || req.method === 'HEAD')) {
        const reachable = await database.reachable();
        sendJson(res, reachable ? 200 : 503, {
          status: reachable ? 'ok' : 'unavailable',
          database: reachable ? 'reachable' : 'unreachable',
          ...(options.instanceId === undefined ? {} : { instance: options.instanceId }),
        });
      } else if (path === GRAPHQL_PATH) {
        if (req.method === 'OPTIONS') {
          res.writeHead(204, {
            ...corsHeaders(req),
            'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
            'Access-Control-Allow-Headers': 'Authorization, Content-Type',
            'Access-Control-Max-Age': '600',
          });
          res.end();
        } else await handleGraphql(req, res);
      } else if (serveControl !== undefined && path.startsWith('/__control/')) {
        await serveControl(req, res, path);
      } else throw new RequestError(404, 'Not found');
    };
    handle().catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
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
    store: scopes.main.store,
    close: async () => {
      await closeServer(server);
      await scopes.close();
      if (options.database === undefined) await database.close();
    },
  };
}
