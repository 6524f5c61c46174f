// Asks the backend for the lowest app version it still supports. Only the native shell
// is gated; the web always runs the current build.
import { useEffect, useState } from 'react';
import { AppVersionRecord, VERSION_ENDPOINT_HOST } from '../../platform/settings';
import { isNativeShell } from '../../platform/native';
import { local, StorageKey } from '../../platform/storage';
import { isUpdateRequired } from './compareVersions';

export const VERSION_PATH = '/api/bff/api/version';
const FAILURE_MESSAGE = 'Failed to load the minimum supported version of the app: ';
/**
 * Used when the settings name no version. It ranks below a minimum such as "1.0.0", so an unknown
 * version counts as outdated.
 */
const FALLBACK_VERSION = '0.0.1';

export interface VersionGate {
  currentVersion: string;
  minimumSupportedVersion?: string;
  /**
   * True from the first render on the native shell until the request settles; on the web it stays
   * false.
   */
  loading: boolean;
  isUpdateNeeded: boolean;
  error?: string;
  /**
   * Overrides the result of the check from outside; a later run of the effect may set it again.
   */
  setIsUpdateNeeded: (value: boolean) => void;
}

/**
 * The body is unchecked JSON. Anything but an object with a string version, { version: 2 } for
 * example, gives undefined, which isUpdateRequired takes as no update needed.
 */
function readMinimumVersion(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const version = (body as { version?: unknown }).version;
  return typeof version === 'string' ? version : undefined;
}

export function useVersionGate(
  currentVersion: string = AppVersionRecord.version ?? FALLBACK_VERSION,
): VersionGate {
  const native = isNativeShell();
  // Starting from native matters because the effect runs only after the first render, which would
  // otherwise report a finished check.
  const [loading, setLoading] = useState(native);
  const [isUpdateNeeded, setIsUpdateNeeded] = useState(false);
  const [minimumSupportedVersion, setMinimumSupportedVersion] = useState<string>();
  const [error, setError] = useState<string>();

  useEffect(() => {
    if (!native) return;
    const controller = new AbortController();
    local.set(StorageKey.AppVersion, currentVersion);
    fetch(`${VERSION_ENDPOINT_HOST}${VERSION_PATH}`, {
      method: 'GET',
      credentials: 'omit',
      signal: controller.signal,
    })
      .then((response) => response.json() as Promise<unknown>)
      .then((body) => {
        const minimum = readMinimumVersion(body);
        setMinimumSupportedVersion(minimum);
        // The state setter would show the minimum only in a later render, so the comparison uses
        // the local value.
        setIsUpdateNeeded(isUpdateRequired(currentVersion, minimum));
        setError(undefined);
      })
      .catch((failure: unknown) => {
        // A failed request or a body that is not JSON ends up here. isUpdateNeeded keeps its
        // value, false on a first attempt, so an unreachable backend does not demand an update.
        const message = failure instanceof Error ? failure.message : String(failure);
        console.log(`${FAILURE_MESSAGE}${message}`);
        setError(message);
      })
      .finally(() => {
        // Runs after success and failure alike, so a failed check cannot leave the gate loading.
        setLoading(false);
      });
    return () => {
      // Cancels the request on unmount, and before the effect runs again for another version.
      controller.abort();
    };
  }, [native, currentVersion]);

  return {
    currentVersion,
    minimumSupportedVersion,
    loading,
    isUpdateNeeded,
    error,
    setIsUpdateNeeded,
  };
}
