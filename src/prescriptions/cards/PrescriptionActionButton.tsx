import { formatPhoneLink } from '../../lib/formatters';
import { fillPath, PageId, PagePaths } from '../../navigation/pages';
import { Button, ButtonExpand, ButtonVariant } from '../../ui';
import { pharmacyPhone } from '../directory';
import { isDesktopBrowser } from '../device';
import type { Prescription } from '../records';
import {
  isCallRequiredStatus,
  isOrderStatus,
  PrescriptionStatus,
  statusPresentation,
} from '../status';
import { ActionIcons } from './actionIcons';

export type CardAction =
  | { kind: 'none' }
  | {
      kind: 'button';
      label: string;
      variant: ButtonVariant;
      icon: 'capsule' | 'handset';
      testId: string;
      disabled: boolean;
      routerLink?: string;
      href?: string;
    };

function refillPath(prescription: Prescription): string | undefined {
  return prescription.id
    ? fillPath(PagePaths[PageId.RefillRequestForm], { prescriptionId: prescription.id })
    : undefined;
}

// The pharmacy line of the drug; the general line when the directory has none, so that a
// patient told to call always has a number to call.
function callLink(prescription: Prescription): string {
  return formatPhoneLink(pharmacyPhone(prescription.name));
}

/** The full card's one action, chosen by status and device. */
export function cardAction(
  prescription: Prescription,
  desktop: boolean = isDesktopBrowser(),
): CardAction {
  const status = prescription.status;
  const refillNow = {
    kind: 'button',
    label: 'Refill now',
    variant: ButtonVariant.Primary,
    icon: 'capsule',
    testId: 'refill-now-button',
  } as const;

  if (isOrderStatus(status)) {
    const prescriptionId = prescription.id;
    const orderId = prescription.activeOrder?.id;
    const routerLink =
      prescriptionId && orderId
        ? fillPath(PagePaths[PageId.OrderDetails], { prescriptionId, orderId })
        : undefined;
    return {
      kind: 'button',
      label: 'View Order Details',
      variant: ButtonVariant.Ghost,
      icon: 'capsule',
      testId: 'view-order-details-button',
      disabled: routerLink === undefined,
      routerLink,
    };
  }
  if (
    status === PrescriptionStatus.ReadyForRefill ||
    status === PrescriptionStatus.ReadyForRefillSubmittingRequest
  ) {
    const routerLink = refillPath(prescription);
    const disabled = statusPresentation(status)?.buttonDetails?.disabled ?? true;
    return { ...refillNow, disabled: disabled || routerLink === undefined, routerLink };
  }
  if (isCallRequiredStatus(status) && !desktop) {
    return {
      kind: 'button',
      label: 'Call now',
      variant: ButtonVariant.Primary,
      icon: 'handset',
      testId: 'call-now-button',
      disabled: false,
      href: callLink(prescription),
    };
  }
  if (isCallRequiredStatus(status) || status === PrescriptionStatus.OnTherapy) {
    return { ...refillNow, disabled: true };
  }
  if (status === PrescriptionStatus.ReadyForRefillAppRequest) {
    const routerLink = refillPath(prescription);
    return {
      ...refillNow,
      label: 'Resume refill',
      testId: 'resume-refill-button',
      disabled: routerLink === undefined,
      routerLink,
    };
  }
  return { kind: 'none' };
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
