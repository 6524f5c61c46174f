// What the signed-in tree needs for its first picture: the container with the shell, the
// data connection and the first page's code. The root draws the tree once all of them are
// in, in one pass; drawn piece by piece behind suspense boundaries, each piece would be
// revealed only up to 300 ms after the boundary before it showed its fallback.
import { preloadPortalApi, type PortalApiLoader } from '../lib/api/PortalApiProvider';
import { preloadFirstPage } from './firstPage';
import { preloadableView } from './preloadableView';

export const signedInApp = preloadableView(async () => (await import('./SignedInApp')).SignedInApp);

/**
 * Fetches the three at once; settles when each has loaded or failed. A failure is left to
 * the views' own loading, which tries again.
 */
export async function loadSignedInStart(
  loadApi: PortalApiLoader | null,
  pathname: string = window.location.pathname,
): Promise<void> {
  await Promise.allSettled([
    signedInApp.preload(),
    preloadFirstPage(pathname),
    loadApi ? preloadPortalApi(loadApi) : undefined,
  ]);
}
