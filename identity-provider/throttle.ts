// A brake on password guessing: after a few free failures, each further failure for the same
// account, from whatever address, or from the same address at all, doubles the wait before
// the next try is even checked. The account's wait is capped at half a minute: it slows a
// guesser spread over many addresses to a crawl, and never locks the patient out, whose
// correct password goes in once the wait is over. Tries made while waiting are refused
// without a check and do not count, so a patient who retries a little early is not punished
// further. The records live in this process: each provider instance brakes on its own.

export interface ThrottleRule {
  /** Failures allowed before any wait. */
  readonly freeFailures: number;
  readonly firstDelayMs: number;
  readonly maxDelayMs: number;
}

export const ACCOUNT_RULE: ThrottleRule = {
  freeFailures: 5,
  firstDelayMs: 1000,
  maxDelayMs: 30_000,
};
export const ADDRESS_RULE: ThrottleRule = {
  freeFailures: 20,
  firstDelayMs: 1000,
  maxDelayMs: 300_000,
};
/** A record with no failure for this long is forgotten. */
const FORGET_AFTER_MS = 15 * 60_000;
/** Bounds the memory a flood of distinct usernames can take. */
const MAX_RECORDS = 10_000;

interface FailureRecord {
  failures: number;
  lastFailure: number;
  blockedUntil: number;
}

/** The wait after the given number of consecutive failures. */
export function delayAfter(failures: number, rule: ThrottleRule): number {
  const over = failures - rule.freeFailures;
  if (over <= 0) return 0;
  return Math.min(rule.maxDelayMs, rule.firstDelayMs * 2 ** Math.min(over - 1, 30));
}

class FailureTable {
  private readonly records = new Map<string, FailureRecord>();

  constructor(
    private readonly rule: ThrottleRule,
    private readonly now: () => number,
  ) {}

  private current(key: string): FailureRecord | undefined {
    const record = this.records.get(key);
    if (record !== undefined && this.now() - record.lastFailure > FORGET_AFTER_MS) {
      this.records.delete(key);
      return undefined;
    }
    return record;
  }

  waitMs(key: string): number {
    const record = this.current(key);
    return record === undefined ? 0 : Math.max(0, record.blockedUntil - this.now());
  }

  fail(key: string): void {
    const now = this.now();
    const failures = (this.current(key)?.failures ?? 0) + 1;
    this.records.delete(key);
    if (this.records.size >= MAX_RECORDS) {
      // Maps keep insertion order, and every failure re-inserts its key: the first is the stalest.
      const stalest = this.records.keys().next().value;
      if (stalest !== undefined) this.records.delete(stalest);
    }
    this.records.set(key, {
      failures,
      lastFailure: now,
      blockedUntil: now + delayAfter(failures, this.rule),
    });
  }

  clear(key?: string): void {
    if (key === undefined) this.records.clear();
    else this.records.delete(key);
  }
}

export class SignInThrottle {
  private readonly accounts: FailureTable;
  private readonly addresses: FailureTable;

  constructor(
    now: () => number = Date.now,
    rules: { account: ThrottleRule; address: ThrottleRule } = {
      account: ACCOUNT_RULE,
      address: ADDRESS_RULE,
    },
  ) {
    this.accounts = new FailureTable(rules.account, now);
    this.addresses = new FailureTable(rules.address, now);
  }

  /** How long this account and address must wait before a try is checked; 0 when it may go on. */
  waitMs(username: string, address: string): number {
    return Math.max(this.accounts.waitMs(accountKey(username)), this.addresses.waitMs(address));
  }

  failed(username: string, address: string): void {
    this.accounts.fail(accountKey(username));
    this.addresses.fail(address);
  }

  /** A correct password ends the account's run of failures; the address keeps its record. */
  succeeded(username: string): void {
    this.accounts.clear(accountKey(username));
  }

  reset(): void {
    this.accounts.clear();
    this.addresses.clear();
  }
}

function accountKey(username: string): string {
  return username.trim().toLowerCase();
}

export interface ClientAddressOptions {
  /**
   * The header in which a trusted proxy names the client (X-Forwarded-For, X-Real-IP);
   * unset, the socket's peer is the client.
   */
  readonly header?: string | undefined;
  /** The proxies' own addresses: only a request from one of them may name its client. */
  readonly trustedProxies?: readonly string[] | undefined;
}

function plainAddress(address: string): string {
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

/**
 * The address to brake on. Behind a proxy every patient arrives from the proxy's address; the
 * proxy names the client in a header, the last entry being the one that the proxy added
 * itself (earlier entries come from the client and prove nothing).
 */
export function clientAddress(
  peer: string | undefined,
  headers: Readonly<Record<string, string | string[] | undefined>>,
  options: ClientAddressOptions,
): string {
  const socket = plainAddress(peer ?? 'unknown');
  if (options.header === undefined || options.header === '') return socket;
  const trusted = (options.trustedProxies ?? ['127.0.0.1', '::1']).map(plainAddress);
  if (!trusted.includes(socket)) return socket;
  const value = headers[options.header.toLowerCase()];
  const text = Array.isArray(value) ? value.join(',') : (value ?? '');
  const named = text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .at(-1);
  return named === undefined ? socket : plainAddress(named);
}
