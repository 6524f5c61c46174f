// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { local, ProgramStorageKey, session, StorageKey, keyText } from '../../platform/storage';
import { AuthProvider } from '../AuthProvider';
import { fakeAuthClient } from '../../test/fakeAuthClient';
import { fakeShell, reloadPage } from '../../test/fakeNative';
import { CountdownAlert, CountdownTestIds } from './CountdownAlert';
import { SessionEndedAlert, SessionEndedTestIds } from './SessionEndedAlert';
import { SessionTimeoutDialogs } from './SessionTimeoutDialogs';

// The native side is played by the shared fake: the shell flag, the reload and the app events.
// The toolkit's overlay animations wait on the clock, which these tests hold still.
setupIonicReact({ animated: false });

/**
 * The two mocks come after the spread, so they replace whatever the shared fake holds under those
 * names, and they are handed back beside the client so a test can count their calls.
 * signOutRedirect resolves at once, which lets anything chained to the sign-out run within the
 * test.
 */
function fakeClient() {
  const signOutRedirect = vi.fn(() => Promise.resolve());
  const stopRenewal = vi.fn();
  const client = {
    ...fakeAuthClient([{ subject: 'alex', name: 'Alex' }]),
    signOutRedirect,
    stopRenewal,
  };
  return { client, signOutRedirect, stopRenewal };
}

const inApp = (children: ReactNode) => <IonApp>{children}</IonApp>;

/** Runs the one-second timers (and the clock) forward, letting React settle after each. */
function seconds(count: number) {
  // One act per tick rather than one jump of the whole count: React commits the state and runs the
  // effects of each second before the next fires, so a dialog opened by one tick can start its own
  // count on the following one.
  for (let i = 0; i < count; i += 1) {
    act(() => {
      vi.advanceTimersByTime(1000);
    });
  }
}

/**
 * queryByRole gives null instead of throwing, so this helper and the next can also assert that a
 * dialog is absent.
 */
const countdown = () => screen.queryByRole('alertdialog', { name: 'Are you still there?' });
const ended = () => screen.queryByRole('alertdialog', { name: 'Session ended' });
/**
 * AlertDialog puts its children in the element with this id. The result is undefined when that
 * element is not in the page, so a toContain check then fails.
 */
const description = (id: string) => document.getElementById(`${id}_description`)?.textContent;

beforeEach(() => {
  // jsdom drives animation frames from the interval timer held still below; the toolkit
  // needs frames to present its overlays, so they run on real timeouts instead.
  // A frame due after the file's jsdom is gone (an overlay still presenting when the last
  // test ended) is skipped: run then, the toolkit reaches for window globals that no longer
  // exist and fails the run with an unhandled error.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
    setTimeout(() => {
      if (typeof window !== 'undefined') callback(performance.now());
    }, 16),
  );
  // Only the interval timers and the date are held still. setTimeout stays real, so the frame stub
  // above keeps firing and a dialog can be presented without the idle time moving on.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  local.clear();
  session.clear();
  fakeShell.reset();
  // The sign-out tests expect this path in storage as the last visited page.
  window.history.replaceState(null, '', '/my-prescriptions');
});

afterEach(() => {
  // Unmounting comes first, while the fake timers are still installed: an interval created by them
  // has to be cleared through them too.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('CountdownAlert', () => {
  function renderCountdown(open = true) {
    const handlers = { onImHere: vi.fn(), onSignOut: vi.fn(), onExpire: vi.fn() };
    const view = render(inApp(<CountdownAlert open={open} {...handlers} />));
    // Wraps the alert in the same IonApp as the first render, so React updates the mounted
    // component instead of building a new one, and passes the same mocks, so their call counts
    // carry over.
    const rerender = (nextOpen: boolean) => {
      view.rerender(inApp(<CountdownAlert open={nextOpen} {...handlers} />));
    };
    return { ...handlers, rerender };
  }

  it('asks whether the patient is still there, with both buttons', async () => {
    renderCountdown();
    const alert = await screen.findByRole('alertdialog', { name: 'Are you still there?' });
    expect(description('countdown-alert')).toBe("If not, we'll close this session in: 02:00");
    expect(within(alert).getByTestId(CountdownTestIds.imHere)).toHaveTextContent("I'm here");
    expect(within(alert).getByTestId(CountdownTestIds.signOut)).toHaveTextContent('Sign Out');
  });

  // The count starts at 120 s: 1 tick leaves 119 (01:59), 60 leave 60 (01:00), 119 leave 1 (00:01)
  // and the 120th reaches 0. The storage flag and onExpire both have to wait for that last tick.
  it('counts down each second and expires at 0', async () => {
    const { onExpire } = renderCountdown();
    await screen.findByRole('alertdialog');
    seconds(1);
    expect(description('countdown-alert')).toContain('01:59');
    seconds(59);
    expect(description('countdown-alert')).toContain('01:00');
    seconds(59);
    expect(description('countdown-alert')).toContain('00:01');
    expect(local.get(StorageKey.ForceInactivityLogOut)).toBeNull();
    expect(onExpire).not.toHaveBeenCalled();
    seconds(1);
    expect(local.get(StorageKey.ForceInactivityLogOut)).toBe('true');
    expect(onExpire).toHaveBeenCalledTimes(1);
    // Held at 0 until closed: expiry is reported once.
    seconds(3);
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  it('does not count while closed and starts again from the full time when reopened', async () => {
    const { rerender, onExpire } = renderCountdown(false);
    // 200 s is more than the full 120 s, so a count running behind the closed dialog would have
    // expired by now.
    seconds(200);
    expect(onExpire).not.toHaveBeenCalled();
    rerender(true);
    await screen.findByRole('alertdialog');
    expect(description('countdown-alert')).toContain('02:00');
    seconds(30);
    expect(description('countdown-alert')).toContain('01:30');
    rerender(false);
    // The first dialog has to be gone before reopening, or findByRole below could match the one
    // still closing.
    await waitFor(() => expect(countdown()).toBeNull());
    rerender(true);
    await screen.findByRole('alertdialog');
    expect(description('countdown-alert')).toContain('02:00');
  });

  it.each([
    { testId: CountdownTestIds.imHere, handler: 'onImHere' },
    { testId: CountdownTestIds.signOut, handler: 'onSignOut' },
  ] as const)('calls $handler from its button', async ({ testId, handler }) => {
    const handlers = renderCountdown();
    fireEvent.click(await screen.findByTestId(testId));
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    // No tick is run in this test, so the clicked button is the sole cause of whichever handler
    // fires.
    const others = (['onImHere', 'onSignOut', 'onExpire'] as const).filter((h) => h !== handler);
    for (const other of others) expect(handlers[other]).not.toHaveBeenCalled();
  });
});

describe('SessionEndedAlert', () => {
  it('tells the session ended, marks it in storage and offers a new session', async () => {
    const onStartNewSession = vi.fn();
    render(inApp(<SessionEndedAlert open onStartNewSession={onStartNewSession} />));
    const alert = await screen.findByRole('alertdialog', { name: 'Session ended' });
    expect(alert).toHaveAccessibleDescription(
      'There was no activity for a while so we closed the session.',
    );
    // The flag is already set before the button is clicked: showing the dialog is enough.
    expect(local.get(StorageKey.ForceInactivityLogOut)).toBe('true');
    const buttons = alert.querySelectorAll('ion-button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toHaveTextContent('Start New Session');
    fireEvent.click(within(alert).getByTestId(SessionEndedTestIds.startNewSession));
    expect(onStartNewSession).toHaveBeenCalledTimes(1);
  });

  it('leaves storage alone while closed', async () => {
    render(inApp(<SessionEndedAlert open={false} onStartNewSession={vi.fn()} />));
    // Lets effects and pending promises finish, so a late write or a late dialog would be caught
    // by the two checks below.
    await act(() => Promise.resolve());
    expect(local.get(StorageKey.ForceInactivityLogOut)).toBeNull();
    expect(ended()).toBeNull();
  });
});

describe('SessionTimeoutDialogs', () => {
  function renderDialogs() {
    const { client, signOutRedirect, stopRenewal } = fakeClient();
    const view = render(
      inApp(
        <AuthProvider client={client}>
          <SessionTimeoutDialogs />
        </AuthProvider>,
      ),
    );
    return { ...view, signOutRedirect, stopRenewal };
  }

  async function idleUntilCountdown() {
    // 780 ticks pass in silence and the next one opens the countdown.
    seconds(781);
    return screen.findByRole('alertdialog', { name: 'Are you still there?' });
  }

  async function idleUntilEnded() {
    await idleUntilCountdown();
    // The countdown's 120 s come on top of the 781, so the session ends at the 901st idle second.
    seconds(120);
    return screen.findByRole('alertdialog', { name: 'Session ended' });
  }

  it('opens the countdown at the 781st idle second, showing 02:00', async () => {
    renderDialogs();
    seconds(780);
    await act(() => Promise.resolve());
    expect(countdown()).toBeNull();
    seconds(1);
    await screen.findByRole('alertdialog', { name: 'Are you still there?' });
    expect(description('countdown-alert')).toContain('02:00');
    seconds(1);
    expect(description('countdown-alert')).toContain('01:59');
  });

  it('replaces the countdown with the session-ended dialog when it runs out, and stops the renewal', async () => {
    const { stopRenewal } = renderDialogs();
    await idleUntilCountdown();
    // With 1 s left the patient can still answer, so the tokens must go on being renewed until the
    // next tick.
    seconds(119);
    expect(stopRenewal).not.toHaveBeenCalled();
    seconds(1);
    await screen.findByRole('alertdialog', { name: 'Session ended' });
    await waitFor(() => expect(countdown()).toBeNull());
    expect(local.get(StorageKey.ForceInactivityLogOut)).toBe('true');
    expect(stopRenewal).toHaveBeenCalledTimes(1);
  });

  it('opens the countdown late, with what is left of the limit, after a catch-up jumped past the threshold', async () => {
    renderDialogs();
    seconds(100);
    // The page slept 700 s: the waking tick catches up to 802, the next one warns.
    act(() => {
      // Moves the date without firing an interval, as a sleeping page would, so the idle time has
      // to be worked out from the date and not from the number of ticks.
      vi.setSystemTime(Date.now() + 700_000);
    });
    seconds(1);
    expect(countdown()).toBeNull();
    seconds(1);
    await screen.findByRole('alertdialog', { name: 'Are you still there?' });
    // A countdown opened on time at 781 has 120 s, which puts the end at 901. This one opens at
    // 803, so 901 - 803 = 98 s remain, shown as 01:38; 97 ticks leave 1 s and one more ends the
    // session.
    expect(description('countdown-alert')).toContain('01:38');
    seconds(97);
    expect(description('countdown-alert')).toContain('00:01');
    seconds(1);
    await screen.findByRole('alertdialog', { name: 'Session ended' });
    await waitFor(() => expect(countdown()).toBeNull());
  });

  it('keeps the countdown open while the mouse moves', async () => {
    renderDialogs();
    await idleUntilCountdown();
    // Five ticks take 120 s down to 115, shown as 01:55. If movement still reset the idle time at
    // this stage, the dialog would close or jump back to 02:00.
    for (let i = 0; i < 5; i += 1) {
      fireEvent.mouseMove(window);
      seconds(1);
    }
    expect(countdown()).toBeInTheDocument();
    expect(description('countdown-alert')).toContain('01:55');
  });

  it('closes the countdown on "I\'m here" and counts from 0 again', async () => {
    renderDialogs();
    const alert = await idleUntilCountdown();
    fireEvent.click(within(alert).getByTestId(CountdownTestIds.imHere));
    await waitFor(() => expect(countdown()).toBeNull());
    // The timestamp is still stored after the answer, so the watch goes on, and the 781 seconds
    // start over from the click.
    expect(local.get(StorageKey.ActivityCheckTimestamp)).not.toBeNull();
    seconds(780);
    await act(() => Promise.resolve());
    expect(countdown()).toBeNull();
    seconds(1);
    await screen.findByRole('alertdialog', { name: 'Are you still there?' });
  });

  // Crossed with the two dialogs below this gives four cases; reloads is the number of page
  // reloads expected, none on the web and one in the native shell.
  describe.each([
    { shell: false, reloads: 0 },
    { shell: true, reloads: 1 },
  ])('signing out (native shell: $shell)', ({ shell, reloads }) => {
    it.each([
      {
        from: 'the countdown',
        reach: idleUntilCountdown,
        testId: CountdownTestIds.signOut,
      },
      {
        from: 'the session-ended dialog',
        reach: idleUntilEnded,
        testId: SessionEndedTestIds.startNewSession,
      },
    ])('from $from closes both dialogs and signs out', async ({ reach, testId }) => {
      // Set before rendering, so code that reads the platform on mount already sees the right one.
      fakeShell.platform = shell ? 'android' : 'web';
      const { signOutRedirect } = renderDialogs();
      const alert = await reach();
      fireEvent.click(within(alert).getByTestId(testId));
      expect(signOutRedirect).toHaveBeenCalledTimes(1);
      // On the native shell the reload follows the hand-over of the sign-out address.
      await waitFor(() => {
        expect(reloadPage).toHaveBeenCalledTimes(reloads);
      });
      // signOut stores the path and removes the flag before it redirects. Coming from the
      // session-ended dialog the flag was 'true' until the click, so the null below shows a real
      // removal.
      expect(local.get(StorageKey.LastVisitedUrl)).toBe('/my-prescriptions');
      expect(local.get(StorageKey.ForceInactivityLogOut)).toBeNull();
      await waitFor(() => {
        expect(countdown()).toBeNull();
        expect(ended()).toBeNull();
      });
    });
  });

  it('ends the session on a resume long after the pause, leaving only the forced sign-out', async () => {
    const { stopRenewal } = renderDialogs();
    await idleUntilCountdown();
    fakeShell.fire('pause');
    // One extra value in each storage, so the checks at the end show that ending the session
    // clears more than the timeout's own keys.
    local.set(ProgramStorageKey.DrugProgramId, '3');
    session.set(ProgramStorageKey.FirstTabLogOutFlag, 'true');
    act(() => {
      // The date jumps 900 s with no interval fired, which takes the idle time from 781 to well
      // past 901; the resume event alone has to notice it.
      vi.setSystemTime(Date.now() + 900_000);
      fakeShell.fire('resume');
    });
    await screen.findByRole('alertdialog', { name: 'Session ended' });
    await waitFor(() => expect(countdown()).toBeNull());
    expect(stopRenewal).toHaveBeenCalledTimes(1);
    // This reads the raw storage, hence keyText. Any leftover key, the activity timestamp
    // included, would make the list longer and fail the test.
    expect(Object.keys(window.localStorage)).toEqual([keyText(StorageKey.ForceInactivityLogOut)]);
    expect(local.get(StorageKey.ForceInactivityLogOut)).toBe('true');
    expect(window.sessionStorage).toHaveLength(0);
  });

  it('stops watching when it goes away', () => {
    const view = renderDialogs();
    expect(local.get(StorageKey.ActivityCheckTimestamp)).not.toBeNull();
    expect(fakeShell.resume.size).toBe(1);
    view.unmount();
    expect(local.get(StorageKey.ActivityCheckTimestamp)).toBeNull();
    expect(fakeShell.pause.size).toBe(0);
    expect(fakeShell.resume.size).toBe(0);
    // 1000 ticks go beyond the whole 901 s cycle, so an interval left running would have had every
    // chance to write the timestamp again.
    seconds(1000);
    expect(local.get(StorageKey.ActivityCheckTimestamp)).toBeNull();
  });
});
