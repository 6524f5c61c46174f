// Which page the route table shows for a path, and fetching its code ahead. Part of the
// start-up code (about 2 KB), so that a signed-in start asks for the landing page's files
// together with the shell's instead of after the route table's code has arrived and run.
import { matchPath } from '../navigation/pages';
import { startTarget } from '../navigation/startTarget';
import { local, StorageKey } from '../platform/storage';
import { PageCatalogue, preloadPage, type CatalogueEntryWithView } from './catalogue';

/** The first enabled page whose pattern matches the whole path (one trailing "/" tolerated). */
export function findRoute(
  path: string,
  catalogue: readonly CatalogueEntryWithView[] = PageCatalogue,
): CatalogueEntryWithView | undefined {
  return catalogue.find((entry) => entry.enabled && matchPath(entry.url, path) !== null);
}

/** Fetches the code of the page that the route table will show first for `pathname`. */
export function preloadFirstPage(pathname: string): Promise<unknown> {
  const path = pathname === '/' ? startTarget(local.get(StorageKey.LastVisitedUrl)) : pathname;
  const entry = findRoute(path);
  return entry ? preloadPage(entry) : Promise.resolve();
}
