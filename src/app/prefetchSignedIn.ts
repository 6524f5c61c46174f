// While the patient is at the provider's sign-in page the portal does not run, and the
// browser drops a page's unfinished requests when it leaves. So right before leaving for
// the provider the portal hands the list of files a signed-in start needs (written into
// the host page by the build) to a small worker of its own, which fetches them into the
// cache meanwhile; back from the provider they come from there. Fetched, never run.
import type { AuthClient } from '../auth/types';
import { isNativeShell } from '../platform/native';

const LIST_ID = 'signed-in-files';
const WORKER = '/prefetch-worker.js';

function listedFiles(): string[] {
  const text = document.getElementById(LIST_ID)?.textContent;
  if (!text) return [];
  try {
    const files: unknown = JSON.parse(text);
    return Array.isArray(files)
      ? files.filter((file): file is string => typeof file === 'string' && file.startsWith('/'))
      : [];
  } catch {
    return [];
  }
}

let requested = false;

export function prefetchSignedInFiles(): void {
  if (requested) return;
  requested = true;
  // The native shell serves the files from the device; only a built portal lists any.
  if (isNativeShell() || !('serviceWorker' in navigator)) return;
  const files = listedFiles();
  if (files.length === 0) return;
  const { controller } = navigator.serviceWorker;
  if (controller) controller.postMessage({ prefetch: files });
  // A tab's first page has no worker yet: it is registered for the pages that follow (the
  // first tab's sign-out comes back before the sign-in redirect).
  else navigator.serviceWorker.register(WORKER).catch(() => undefined);
}

/**
 * Prefetches once a sign-in interaction starts, or a sign-out without a signed-in account
 * (the first tab's sign-out, which a sign-in follows). A patient's own sign-out fetches
 * nothing.
 */
export function prefetchOnSignIn(client: AuthClient): () => void {
  return client.subscribe(() => {
    const status = client.getInteractionStatus();
    if (status === 'login' || (status === 'logout' && client.getAccounts().length === 0)) {
      prefetchSignedInFiles();
    }
  });
}
