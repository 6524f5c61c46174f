// While the patient is at the provider's sign-in page the portal does not run. So right
// before leaving for the provider the portal has the browser fetch the files a signed-in
// start needs (listed in the host page by the build) into its cache meanwhile; back from
// the provider they come from there. Fetched, never run.
// Where the browser knows `<link rel="prefetch">`, the page asks for them so: such requests
// outlive the page that made them and go through the page's own network. Elsewhere (Safari)
// a small worker of the portal's own fetches them, as it outlives the page as well.
import type { AuthClient } from '../auth/types';
import { isNativeShell } from '../platform/native';

const LIST_ID = 'signed-in-files';
const WORKER = '/prefetch-worker.js';

/** Why the tab leaves for the provider. */
export type Departure = 'sign-in' | 'first-tab-sign-out';

export interface PrefetchAbilities {
  native: boolean;
  linkPrefetch: boolean;
  serviceWorker: boolean;
  /** Whether the prefetch worker already controls this page. */
  controlled: boolean;
}

export type PrefetchWay = 'links' | 'message-worker' | 'register-worker' | 'none';

/**
 * How the signed-in files are fetched when the tab leaves. The first tab's sign-out comes
 * back before the sign-in, and that return prefetches; at the sign-out itself only a worker
 * is registered, for the return page, where links need nothing beforehand.
 */
export function prefetchWay(departure: Departure, can: PrefetchAbilities): PrefetchWay {
  // The native shell serves the files from the device.
  if (can.native) return 'none';
  if (can.linkPrefetch) return departure === 'sign-in' ? 'links' : 'none';
  if (!can.serviceWorker) return 'none';
  // A tab's first page has no worker yet: it is registered for the pages that follow.
  return can.controlled ? 'message-worker' : 'register-worker';
}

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

function supportsLinkPrefetch(): boolean {
  try {
    return document.createElement('link').relList.supports('prefetch');
  } catch {
    return false;
  }
}

function abilities(): PrefetchAbilities {
  const serviceWorker = 'serviceWorker' in navigator;
  return {
    native: isNativeShell(),
    linkPrefetch: supportsLinkPrefetch(),
    serviceWorker,
    controlled: serviceWorker && navigator.serviceWorker.controller !== null,
  };
}

function addPrefetchLinks(files: readonly string[]): void {
  for (const file of files) {
    const link = document.createElement('link');
    link.rel = 'prefetch';
    // As the module scripts and fonts are fetched later, so that the cached copy fits them.
    link.crossOrigin = 'anonymous';
    link.href = file;
    document.head.append(link);
  }
}

let requested = false;

export function prefetchSignedInFiles(departure: Departure = 'sign-in'): void {
  if (requested) return;
  requested = true;
  const files = listedFiles();
  // Only a built portal lists any.
  if (files.length === 0) return;
  switch (prefetchWay(departure, abilities())) {
    case 'links':
      addPrefetchLinks(files);
      break;
    case 'message-worker':
      navigator.serviceWorker.controller?.postMessage({ prefetch: files });
      break;
    case 'register-worker':
      navigator.serviceWorker.register(WORKER).catch(() => undefined);
      break;
    case 'none':
      break;
  }
}

/**
 * Prefetches once a sign-in interaction starts, or a sign-out without a signed-in account
 * (the first tab's sign-out, which a sign-in follows). A patient's own sign-out fetches
 * nothing.
 */
export function prefetchOnSignIn(client: AuthClient): () => void {
  return client.subscribe(() => {
    const status = client.getInteractionStatus();
    if (status === 'login') prefetchSignedInFiles('sign-in');
    else if (status === 'logout' && client.getAccounts().length === 0) {
      prefetchSignedInFiles('first-tab-sign-out');
    }
  });
}
