/*
 * Turns a prescription into the full card's button, or into nothing. The choice is made in a plain
 * function that returns a record, and the component only draws that record, so the choice can be
 * checked without rendering.
 */
import { Button, ButtonExpand, type ButtonVariant } from '../../ui';
import { isDesktopBrowser } from '../../domain/device';
import type { Prescription } from '../../domain/records';
import { resolveAction, statusPresentation, type ActionIcon } from '../../domain/status';
import { ActionIcons } from './actionIcons';

export type CardAction =
  | { kind: 'none' }
  | {
      kind: 'button';
      label: string;
      variant: ButtonVariant;
      icon: ActionIcon;
      testId: string;
      disabled: boolean;
      routerLink?: string;
      href?: string;
    };

/** The full card's one action, as the catalogue gives it for the status and the device. */
export function cardAction(
  prescription: Prescription,
  desktop: boolean = isDesktopBrowser(),
): CardAction {
  const card = statusPresentation(prescription.status)?.fullCard;
  // A missing desktopAction falls back to the common action, so a desktop can't drop the button
  // just by leaving it out. For ON_THERAPY_OUT_OF_REFILLS the two differ: a disabled "Refill now"
  // on a desktop, "Call now" elsewhere.
  const chosen = desktop ? (card?.desktopAction ?? card?.action) : card?.action;
  // Also reached for a status outside the catalogue, where card is undefined.
  if (!chosen) return { kind: 'none' };
  const { action, disabled, routerLink, href } = resolveAction(chosen, prescription);
  return {
    kind: 'button',
    label: action.label,
    variant: action.variant,
    icon: action.icon,
    testId: action.testId,
    disabled,
    routerLink,
    href,
  };
}

export function PrescriptionActionButton({ prescription }: { prescription: Prescription }) {
  const action = cardAction(prescription);
  if (action.kind === 'none') return null;
  return (
    <Button
      text={action.label}
      icon={ActionIcons[action.icon]}
      variant={action.variant}
      expand={ButtonExpand.Block}
      disabled={action.disabled}
      routerLink={action.routerLink}
      href={action.href}
      testId={action.testId}
    />
  );
}
