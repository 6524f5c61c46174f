import { useLocation } from 'react-router-dom';
import { matchPath, PagePaths, type PageId, type PathParams } from './pages';

/** The named values of a page's pattern, read back from the current address. */
export function usePageParams(page: PageId): PathParams {
  const { pathname } = useLocation();
  return matchPath(PagePaths[page], pathname) ?? {};
}
