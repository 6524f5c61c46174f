/*
 * Runs the idle-session flow around one ActivityMonitor. Its warning opens the countdown with the
 * seconds left; its end callback, or the countdown reaching 0, stops token renewal and swaps in
 * the session-ended dialog. Confirming presence restarts the monitor, while the sign-out button of
 * either dialog closes both and signs out.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { BEFORE_INACTIVITY_SECONDS, INACTIVITY_SECONDS } from '../../platform/settings';
import { isNativeShell, reloadPage } from '../../platform/native';
import { useAuthClient, useSignOut, useSignOutAndReload } from '../AuthProvider';
import { ActivityMonitor } from './ActivityMonitor';
import { CountdownAlert } from './CountdownAlert';
import { SessionEndedAlert } from './SessionEndedAlert';

/**
 * Idle seconds before the warning: a limit of 900 less a countdown of 120 gives 780.
 */
export const WarningThreshold = INACTIVITY_SECONDS - BEFORE_INACTIVITY_SECONDS;

/** Watches for an idle session, warns with a countdown, then ends it. */
export function SessionTimeoutDialogs() {
  const [countdownOpen, setCountdownOpen] = useState(false);
  const [sessionEnded, setSessionEnded] = useState(false);
  const [countdownSeconds, setCountdownSeconds] = useState(BEFORE_INACTIVITY_SECONDS);
  const monitorRef = useRef<ActivityMonitor | null>(null);
  const signOut = useSignOut();
  const signOutAndReload = useSignOutAndReload();
  const client = useAuthClient();

  // The session-ended dialog takes the place of a countdown that may be showing. The
  // tokens stop renewing at once: a renewal would keep the ended session's grant alive.
  const endSession = useCallback(() => {
    client.stopRenewal();
    setCountdownOpen(false);
    setSessionEnded(true);
  }, [client]);

  useEffect(() => {
    const monitor = new ActivityMonitor(
      WarningThreshold,
      (warningSeconds) => {
        // Set before opening, so the countdown starts from this warning's value, not an earlier
        // one.
        setCountdownSeconds(warningSeconds);
        setCountdownOpen(true);
      },
      endSession,
    );
    monitorRef.current = monitor;
    // A changed endSession, which follows a changed client, disposes the old monitor before a new
    // one is made, so two don't watch at once.
    return () => {
      monitor.dispose();
      monitorRef.current = null;
    };
  }, [endSession]);

  const stillHere = useCallback(() => {
    setCountdownOpen(false);
    // Going through the ref reaches the current monitor while this callback stays stable.
    monitorRef.current?.initialize();
  }, []);

  const signOutNow = useCallback(() => {
    setCountdownOpen(false);
    setSessionEnded(false);
    if (isNativeShell()) signOutAndReload(reloadPage);
    else signOut();
  }, [signOut, signOutAndReload]);

  return (
    <>
      <CountdownAlert
        open={countdownOpen && !sessionEnded}
        seconds={countdownSeconds}
        onImHere={stillHere}
        onSignOut={signOutNow}
        onExpire={endSession}
      />
      <SessionEndedAlert open={sessionEnded && !countdownOpen} onStartNewSession={signOutNow} />
    </>
  );
}
