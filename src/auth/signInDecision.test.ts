/*
 * Checks the sign-in step rule as a table. Each row overrides a few fields of one base state and
 * names the step expected, so it shows just the inputs that matter to it. Some rows set two
 * competing inputs at once, which pins the order of the checks as well as their outcomes.
 */
import { describe, expect, it } from 'vitest';
import { nextSignInStep, type SignInInputs } from './signInDecision';

/**
 * A lone web tab, signed out and idle. Unchanged it gives 'first-tab-sign-out', so a row aimed at
 * a later check must switch that one off through otherAppTabsExist, firstTabSignOutDone or native.
 */
const base: SignInInputs = {
  native: false,
  versionLoading: false,
  isUpdateNeeded: false,
  otherAppTabsExist: false,
  firstTabSignOutDone: false,
  forcedSignOutPending: false,
  isSignedIn: false,
  interaction: 'none',
};

describe('nextSignInStep', () => {
  it.each<[string, Partial<SignInInputs>, ReturnType<typeof nextSignInStep>]>([
    ['a first web tab signs out first', {}, 'first-tab-sign-out'],
    ['a second tab skips the first-tab sign-out', { otherAppTabsExist: true }, 'renew'],
    ['a tab that already signed out once renews', { firstTabSignOutDone: true }, 'renew'],
    ['the native shell never does the first-tab sign-out', { native: true }, 'renew'],
    [
      'the native shell waits for the version check',
      { native: true, versionLoading: true },
      'wait',
    ],
    ['the web does not wait for a version check', { versionLoading: true }, 'first-tab-sign-out'],
    [
      'a needed update holds everything back',
      { isUpdateNeeded: true, forcedSignOutPending: true },
      'wait',
    ],
    [
      'a forced sign-out comes after the first-tab rule',
      { forcedSignOutPending: true },
      'first-tab-sign-out',
    ],
    [
      'a pending forced sign-out signs out',
      { forcedSignOutPending: true, otherAppTabsExist: true },
      'forced-sign-out',
    ],
    [
      'the forced rule applies on the native shell',
      { forcedSignOutPending: true, native: true },
      'forced-sign-out',
    ],
    ['no renewal during a sign-in', { otherAppTabsExist: true, interaction: 'login' }, 'none'],
    ['no renewal during a sign-out', { otherAppTabsExist: true, interaction: 'logout' }, 'none'],
    ['renewal during start-up', { otherAppTabsExist: true, interaction: 'startup' }, 'renew'],
    ['nothing to do when signed in', { otherAppTabsExist: true, isSignedIn: true }, 'none'],
  ])('%s', (_name, inputs, expected) => {
    // The row is spread last so that it wins over the base: { native: true } keeps the other seven
    // fields and gives 'renew'.
    expect(nextSignInStep({ ...base, ...inputs })).toBe(expected);
  });
});
