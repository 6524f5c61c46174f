/*
 * Tells the user that the session has ended, with a single button. Opening it writes the forced
 * sign-out mark to local storage; the button only calls onStartNewSession, so closing the dialog
 * and signing out are up to the parent.
 */
import { useEffect } from 'react';
import { local, StorageKey } from '../../platform/storage';
import { Typography, TypographyTone, TypographyVariant } from '../../ui';
import { AlertDialog } from './AlertDialog';

export const SessionEndedAlertId = 'session-ended-alert';
export const SessionEndedTexts = {
  title: 'Session ended',
  body: 'There was no activity for a while so we closed the session.',
  startNewSession: 'Start New Session',
} as const;
export const SessionEndedTestIds = {
  startNewSession: 'session-ended-alert-start-new-session-button',
} as const;

export interface SessionEndedAlertProps {
  open: boolean;
  onStartNewSession: () => void;
}

export function SessionEndedAlert({ open, onStartNewSession }: SessionEndedAlertProps) {
  // Marks the session as ended for the root's next refresh, here and in every other tab.
  useEffect(() => {
    // Runs when open changes, not on each render. After a countdown that ran out the same value is
    // already stored and is written over; closing doesn't remove it.
    if (open) local.set(StorageKey.ForceInactivityLogOut, 'true');
  }, [open]);

  return (
    <AlertDialog
      isOpen={open}
      id={SessionEndedAlertId}
      title={SessionEndedTexts.title}
      mainButtonDetails={{
        label: SessionEndedTexts.startNewSession,
        onClick: onStartNewSession,
        testId: SessionEndedTestIds.startNewSession,
      }}
    >
      <Typography variant={TypographyVariant.Body2} tone={TypographyTone.Muted}>
        {SessionEndedTexts.body}
      </Typography>
    </AlertDialog>
  );
}
