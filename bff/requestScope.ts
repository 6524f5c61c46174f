import { AsyncLocalStorage } from 'node:async_hooks';

// Work that one GraphQL request needs once, however many fields or aliases ask for it:
// a request with fifteen aliases must not cost fifteen times the store's work.

const scope = new AsyncLocalStorage<Map<string, Promise<unknown>>>();

/** Runs `work` as one request; `oncePerRequest` calls inside it share their results. */
export function inRequestScope<T>(work: () => Promise<T>): Promise<T> {
  return scope.run(new Map(), work);
}

/** The result of `work` for `key`, computed once per request (every time outside a request). */
export function oncePerRequest<T>(key: string, work: () => Promise<T>): Promise<T> {
  const results = scope.getStore();
  if (results === undefined) return work();
  const known = results.get(key) as Promise<T> | undefined;
  if (known !== undefined) return known;
  const result = work();
  results.set(key, result);
  return result;
}
