// When the identity provider cannot be reached, the portal says so itself ("Try again")
// instead of waiting again or sending the tab to an address that will not load. A failed
// exchange of a sign-in response is retried once by a new sign-in, never in a loop.
import { session } from '../platform/storage';

/** The provider did not answer in time, or could not be reached at all. */
export type ProviderTrouble = 'timeout' | 'unreachable';

/** How a failed request to the provider failed; null when the provider answered. */
export function troubleOf(error: unknown): ProviderTrouble | null {
  if (error instanceof Error && error.name === 'ErrorTimeout') return 'timeout';
  // fetch fails with a TypeError when no answer comes at all.
  if (error instanceof TypeError) return 'unreachable';
  return null;
}

const FAILED_EXCHANGES_KEY = 'velcora-auth-failedExchanges';
/** The first failed exchange gets one new sign-in; the second shows the message. */
export const MAX_FAILED_EXCHANGES = 2;

/** Per tab, so that it survives the round trip through the provider. */
export const failedExchanges = {
  count(): number {
    const value = Number(session.getRaw(FAILED_EXCHANGES_KEY) ?? '0');
    return Number.isInteger(value) && value > 0 ? value : 0;
  },
  add(): void {
    session.setRaw(FAILED_EXCHANGES_KEY, String(this.count() + 1));
  },
  clear(): void {
    session.removeRaw(FAILED_EXCHANGES_KEY);
  },
};

/** Whether the sign-in screen stops and offers "Try again" instead of going on. */
export function shouldOfferTryAgain(trouble: ProviderTrouble | null, exchanges: number): boolean {
  return trouble !== null || exchanges >= MAX_FAILED_EXCHANGES;
}
