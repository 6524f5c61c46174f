/*
 * Keeps one version value and an answer mode in a closure, and answers version requests from them.
 * Since `answer` reads the state on each request, a change made through `set` or `reset` shows
 * from the next request on. Nothing is stored, so a new process begins with the value passed in.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from '../../server-kit/http.ts';

// The lowest app version the BFF accepts, and the ways tests make its answer go wrong.

export type VersionMode = 'normal' | 'no-version' | 'not-json' | 'fail';

export const versionModes: readonly VersionMode[] = ['normal', 'no-version', 'not-json', 'fail'];

export interface VersionState {
  readonly value: string;
  readonly mode: VersionMode;
}

export function createVersion(minAppVersion: string) {
  let state: VersionState = { value: minAppVersion, mode: 'normal' };
  return {
    get: (): VersionState => state,
    set: (next: VersionState) => {
      state = next;
    },
    reset: () => {
      state = { value: minAppVersion, mode: 'normal' };
    },
    answer(req: IncomingMessage, res: ServerResponse) {
      // The native shell asks without credentials from its own origin.
      const headers = { 'Access-Control-Allow-Origin': '*' };
      switch (state.mode) {
        case 'normal':
          sendJson(res, 200, { version: state.value }, headers);
          return;
        case 'no-version':
          sendJson(res, 500, { error: 'down' }, headers);
          return;
        case 'not-json':
          res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', ...headers });
          res.end('<html>oops</html>');
          return;
        case 'fail':
          // Ends the connection with no status or headers, so the client gets a network error;
          // 'no-version' still gives it a readable 500.
          req.socket.destroy();
          return;
      }
    },
  };
}

export type Version = ReturnType<typeof createVersion>;
