// The only module that reads build settings. Every value is read once, typed and
// checked here, so a wrong or missing setting falls back to a sound default instead of
// surfacing as `undefined` deep inside a view.
import { readBreakpoints } from './breakpoints';
import { positiveNumber } from './settingValues';

export { positiveNumber };

type Env = Record<string, string | boolean | undefined>;

// Outside a Vite build (the end-to-end tests read the status catalogue through Node) there
// are no build settings, and every value takes its default.
const env: Env = (import.meta as Partial<ImportMeta>).env ?? {};

function text(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

// The stored phone form the phone formatters read: a plus sign with the country code, one
// blank and the ten-digit national number.
const StoredPhoneForm = /^\+\d{1,3} \d{10}$/;

/** A phone in the stored form; anything else gives the fallback, so links never break. */
export function storedPhone(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback;
  const trimmed = value.trim();
  return StoredPhoneForm.test(trimmed) ? trimmed : fallback;
}

export const ProductName = text('VITE_PRODUCT_NAME', 'Velcora Patient Portal');

/** The raw JSON text of the menu switches; parsed by the page catalogue with its own rules. */
export const MENU_ITEMS: string | undefined =
  typeof env.VITE_MENU_ITEMS === 'string' ? env.VITE_MENU_ITEMS : undefined;

export const INACTIVITY_SECONDS = positiveNumber(env.VITE_INACTIVITY_SECONDS, 900);
export const BEFORE_INACTIVITY_SECONDS = positiveNumber(env.VITE_BEFORE_INACTIVITY_SECONDS, 120);

const breakpoints = readBreakpoints(env);
export const WideBreakpoint = breakpoints.wide;
export const SmallBreakpoint = breakpoints.small;

/** The provider's endpoints, as its discovery document names them. */
export interface ProviderMetadata {
  issuer: string;
  authorization_endpoint: string;
  token_endpoint: string;
  end_session_endpoint?: string;
  [field: string]: unknown;
}

/**
 * The provider's discovery document, built in (a JSON object with at least `issuer`,
 * `authorization_endpoint` and `token_endpoint`), so that no start-up waits for it; absent,
 * "fetch" or unusable: fetched from the provider at start-up.
 */
export function providerMetadata(value: unknown): ProviderMetadata | undefined {
  if (typeof value !== 'string' || value.trim() === '' || value.trim() === 'fetch')
    return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
    const record = parsed as Record<string, unknown>;
    const required = ['issuer', 'authorization_endpoint', 'token_endpoint'];
    if (!required.every((field) => typeof record[field] === 'string' && record[field] !== '')) {
      return undefined;
    }
    return record as ProviderMetadata;
  } catch {
    return undefined;
  }
}

export interface AuthConfigRecord {
  auth: {
    authority: string;
    clientId: string;
    redirectUri: string;
    postLogoutRedirectUri: string;
    /** Built-in provider metadata; without it the client fetches it at start-up. */
    metadata?: ProviderMetadata;
  };
  /** Audience of the access token: the BFF's resource indicator. */
  resource: string;
}

export const AuthConfig: AuthConfigRecord = {
  auth: {
    authority: text('VITE_AUTH_AUTHORITY', 'http://127.0.0.1:5180'),
    clientId: text('VITE_AUTH_CLIENT_ID', 'velcora-portal'),
    redirectUri: text('VITE_AUTH_REDIRECT_URI', 'http://127.0.0.1:5173/'),
    postLogoutRedirectUri: text('VITE_AUTH_POST_LOGOUT_REDIRECT_URI', 'http://127.0.0.1:5173/'),
    metadata: providerMetadata(env.VITE_AUTH_METADATA),
  },
  resource: text('VITE_AUTH_RESOURCE', 'http://127.0.0.1:5190/graphql'),
};

export interface LoginRequestRecord {
  scope: string;
  resource: string;
}

export const LoginRequest: LoginRequestRecord = {
  scope: text('VITE_AUTH_SCOPE', 'openid profile'),
  resource: AuthConfig.resource,
};

export const NATIVE_APP_ORIGIN = text('VITE_NATIVE_APP_ORIGIN', 'https://localhost');
export const LOOPBACK_REDIRECT_PREFIX = text('VITE_LOOPBACK_REDIRECT_PREFIX', 'http://localhost/');

/** How long a patient-data request may go unanswered before it counts as failed. */
export const REQUEST_TIMEOUT_SECONDS = positiveNumber(env.VITE_REQUEST_TIMEOUT_SECONDS, 15);

export const GRAPHQL_ENDPOINT = text('VITE_GRAPHQL_ENDPOINT', 'http://127.0.0.1:5190/graphql');

export const VERSION_ENDPOINT_HOST = text('VITE_VERSION_ENDPOINT_HOST', 'http://127.0.0.1:5190');
export const ANDROID_STORE_URL = text(
  'VITE_ANDROID_STORE_URL',
  'https://play.example.com/store/apps/details?id=com.example.velcora',
);
export const IOS_STORE_URL = text(
  'VITE_IOS_STORE_URL',
  'https://apps.example.com/app/velcora/id0000000000',
);

/** The pharmacy's general support line, for programs the drug directory does not know. */
export const DefaultPharmacyPhone = storedPhone(env.VITE_DEFAULT_PHARMACY_PHONE, '+1 8005550100');

/** The running app's version record. */
export const AppVersionRecord: { version?: string } = { version: '1.10.22' };

const keyPrefix = text('VITE_STORAGE_KEY_PREFIX', 'velcora-');

/** Key texts of the storage entries; only the portal reads them, so any distinct texts serve. */
export const StorageKeyTexts = {
  LastVisitedUrl: `${keyPrefix}lastVisitedUrl`,
  ForceInactivityLogOut: `${keyPrefix}forceInactivityLogOut`,
  ActivityCheckTimestamp: `${keyPrefix}activityCheckTimestamp`,
  LastActivityTimestamp: `${keyPrefix}lastActivityTimestamp`,
  AppVersion: `${keyPrefix}appVersion`,
  DrugProgramId: `${keyPrefix}drugProgramId`,
  FirstTabLogOutFlag: `${keyPrefix}firstTabLogOutFlag`,
  RefillReloadedFlag: `${keyPrefix}refillReloadedFlag`,
  PreparedSignIn: `${keyPrefix}preparedSignIn`,
} as const;
