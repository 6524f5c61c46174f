// The ten pages: identities, labels, address patterns and menu switches. Pure data that
// the route table, the side menu, the tab bar and the breadcrumbs all read; the page
// views themselves are attached in app/, so feature pages can link here without cycles.
import { MENU_ITEMS } from '../platform/settings';

export type MenuIcon = 'home' | 'message' | 'pill' | 'calendar' | 'doctor' | 'call' | 'profile';

export type TopLevelPage =
  | 'HomeDashboard'
  | 'Messages'
  | 'MyPrescriptions'
  | 'DoseTracking'
  | 'EducationAndResources'
  | 'Contact'
  | 'AccountManagement';

/** The native shell's page header: an icon beside the title, or a back link to a page. */
export type NativeHeader<Name extends string = PageName> =
  { icon: MenuIcon | 'calendarOutline' } | { backTo: Name };

interface PageDefinition<Name extends string = PageName> {
  id: number;
  label: string;
  path: string;
  /** The menu switch that turns the page on. */
  switch: TopLevelPage;
  icon?: MenuIcon;
  breadcrumbLabel?: string;
  excludedFromMenu?: boolean;
  customBreadcrumbs?: readonly Name[];
  frame: { native?: NativeHeader<Name>; pullToRefresh: boolean };
}

// Lets a row name other rows (back links, breadcrumbs) and have the names checked.
function definePages<const T extends Record<string, PageDefinition<Extract<keyof T, string>>>>(
  table: T,
): T {
  return table;
}

/**
 * Every page, described once. Ids, labels, paths, switches, menu icons and frames all
 * derive from this table; the views are attached in app/.
 */
export const PageTable = definePages({
  HomeDashboard: {
    id: 0,
    label: 'Home Dashboard',
    path: '/home',
    switch: 'HomeDashboard',
    icon: 'home',
    breadcrumbLabel: 'Home',
    frame: { pullToRefresh: true },
  },
  Messages: {
    id: 1,
    label: 'Messages',
    path: '/messages',
    switch: 'Messages',
    icon: 'message',
    frame: { pullToRefresh: false },
  },
  MyPrescriptions: {
    id: 2,
    label: 'My Prescriptions',
    path: '/my-prescriptions',
    switch: 'MyPrescriptions',
    icon: 'pill',
    frame: { native: { icon: 'pill' }, pullToRefresh: true },
  },
  DoseTracking: {
    id: 3,
    label: 'Dose Tracking',
    path: '/dose-tracking',
    switch: 'DoseTracking',
    icon: 'calendar',
    frame: { native: { icon: 'calendarOutline' }, pullToRefresh: false },
  },
  EducationAndResources: {
    id: 4,
    label: 'Education & Resources',
    path: '/education-and-resources',
    switch: 'EducationAndResources',
    icon: 'doctor',
    frame: { pullToRefresh: false },
  },
  Contact: {
    id: 5,
    label: 'Contact',
    path: '/contact',
    switch: 'Contact',
    icon: 'call',
    frame: { native: { icon: 'call' }, pullToRefresh: true },
  },
  AccountManagement: {
    id: 6,
    label: 'Account Management',
    path: '/account-management',
    switch: 'AccountManagement',
    icon: 'profile',
    frame: { pullToRefresh: false },
  },
  OrderHistory: {
    id: 7,
    label: 'Order History',
    path: '/my-prescriptions/:prescriptionId',
    switch: 'MyPrescriptions',
    breadcrumbLabel: 'Order History',
    excludedFromMenu: true,
    frame: { native: { backTo: 'MyPrescriptions' }, pullToRefresh: true },
  },
  OrderDetails: {
    id: 8,
    label: 'Order Details',
    path: '/my-prescriptions/:prescriptionId/details-for-:orderId',
    switch: 'MyPrescriptions',
    breadcrumbLabel: 'Order Details',
    excludedFromMenu: true,
    frame: { native: { backTo: 'OrderHistory' }, pullToRefresh: true },
  },
  RefillRequestForm: {
    id: 9,
    label: 'Refill Request Form',
    path: '/my-prescriptions/:prescriptionId/refill-request-form',
    switch: 'MyPrescriptions',
    breadcrumbLabel: 'Refill Request Form',
    excludedFromMenu: true,
    customBreadcrumbs: ['HomeDashboard', 'MyPrescriptions'],
    frame: { native: { backTo: 'MyPrescriptions' }, pullToRefresh: false },
  },
});

export type PageName = keyof typeof PageTable;
export type PageId = (typeof PageTable)[PageName]['id'];

const pageNames = Object.keys(PageTable) as PageName[];

function fromTable<T>(pick: (definition: PageDefinition) => T): Readonly<Record<PageName, T>> {
  return Object.freeze(
    Object.fromEntries(pageNames.map((name) => [name, pick(PageTable[name])])) as Record<
      PageName,
      T
    >,
  );
}

function byId<T>(pick: (definition: PageDefinition) => T): Readonly<Record<PageId, T>> {
  return Object.freeze(
    Object.fromEntries(
      pageNames.map((name) => [PageTable[name].id, pick(PageTable[name])]),
    ) as Record<PageId, T>,
  );
}

export const PageId = fromTable((page) => page.id) as {
  readonly [N in PageName]: (typeof PageTable)[N]['id'];
};
export const PageLabels: Readonly<Record<PageId, string>> = byId((page) => page.label);
export const PagePaths: Readonly<Record<PageId, string>> = byId((page) => page.path);

/** The name of a page id, for reading the page's row of the table. */
export function pageName(id: PageId): PageName {
  const name = pageNames.find((candidate) => PageTable[candidate].id === id);
  if (name === undefined) throw new Error(`Unknown page ${id}`);
  return name;
}

export function pageFrame(id: PageId): PageDefinition['frame'] {
  return (PageTable[pageName(id)] as PageDefinition).frame;
}

export type MenuSwitches = Partial<Record<TopLevelPage, boolean>>;

export interface PageEntry {
  id: PageId;
  label: string;
  breadcrumbLabel?: string;
  url: string;
  icon?: MenuIcon;
  enabled: boolean;
  excludedFromMenu?: boolean;
  customBreadcrumbs?: readonly PageId[];
}

// The pages that have a switch of their own, in the order of the table.
const topLevelPages = [...new Set(pageNames.map((name) => PageTable[name].switch))];

const MENU_ITEMS_MESSAGE = 'Environment variable for menu items is not defined.';

function isSwitchOn(value: unknown): boolean {
  if (value === null || value === undefined || value === false) return false;
  if (value === 0 || value === '') return false;
  if (typeof value === 'number') return !Number.isNaN(value);
  return true;
}

/**
 * Reads the menu switches from the build's JSON text. An unparsable text logs and yields
 * no switches (every page off); a text that is JSON but not an object also yields none.
 */
export function parseMenuSwitches(raw: string | undefined): MenuSwitches {
  let parsed: unknown;
  try {
    if (raw === undefined) throw new Error('MENU_ITEMS is missing');
    parsed = JSON.parse(raw);
  } catch (error) {
    console.log(MENU_ITEMS_MESSAGE, error);
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const source = parsed as Record<string, unknown>;
  const switches: MenuSwitches = {};
  for (const key of topLevelPages) {
    switches[key] = Object.hasOwn(source, key) && isSwitchOn(source[key]);
  }
  return switches;
}

export function buildPageEntries(switches: MenuSwitches): readonly PageEntry[] {
  return Object.freeze(
    pageNames.map((name): PageEntry => {
      const page: PageDefinition = PageTable[name];
      return {
        id: page.id as PageId,
        label: page.label,
        url: page.path,
        enabled: switches[page.switch] === true,
        ...(page.icon === undefined ? {} : { icon: page.icon }),
        ...(page.breadcrumbLabel === undefined ? {} : { breadcrumbLabel: page.breadcrumbLabel }),
        ...(page.excludedFromMenu === undefined ? {} : { excludedFromMenu: page.excludedFromMenu }),
        ...(page.customBreadcrumbs === undefined
          ? {}
          : { customBreadcrumbs: page.customBreadcrumbs.map((crumb) => PageTable[crumb].id) }),
      };
    }),
  );
}

/** The catalogue of this build, fixed when the portal loads. */
export const PageEntries: readonly PageEntry[] = buildPageEntries(parseMenuSwitches(MENU_ITEMS));

export function menuEntries(entries: readonly PageEntry[] = PageEntries): PageEntry[] {
  return entries.filter((entry) => entry.enabled && entry.excludedFromMenu !== true);
}

export function entryById(id: PageId, entries: readonly PageEntry[] = PageEntries): PageEntry {
  const found = entries.find((entry) => entry.id === id);
  if (!found) throw new Error(`Unknown page ${id}`);
  return found;
}

export type PathParams = Record<string, string>;

function escapeRegExp(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function patternRegExp(pattern: string, tolerateTrailingSlash: boolean): RegExp {
  // A parameter is a colon and a name, and stands for the rest of its segment.
  const parts = pattern.split(/(:[A-Za-z_][A-Za-z0-9_]*)/);
  const source = parts
    .map((part) => (part.startsWith(':') ? `(?<${part.slice(1)}>[^/]+)` : escapeRegExp(part)))
    .join('');
  return new RegExp(`^${source}${tolerateTrailingSlash ? '/?' : ''}$`);
}

function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * Matches a whole path against a pattern. `strict` rejects a trailing "/" (breadcrumbs);
 * otherwise a single trailing "/" is tolerated (route table).
 */
export function matchPath(
  pattern: string,
  path: string,
  { strict = false }: { strict?: boolean } = {},
): PathParams | null {
  const match = patternRegExp(pattern, !strict).exec(path);
  if (!match) return null;
  const params: PathParams = {};
  for (const [name, value] of Object.entries(match.groups ?? {})) {
    params[name] = safeDecode(value);
  }
  return params;
}

/** Builds an address by filling a pattern's parameters. */
export function fillPath(pattern: string, params: PathParams): string {
  return pattern.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (_whole, name: string) => {
    const value = params[name];
    if (value === undefined) throw new Error(`Missing path parameter ${name}`);
    return encodeURIComponent(value);
  });
}

/** Where an address that names no page of ours leads. */
export const NotFoundPath = '/not-found';

/**
 * The address of a page from the table, or undefined when a parameter is missing or empty:
 * a record without its id has no page to open.
 */
export function pagePath(
  id: PageId,
  params: Readonly<Record<string, string | null | undefined>> = {},
): string | undefined {
  const filled: PathParams = {};
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined || value === '') return undefined;
    filled[name] = value;
  }
  return fillPath(PagePaths[id], filled);
}

/** As pagePath, sending a link that names no page where a broken link would end up. */
export function pagePathOrNotFound(
  id: PageId,
  params: Readonly<Record<string, string | null | undefined>> = {},
): string {
  return pagePath(id, params) ?? NotFoundPath;
}
