/*
 * Keeps a log of the authorization and sign-out requests browsers send, and answers the
 * `/__control/` routes that read or change a test scope's state. Both factories work on the same
 * `ScopeStates`: the recorder takes the scope from the browser's request, the handler from the
 * control address. The handler answers with JSON, or rejects with a `RequestError` that its caller
 * has to turn into a response.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Provider } from 'oidc-provider';
import { queryObject, readJson, RequestError, sendJson } from '../server-kit/http.ts';
import { scopeOfUrl } from '../server-kit/testScope.ts';
import type { ScopeStates } from './scopes.ts';

// The provider's test controls (see README.md): the requests it was sent, the access-token
// lifetime, and a reset, each per test scope.

const REQUEST_LOG_SIZE = 50;

/** Keeps the authorization and sign-out requests a browser sent, for the tests to read. */
export function requestRecorder(
  provider: Provider,
  scopes: ScopeStates,
): (req: IncomingMessage, url: URL) => void {
  const authorizationPath = provider.pathFor('authorization');
  const endSessionPath = provider.pathFor('end_session');

  function record(req: IncomingMessage, url: URL): void {
    const endpoint =
      url.pathname === authorizationPath
        ? 'authorization'
        : url.pathname === endSessionPath
          ? 'end_session'
          : undefined;
    if (endpoint === undefined) return;
    const { requests } = scopes.of(scopes.ofBrowser(req));
    requests.push({ endpoint, url: req.url ?? '', query: queryObject(url.searchParams) });
    // Cuts from the front, so the newest entries stay: the 51st push removes one, the oldest.
    if (requests.length > REQUEST_LOG_SIZE) requests.splice(0, requests.length - REQUEST_LOG_SIZE);
  }

  return record;
}

export function controlHandler(
  scopes: ScopeStates,
): (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void> {
  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL) {
    const route = `${req.method ?? ''} ${url.pathname}`;
    const scope = scopeOfUrl(url);
    // Checked before the route, so a bad scope name gets 400 even on an unknown path.
    if (scope === undefined) throw new RequestError(400, 'scope must be a test scope name');
    const state = scopes.of(scope);
    switch (route) {
      case 'GET /__control/requests':
        sendJson(res, 200, state.requests);
        return;
      case 'POST /__control/requests/clear':
        // Emptied in place, so the state keeps the array that the recorder pushes to.
        state.requests.length = 0;
        sendJson(res, 200, { ok: true });
        return;
      case 'POST /__control/access-token-ttl': {
        const body = await readJson(req);
        const seconds = (body as { seconds?: unknown }).seconds;
        // Nothing is converted: 0, 1.5 and the string "5" are all refused.
        if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds <= 0) {
          throw new RequestError(400, 'seconds must be a positive whole number');
        }
        state.accessTokenTtl = seconds;
        sendJson(res, 200, { seconds });
        return;
      }
      case 'POST /__control/reset':
        // Without a scope, every scope goes back to the start as well.
        scopes.reset(scope);
        sendJson(res, 200, { ok: true });
        return;
      default:
        throw new RequestError(404, 'Not found');
    }
  }

  return handleControl;
}
