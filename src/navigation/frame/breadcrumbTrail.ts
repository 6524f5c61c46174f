// The breadcrumb trail as plain data, so the rules can be checked without drawing anything.
import { CatalogueEntries, PagePaths, PageId, matchPath, type CatalogueEntry } from '../pages';

export interface Crumb {
  text: string;
  /** Where the crumb links; the last crumb has none. */
  url?: string;
  isLast: boolean;
  underlined: boolean;
  bold: boolean;
}

export type BreadcrumbTrail =
  { kind: 'none' } | { kind: 'custom'; crumbs: Crumb[] } | { kind: 'ordinary'; crumbs: Crumb[] };

function crumbLabel(entry: CatalogueEntry): string {
  return entry.breadcrumbLabel ?? entry.label;
}

function entryMatching(
  path: string,
  entries: readonly CatalogueEntry[],
): CatalogueEntry | undefined {
  // The first match wins, so the order of entries matters when two patterns fit one address.
  // Strict matching is what makes "/home/" find nothing.
  return entries.find((entry) => matchPath(entry.url, path, { strict: true }) !== null);
}

/** Computes the crumbs shown for `path`; a trailing "/" matches no entry and shows none. */
export function breadcrumbTrail(
  path: string,
  entries: readonly CatalogueEntry[] = CatalogueEntries,
): BreadcrumbTrail {
  // Dropping empty pieces removes the one that the leading "/" produces.
  const segments = path.split('/').filter((segment) => segment !== '');
  const current = entryMatching(path, entries);
  const home = entries.find((entry) => entry.url === PagePaths[PageId.HomeDashboard]);

  if (current?.customBreadcrumbs) {
    // A custom trail ignores the address's own segments and follows the listed page ids. An id
    // with no entry adds no crumb instead of failing.
    const crumbs: Crumb[] = current.customBreadcrumbs.flatMap((id) => {
      const entry = entries.find((candidate) => candidate.id === id);
      return entry
        ? [
            {
              text: crumbLabel(entry),
              url: entry.url,
              isLast: false,
              underlined: false,
              bold: false,
            },
          ]
        : [];
    });
    crumbs.push({ text: crumbLabel(current), isLast: true, underlined: false, bold: false });
    return { kind: 'custom', crumbs };
  }

  // The home page needs no trail back to itself, and an unknown address has none to show.
  if (path === PagePaths[PageId.HomeDashboard] || !current) return { kind: 'none' };

  const crumbs: Crumb[] = [
    {
      text: home ? crumbLabel(home) : 'Home',
      url: PagePaths[PageId.HomeDashboard],
      isLast: false,
      underlined: true,
      bold: false,
    },
  ];
  // Each step links to the address built so far. "/my-prescriptions/17/details-for-42" is looked
  // up as "/my-prescriptions", then "/my-prescriptions/17", then in full; the last gets no url. A
  // prefix that matches no entry is named by its raw segment.
  segments.forEach((segment, index) => {
    const address = '/' + segments.slice(0, index + 1).join('/');
    const entry = entryMatching(address, entries);
    const isLast = index === segments.length - 1;
    crumbs.push({
      text: entry ? crumbLabel(entry) : segment,
      ...(isLast ? {} : { url: address }),
      isLast,
      underlined: !isLast,
      bold: isLast,
    });
  });
  return { kind: 'ordinary', crumbs };
}
