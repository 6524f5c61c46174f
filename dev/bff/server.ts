import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { setTimeout as delay } from 'node:timers/promises';
import { getOperationAST } from 'graphql';
import { createGraphQLError, createSchema, createYoga, type Plugin } from 'graphql-yoga';
import { NATIVE_ORIGIN } from '../env.ts';
import { closeServer, listen, readJson, RequestError, sendJson } from '../http.ts';
import { AuthError, authorizationScheme, createTokenVerifier, type TokenVerifier } from './auth.ts';
import { seedPatients, type PatientInfo } from './seed.ts';

export const VERSION_PATH = '/api/bff/api/version';
export const GRAPHQL_PATH = '/graphql';

export type VersionMode = 'normal' | 'no-version' | 'not-json' | 'fail';
export type FailureMode = 'error' | 'null' | 'slow';

const versionModes: readonly VersionMode[] = ['normal', 'no-version', 'not-json', 'fail'];
const failureModes: readonly (FailureMode | 'off')[] = ['error', 'null', 'slow', 'off'];
const DEFAULT_SLOW_MS = 3000;

export interface BffOptions {
  /** 0 picks a free port. */
  readonly port: number;
  readonly issuer: string;
  /** The BFF's resource indicator, which access tokens must name as their audience. */
  readonly audience: string;
  /** Defaults to <issuer>/jwks. */
  readonly jwksUri?: string;
  readonly portalOrigins: readonly string[];
  readonly minAppVersion: string;
  readonly schemaFile: string;
  readonly testControl: boolean;
  /** For tests: replaces the JWKS-based check. */
  readonly verifier?: TokenVerifier;
}

export interface RunningBff {
  readonly port: number;
  readonly url: string;
  close(): Promise<void>;
}

interface RequestContext {
  readonly patientId: string;
}

interface Failure {
  readonly mode: FailureMode;
  readonly delayMs: number;
}

interface LastAuth {
  readonly sub: string | null;
  readonly audience: string | null;
  readonly scheme: string | null;
}

const noAuth: LastAuth = { sub: null, audience: null, scheme: null };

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
    });
  const corsOrigins = new Set([...options.portalOrigins, NATIVE_ORIGIN]);

  let patients = seedPatients();
  let version = { value: options.minAppVersion, mode: 'normal' as VersionMode };
  const failures = new Map<string, Failure>();
  let lastAuth: LastAuth = noAuth;

  function patientInfo(context: RequestContext): PatientInfo {
    const record = patients.get(context.patientId);
    if (record === undefined) {
      throw createGraphQLError('No patient data for this account', {
        extensions: { code: 'NOT_FOUND' },
      });
    }
    return record.info;
  }

  // Test failures apply by operation name, before any resolver runs.
  const failurePlugin: Plugin<RequestContext> = {
    async onExecute({ args, setResultAndStopExecution }) {
      const name = getOperationAST(args.document, args.operationName)?.name?.value;
      const failure = name === undefined ? undefined : failures.get(name);
      if (failure === undefined) return;
      if (failure.mode === 'slow') {
        await delay(failure.delayMs);
      } else if (failure.mode === 'null') {
        setResultAndStopExecution({ data: null });
      } else {
        setResultAndStopExecution({
          data: null,
          errors: [
            createGraphQLError(`${name ?? 'Operation'} failed`, {
              extensions: { code: 'INTERNAL_SERVER_ERROR' },
            }),
          ],
        });
      }
    },
  };

  const yoga = createYoga<RequestContext>({
    schema: createSchema<RequestContext>({
      typeDefs,
      resolvers: {
        Query: {
          getPatientInfo: (_parent: unknown, _args: unknown, context: RequestContext) =>
            patientInfo(context),
        },
      },
    }),
    graphqlEndpoint: GRAPHQL_PATH,
    // CORS is answered before the request reaches Yoga, so that 401 answers carry it too.
    cors: false,
    graphiql: false,
    landingPage: false,
    logging: 'error',
    plugins: [failurePlugin],
  });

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

  async function handleGraphql(req: IncomingMessage, res: ServerResponse) {
    const cors = corsHeaders(req);
    const authorization = req.headers.authorization;
    let patientId: string;
    try {
      const token = await verify(authorization);
      patientId = token.sub;
      lastAuth = {
        sub: token.sub,
        audience: token.audience,
        scheme: authorizationScheme(authorization),
      };
    } catch (error) {
      if (error instanceof AuthError) {
        unauthenticated(res, error, cors);
        return;
      }
      throw error;
    }
    for (const [name, value] of Object.entries(cors)) res.setHeader(name, value);
    await yoga(req, res, { patientId });
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string) {
    const route = `${req.method ?? ''} ${path}`;
    switch (route) {
      case 'POST /__control/reset':
        patients = seedPatients();
        version = { value: options.minAppVersion, mode: 'normal' };
        failures.clear();
        lastAuth = noAuth;
        sendJson(res, 200, { ok: true });
        return;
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
        };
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
        if (mode === 'off') failures.delete(body.operation);
        else failures.set(body.operation, { mode, delayMs });
        sendJson(res, 200, { operation: body.operation, mode });
        return;
      }
      case 'GET /__control/last-auth':
        sendJson(res, 200, lastAuth);
        return;
      default:
        throw new RequestError(404, 'Not found');
    }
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
        } else if (req.method === 'GET' || req.method === 'HEAD') answerVersion(req, res);
        else throw new RequestError(405, 'Method not allowed');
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
      } else if (options.testControl && path.startsWith('/__control/')) {
        await handleControl(req, res, path);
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

  const port = await listen(server, options.port);
  return { port, url: `http://127.0.0.1:${port}`, close: () => closeServer(server) };
}
