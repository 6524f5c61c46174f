// The ten pages: identities, labels, address patterns and menu switches. Pure data that
// the route table, the side menu, the tab bar and the breadcrumbs all read; the page
// views themselves are attached in app/, so feature pages can link here without cycles.
import { MENU_ITEMS } from '../platform/settings';

export type MenuIcon = 'home' | 'message' | 'pill' | 'calendar' | 'doctor' | 'call' | 'profile';

/** The keys of the menu switches: the names of the pages that have a switch of their own. */
export type MenuSwitchName =
  | 'HomeDashboard'
  | 'Messages'
  | 'MyPrescriptions'
  | 'DoseTracking'
  | 'EducationAndResources'
  | 'Contact'
  | 'AccountManagement';

/** The native shell's page header: an icon beside the title, or a back link to a page. */
export type NativeHeaderDefinition<Name extends string = PageIdName> =
  { icon: MenuIcon | 'calendarOutline' } | { backTo: Name };

interface PageDefinition<Name extends string = PageIdName> {
  id: number;
  label: string;
  url: string;
  /** The menu switch that turns the page on. */
  switch: MenuSwitchName;
  icon?: MenuIcon;
  breadcrumbLabel?: string;
  excludedFromMenu?: boolean;
  customBreadcrumbs?: readonly Name[];
  frame: { native?: NativeHeaderDefinition<Name>; pullToRefresh: boolean };
}

// Lets a row name other rows (back links, breadcrumbs) and have the names checked.
function definePages<const T extends Record<string, PageDefinition<Extract<keyof T, string>>>>(
  table: T,
): T {
  return table;
}

/**
 * Every page, described once and keyed by the name of its `PageId`. Ids, labels, path
 * patterns, switches, menu icons and frames all derive from these definitions; the views
 * are attached in app/.
 */
export const PageDefinitions = definePages({
  HomeDashboard: {
    id: 0,
    label: 'Home Dashboard',
    url: '/home',
    switch: 'HomeDashboard',
    icon: 'home',
    breadcrumbLabel: 'Home',
    frame: { pullToRefresh: true },
  },
  Messages: {
    id: 1,
    label: 'Messages',
    url: '/messages',
    switch: 'Messages',
    icon: 'message',
    frame: { pullToRefresh: false },
  },
  MyPrescriptions: {
    id: 2,
    label: 'My Prescriptions',
    url: '/my-prescriptions',
    switch: 'MyPrescriptions',
    icon: 'pill',
    frame: { native: { icon: 'pill' }, pullToRefresh: true },
  },
  DoseTracking: {
    id: 3,
    label: 'Dose Tracking',
    url: '/dose-tracking',
    switch: 'DoseTracking',
    icon: 'calendar',
    frame: { native: { icon: 'calendarOutline' }, pullToRefresh: false },
  },
  EducationAndResources: {
    id: 4,
    label: 'Education & Resources',
    url: '/education-and-resources',
    switch: 'EducationAndResources',
    icon: 'doctor',
    frame: { pullToRefresh: false },
  },
  Contact: {
    id: 5,
    label: 'Contact',
    url: '/contact',
    switch: 'Contact',
    icon: 'call',
    frame: { native: { icon: 'call' }, pullToRefresh: true },
  },
  AccountManagement: {
    id: 6,
    label: 'Account Management',
    url: '/account-management',
    switch: 'AccountManagement',
    icon: 'profile',
    frame: { pullToRefresh: false },
  },
  OrderHistory: {
    id: 7,
    label: 'Order History',
    url: '/my-prescriptions/:prescriptionId',
    switch: 'MyPrescriptions',
    breadcrumbLabel: 'Order History',
    excludedFromMenu: true,
    frame: { native: { backTo: 'MyPrescriptions' }, pullToRefresh: true },
  },
  OrderDetails: {
    id: 8,
    label: 'Order Details',
    url: '/my-prescriptions/:prescriptionId/details-for-:orderId',
    switch: 'MyPrescriptions',
    breadcrumbLabel: 'Order Details',
    excludedFromMenu: true,
    frame: { native: { backTo: 'OrderHistory' }, pullToRefresh: true },
  },
  RefillRequestForm: {
    id: 9,
    label: 'Refill Request Form',
    url: '/my-prescriptions/:prescriptionId/refill-request-form',
    switch: 'MyPrescriptions',
    breadcrumbLabel: 'Refill Request Form',
    excludedFromMenu: true,
    customBreadcrumbs: ['HomeDashboard', 'MyPrescriptions'],
    frame: { native: { backTo: 'MyPrescriptions' }, pullToRefresh: false },
  },
});

/** The name of a `PageId` member ("HomeDashboard" …), the key of its definition. */
export type PageIdName = keyof typeof PageDefinitions;
export type PageId = (typeof PageDefinitions)[PageIdName]['id'];

const pageIdNames = Object.keys(PageDefinitions) as PageIdName[];

function fromDefinitions<T>(
  pick: (definition: PageDefinition) => T,
): Readonly<Record<PageIdName, T>> {
  return Object.freeze(
    Object.fromEntries(pageIdNames.map((name) => [name, pick(PageDefinitions[name])])) as Record<
      PageIdName,
      T
    >,
  );
}

function byId<T>(pick: (definition: PageDefinition) => T): Readonly<Record<PageId, T>> {
  return Object.freeze(
    Object.fromEntries(
      pageIdNames.map((name) => [PageDefinitions[name].id, pick(PageDefinitions[name])]),
    ) as Record<PageId, T>,
  );
}

export const PageId = fromDefinitions((page) => page.id) as {
  readonly [N in PageIdName]: (typeof PageDefinitions)[N]['id'];
};
export const PageLabels: Readonly<Record<PageId, string>> = byId((page) => page.label);
export const PagePaths: Readonly<Record<PageId, string>> = byId((page) => page.url);

/** The name of a page id, for reading the page's definition. */
export function pageIdName(id: PageId): PageIdName {
  const name = pageIdNames.find((candidate) => PageDefinitions[candidate].id === id);
  if (name === undefined) throw new Error(`Unknown page ${id}`);
  return name;
}

export function pageFrame(id: PageId): PageDefinition['frame'] {
  return (PageDefinitions[pageIdName(id)] as PageDefinition).frame;
}

export type MenuSwitches = Partial<Record<MenuSwitchName, boolean>>;

export interface CatalogueEntry {
  id: PageId;
  label: string;
  breadcrumbLabel?: string;
  url: string;
  icon?: MenuIcon;
  enabled: boolean;
  excludedFromMenu?: boolean;
  customBreadcrumbs?: readonly PageId[];
}

// The pages that have a switch of their own, in the order of the definitions.
const menuSwitchNames = [...new Set(pageIdNames.map((name) => PageDefinitions[name].switch))];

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
  for (const key of menuSwitchNames) {
    switches[key] = Object.hasOwn(source, key) && isSwitchOn(source[key]);
  }
  return switches;
}

export function buildCatalogueEntries(switches: MenuSwitches): readonly CatalogueEntry[] {
  return Object.freeze(
    pageIdNames.map((name): CatalogueEntry => {
      const page: PageDefinition = PageDefinitions[name];
      return {
        id: page.id as PageId,
        label: page.label,
        url: page.url,
        enabled: switches[page.switch] === true,
        ...(page.icon === undefined ? {} : { icon: page.icon }),
        ...(page.breadcrumbLabel === undefined ? {} : { breadcrumbLabel: page.breadcrumbLabel }),
        ...(page.excludedFromMenu === undefined ? {} : { excludedFromMenu: page.excludedFromMenu }),
        ...(page.customBreadcrumbs === undefined
          ? {}
          : {
              customBreadcrumbs: page.customBreadcrumbs.map((crumb) => PageDefinitions[crumb].id),
            }),
      };
    }),
  );
}

/** The catalogue of this build without its views (app/ joins them), fixed when the portal loads. */
export const CatalogueEntries: readonly CatalogueEntry[] = buildCatalogueEntries(
  parseMenuSwitches(MENU_ITEMS),
);

export function menuEntries(
  entries: readonly CatalogueEntry[] = CatalogueEntries,
): CatalogueEntry[] {
  return entries.filter((entry) => entry.enabled && entry.excludedFromMenu !== true);
}

export function entryById(
  id: PageId,
  entries: readonly CatalogueEntry[] = CatalogueEntries,
): CatalogueEntry {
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
 * The address of a page from its path pattern, or undefined when a parameter is missing or empty:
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
