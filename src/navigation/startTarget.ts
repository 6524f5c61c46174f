import { PageId, PagePaths } from './pages';

const HOME = PagePaths[PageId.HomeDashboard];

/**
 * Where "/" leads: the stored last visited path when it is a path on this origin,
 * otherwise the home dashboard. "/" itself would loop, and a full address or a
 * protocol-relative "//host" would send the patient off the portal.
 */
export function startTarget(
  stored: string | null,
  origin: string = window.location.origin,
): string {
  if (!stored?.startsWith('/') || stored.startsWith('//') || stored.startsWith('/\\')) return HOME;
  try {
    const url = new URL(stored, origin);
    if (url.origin !== origin || url.pathname === '/') return HOME;
    return url.pathname;
  } catch {
    return HOME;
  }
}
