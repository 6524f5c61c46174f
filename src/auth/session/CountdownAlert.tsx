/*
 * Warns of a coming sign-out with a two-button dialog that counts down while open. A one-second
 * interval raises the elapsed count, the time left is derived from it, and at 0 an effect marks
 * the forced sign-out in local storage and then calls onExpire. The parent owns open, so nothing
 * here closes the dialog.
 */
import { useEffect, useState } from 'react';
import { BEFORE_INACTIVITY_SECONDS } from '../../platform/settings';
import { local, StorageKey } from '../../platform/storage';
import { formatMinutesAndSeconds } from '../../lib/formatters';
import { Typography, TypographyTone, TypographyVariant } from '../../ui';
import { AlertDialog } from './AlertDialog';

export const CountdownAlertId = 'countdown-alert';
export const CountdownTexts = {
  title: 'Are you still there?',
  body: "If not, we'll close this session in: ",
  imHere: "I'm here",
  signOut: 'Sign Out',
} as const;
export const CountdownTestIds = {
  imHere: 'countdown-alert-im-here-button',
  signOut: 'countdown-alert-sign-out-button',
} as const;

export interface CountdownAlertProps {
  open: boolean;
  /** Where the countdown starts; less than the full time when the warning came late. */
  seconds?: number;
  onImHere: () => void;
  onSignOut: () => void;
  onExpire: () => void;
}

export function CountdownAlert({
  open,
  seconds = BEFORE_INACTIVITY_SECONDS,
  onImHere,
  onSignOut,
  onExpire,
}: CountdownAlertProps) {
  const [elapsed, setElapsed] = useState(0);
  // With 98 seconds to start and 30 ticks elapsed, 68 remain. Clamping at 0 also keeps the expiry
  // effect's dependency unchanged on later ticks, so they don't report again.
  const remaining = Math.max(seconds - elapsed, 0);

  // The updater form lets one interval serve the whole opening. Cleanup resets the count, so
  // reopening starts from the full time.
  useEffect(() => {
    if (!open) return undefined;
    const timer = setInterval(() => {
      setElapsed((count) => count + 1);
    }, 1000);
    return () => {
      clearInterval(timer);
      setElapsed(0);
    };
  }, [open]);

  // Pass a stable onExpire: a new function while the count is at 0 would run this again.
  useEffect(() => {
    if (!open || remaining > 0) return;
    local.set(StorageKey.ForceInactivityLogOut, 'true');
    onExpire();
  }, [open, remaining, onExpire]);

  return (
    <AlertDialog
      isOpen={open}
      id={CountdownAlertId}
      title={CountdownTexts.title}
      mainButtonDetails={{
        label: CountdownTexts.imHere,
        onClick: onImHere,
        testId: CountdownTestIds.imHere,
      }}
      secondaryButtonDetails={{
        label: CountdownTexts.signOut,
        onClick: onSignOut,
        testId: CountdownTestIds.signOut,
      }}
    >
      <Typography variant={TypographyVariant.Body2} tone={TypographyTone.Muted}>
        {CountdownTexts.body}
      </Typography>
      <Typography variant={TypographyVariant.H4} element="span" style={{ display: 'inline' }}>
        {formatMinutesAndSeconds(remaining)}
      </Typography>
    </AlertDialog>
  );
}
