// A request the backend accepts but never answers would keep its page loading forever.
// Past the limit the fetch is aborted and the request fails like any other network
// failure, so the page can say so. The limit starts before the wait for a token, which
// counts towards it too.

export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`The request was not answered within ${String(timeoutMs / 1000)} s`);
    this.name = 'RequestTimeoutError';
  }
}

export interface AccessTokenSource {
  getAccessToken(): Promise<string | null>;
}

type Fetch = typeof fetch;

/** Sends each request with the patient's current access token, asked for every time. */
export function withBearerToken(tokens: AccessTokenSource, send: Fetch): Fetch {
  return async (input, init) => {
    const token = await tokens.getAccessToken();
    const headers = new Headers(init?.headers);
    if (token) headers.set('Authorization', `Bearer ${token}`);
    return send(input, { ...init, headers });
  };
}

/** Fails a request, and aborts its fetch, when no answer has come within `timeoutMs`. */
export function withTimeLimit(timeoutMs: number, send: Fetch): Fetch {
  return (input, init) => {
    const controller = new AbortController();
    const outer = init?.signal;
    // The client aborts a request nobody waits for any more; that reaches the fetch too.
    const forward = () => {
      controller.abort(outer?.reason);
    };
    if (outer?.aborted) forward();
    else outer?.addEventListener('abort', forward, { once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        const error = new RequestTimeoutError(timeoutMs);
        controller.abort(error);
        reject(error);
      }, timeoutMs);
    });
    const answered = send(input, { ...init, signal: controller.signal });
    return Promise.race([answered, expired]).finally(() => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', forward);
    });
  };
}
