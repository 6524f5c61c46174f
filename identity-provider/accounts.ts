import { timingSafeEqual, createHash } from 'node:crypto';

// Demo patients of the local stack. The identity provider signs them in and the BFF
// seeds their data under the same id, which is the access token's `sub`.
export interface DemoAccount {
  readonly id: string;
  readonly username: string;
  readonly password: string;
  readonly firstName: string;
  readonly lastName: string;
}

export const demoAccounts: readonly DemoAccount[] = [
  {
    id: 'patient-alex',
    username: 'alex',
    password: 'alex-pass',
    firstName: 'Alex',
    lastName: 'Rivera',
  },
  {
    id: 'patient-sam',
    username: 'sam',
    password: 'sam-pass',
    firstName: 'Sam',
    lastName: 'Okafor',
  },
  {
    id: 'patient-jordan',
    username: 'jordan',
    password: 'jordan-pass',
    firstName: 'Jordan',
    lastName: 'Castillo',
  },
  {
    id: 'patient-riley',
    username: 'riley',
    password: 'riley-pass',
    firstName: 'Riley',
    lastName: 'Nakamura',
  },
  {
    id: 'patient-casey',
    username: 'casey',
    password: 'casey-pass',
    firstName: 'Casey',
    lastName: 'Morgan',
  },
];

export function findAccountById(id: string): DemoAccount | undefined {
  return demoAccounts.find((account) => account.id === id);
}

// Hashing first gives equal-length inputs, so the comparison takes the same time
// whatever the length or content of the guess.
function sameSecret(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given, 'utf8').digest();
  const b = createHash('sha256').update(expected, 'utf8').digest();
  return timingSafeEqual(a, b);
}

/** The account whose username and password both match, else undefined. */
export function checkCredentials(username: string, password: string): DemoAccount | undefined {
  const account = demoAccounts.find((candidate) => candidate.username === username.trim());
  // Compare against something even for unknown usernames, so both cases cost the same.
  const passwordMatches = sameSecret(password, account?.password ?? 'no-such-account');
  return account !== undefined && passwordMatches ? account : undefined;
}

export function describeDemoAccounts(): string {
  return demoAccounts
    .map((account) => `${account.username} / ${account.password} (${account.firstName})`)
    .join(', ');
}
