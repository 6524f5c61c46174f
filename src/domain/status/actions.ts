// The catalogue's actions (the buttons of both cards) and where each leads for a
// prescription: an in-portal page, or a call to the drug's pharmacy line.
import { NotFoundPath, PageId, pagePath } from '../../navigation/pages';
import type { ButtonVariant } from '../../ui';
import { pharmacyPhone } from '../directory';
import { formatPhoneLink } from '../../lib/formatters';
import type { Prescription } from '../records';

/** Artwork names; the cards map them to their icons. */
export type ActionIcon = 'capsule' | 'handset';

/** Actions are filled or outlined, never plain text. */
export type ActionVariant = Extract<ButtonVariant, 'Primary' | 'Ghost'>;

export interface StatusAction {
  readonly label: string;
  readonly icon: ActionIcon;
  readonly variant: ActionVariant;
  /**
   * The in-portal page the button opens, undefined when the prescription lacks an id the
   * page needs; absent for a call.
   */
  readonly page?: (prescription: Prescription) => string | undefined;
  /** Names the button for tests. */
  readonly testId: string;
  readonly isHiddenOnSmallScreen: boolean;
  readonly disabled: boolean;
  /** Dials the pharmacy line of the prescription's drug instead of opening a page. */
  readonly isCallable: boolean;
}

function refillRequestPage(prescription: Prescription): string | undefined {
  return pagePath(PageId.RefillRequestForm, { prescriptionId: prescription.id });
}

function orderDetailsPage(prescription: Prescription): string | undefined {
  return pagePath(PageId.OrderDetails, {
    prescriptionId: prescription.id,
    orderId: prescription.activeOrder?.id,
  });
}

/** A frozen copy of an action with some fields changed. */
export function action(base: StatusAction, changes: Partial<StatusAction> = {}): StatusAction {
  return Object.freeze({ ...base, ...changes });
}

export const RefillNowButton: StatusAction = action({
  label: 'Refill now',
  icon: 'capsule',
  variant: 'Primary',
  page: refillRequestPage,
  testId: 'refill-now-button',
  isHiddenOnSmallScreen: false,
  disabled: false,
  isCallable: false,
});

export const ResumeRefillButton: StatusAction = action(RefillNowButton, {
  label: 'Resume refill',
  testId: 'resume-refill-button',
});

export const CallNowButton: StatusAction = action({
  label: 'Call now',
  icon: 'handset',
  variant: 'Primary',
  testId: 'call-now-button',
  isHiddenOnSmallScreen: false,
  disabled: false,
  isCallable: true,
});

export const ViewOrderDetailsButton: StatusAction = action({
  label: 'View Order Details',
  icon: 'capsule',
  variant: 'Ghost',
  page: orderDetailsPage,
  testId: 'view-order-details-button',
  isHiddenOnSmallScreen: true,
  disabled: false,
  isCallable: false,
});

function callTarget(prescription: Prescription): string | undefined {
  // The general line when the directory lacks the drug, so that both cards offer the same
  // call for one status and a patient told to call always has a number to call.
  const link = formatPhoneLink(pharmacyPhone(prescription.name));
  return link === '' ? undefined : link;
}

/**
 * Where an action leads for a prescription: its in-portal path (the not-found page when the
 * prescription lacks an id the page needs), or for a call the telephone link of the drug's
 * pharmacy line. Undefined when a call has no number.
 */
export function actionTarget(
  statusAction: StatusAction,
  prescription: Prescription,
): string | undefined {
  if (statusAction.isCallable) return callTarget(prescription);
  return statusAction.page ? (statusAction.page(prescription) ?? NotFoundPath) : undefined;
}

/** An action as a card draws it: where it leads, and whether it can be pressed. */
export interface ResolvedAction {
  readonly action: StatusAction;
  readonly routerLink?: string;
  readonly href?: string;
  readonly disabled: boolean;
}

/**
 * The action with its target for this prescription. An in-portal action whose page the
 * prescription cannot name is drawn disabled rather than leading nowhere.
 */
export function resolveAction(
  statusAction: StatusAction,
  prescription: Prescription,
): ResolvedAction {
  if (statusAction.isCallable) {
    return {
      action: statusAction,
      href: callTarget(prescription),
      disabled: statusAction.disabled,
    };
  }
  const routerLink = statusAction.page?.(prescription);
  return {
    action: statusAction,
    routerLink,
    disabled: statusAction.disabled || (statusAction.page !== undefined && !routerLink),
  };
}
