// The ten pages: identities, labels, address patterns and menu switches. Pure data that
// the route table, the side menu, the tab bar and the breadcrumbs all read; the page
// views themselves are attached in app/, so feature pages can link here without cycles.
import { MENU_ITEMS } from '../platform/settings';

export const PageId = {
  HomeDashboard: 0,
  Messages: 1,
  MyPrescriptions: 2,
  DoseTracking: 3,
  EducationAndResources: 4,
  Contact: 5,
  AccountManagement: 6,
  OrderHistory: 7,
  OrderDetails: 8,
  RefillRequestForm: 9,
} as const;
export type PageId = (typeof PageId)[keyof typeof PageId];
export type PageName = keyof typeof PageId;

export const PageLabels: Readonly<Record<PageId, string>> = {
  [PageId.HomeDashboard]: 'Home Dashboard',
  [PageId.Messages]: 'Messages',
  [PageId.MyPrescriptions]: 'My Prescriptions',
  [PageId.DoseTracking]: 'Dose Tracking',
  [PageId.EducationAndResources]: 'Education & Resources',
  [PageId.Contact]: 'Contact',
  [PageId.AccountManagement]: 'Account Management',
  [PageId.OrderHistory]: 'Order History',
  [PageId.OrderDetails]: 'Order Details',
  [PageId.RefillRequestForm]: 'Refill Request Form',
};

export const PagePaths: Readonly<Record<PageId, string>> = {
  [PageId.HomeDashboard]: '/home',
  [PageId.Messages]: '/messages',
  [PageId.MyPrescriptions]: '/my-prescriptions',
  [PageId.DoseTracking]: '/dose-tracking',
  [PageId.EducationAndResources]: '/education-and-resources',
  [PageId.Contact]: '/contact',
  [PageId.AccountManagement]: '/account-management',
  [PageId.OrderHistory]: '/my-prescriptions/:prescriptionId',
  [PageId.OrderDetails]: '/my-prescriptions/:prescriptionId/details-for-:orderId',
  [PageId.RefillRequestForm]: '/my-prescriptions/:prescriptionId/refill-request-form',
};

export type TopLevelPage =
  | 'HomeDashboard'
  | 'Messages'
  | 'MyPrescriptions'
  | 'DoseTracking'
  | 'EducationAndResources'
  | 'Contact'
  | 'AccountManagement';

export type MenuSwitches = Partial<Record<TopLevelPage, boolean>>;

export type MenuIcon = 'home' | 'message' | 'pill' | 'calendar' | 'doctor' | 'call' | 'profile';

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
  for (const key of [
    'HomeDashboard',
    'Messages',
    'MyPrescriptions',
    'DoseTracking',
    'EducationAndResources',
    'Contact',
    'AccountManagement',
  ] as const) {
    switches[key] = Object.hasOwn(source, key) && isSwitchOn(source[key]);
  }
  return switches;
}

export function buildPageEntries(switches: MenuSwitches): readonly PageEntry[] {
  const on = (key: TopLevelPage) => switches[key] === true;
  const entry = (
    id: PageId,
    enabled: boolean,
    extra: Omit<PageEntry, 'id' | 'label' | 'url' | 'enabled'> = {},
  ): PageEntry => ({ id, label: PageLabels[id], url: PagePaths[id], enabled, ...extra });
  return Object.freeze([
    entry(PageId.HomeDashboard, on('HomeDashboard'), { breadcrumbLabel: 'Home', icon: 'home' }),
    entry(PageId.Messages, on('Messages'), { icon: 'message' }),
    entry(PageId.MyPrescriptions, on('MyPrescriptions'), { icon: 'pill' }),
    entry(PageId.DoseTracking, on('DoseTracking'), { icon: 'calendar' }),
    entry(PageId.EducationAndResources, on('EducationAndResources'), { icon: 'doctor' }),
    entry(PageId.Contact, on('Contact'), { icon: 'call' }),
    entry(PageId.AccountManagement, on('AccountManagement'), { icon: 'profile' }),
    entry(PageId.OrderHistory, on('MyPrescriptions'), {
      breadcrumbLabel: 'Order History',
      excludedFromMenu: true,
    }),
    entry(PageId.OrderDetails, on('MyPrescriptions'), {
      breadcrumbLabel: 'Order Details',
      excludedFromMenu: true,
    }),
    entry(PageId.RefillRequestForm, on('MyPrescriptions'), {
      breadcrumbLabel: 'Refill Request Form',
      excludedFromMenu: true,
      customBreadcrumbs: [PageId.HomeDashboard, PageId.MyPrescriptions],
    }),
  ]);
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
