// The status catalogue: for every prescription status the backend sends, its badge label,
// attention level, card detail rows, the actions of both cards (label, target, when
// disabled) and footer. Views read this table and never compare status texts themselves,
// so a status changes in one place only.
import { NotFoundPath, PageId, pagePath } from '../navigation/pages';
import type { ButtonVariant } from '../ui';
import { NotAvailable, pharmacyPhone, pharmacyPhoneText } from './directory';
import { formatPhoneLink, formatSlashedDate } from '../lib/formatters';
import type { Prescription } from './records';

export const PrescriptionStatus = {
  New: 'NEW_PRESCRIPTION',
  ReadyForRefill: 'READY_FOR_REFILL',
  ReadyForRefillCallRequired: 'READY_FOR_REFILL_CALL_REQUIRED',
  ReadyForRefillAppRequest: 'READY_FOR_REFILL_APP_REFILL_REQUEST_IN_PROGRESS',
  ReadyForRefillSubmittingRequest: 'READY_FOR_REFILL_SUBMITTING_REQUEST',
  RequestSubmitted: 'REQUEST_SUBMITTED',
  ProcessingOrder: 'PROCESSING_ORDER',
  PreparingOrder: 'PREPARING_ORDER',
  OrderShipped: 'ORDER_SHIPPED',
  OutForDelivery: 'OUT_FOR_DELIVERY',
  OrderDelivered: 'ORDER_DELIVERED',
  OnHold: 'ON_HOLD',
  OnTherapy: 'ON_THERAPY',
  OnTherapyPatientCounselingNeeded: 'ON_THERAPY_PATIENT_COUNSELING_NEEDED',
  OnTherapyOutOfRefills: 'ON_THERAPY_OUT_OF_REFILLS',
} as const;
export type PrescriptionStatus = (typeof PrescriptionStatus)[keyof typeof PrescriptionStatus];

/** The statuses an order passes through; orders and prescriptions share the texts. */
export const OrderStatus = {
  ProcessingOrder: PrescriptionStatus.ProcessingOrder,
  PreparingOrder: PrescriptionStatus.PreparingOrder,
  OrderShipped: PrescriptionStatus.OrderShipped,
  OutForDelivery: PrescriptionStatus.OutForDelivery,
  OrderDelivered: PrescriptionStatus.OrderDelivered,
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

export const AttentionLevel = {
  Grey: 'Grey',
  Green: 'Green',
  Yellow: 'Yellow',
  Red: 'Red',
} as const;
export type AttentionLevel = (typeof AttentionLevel)[keyof typeof AttentionLevel];

export interface BadgeColours {
  readonly backgroundColor: string;
  readonly border?: string;
}

export interface AttentionPresentation {
  /** Read right after the label, hence the leading blank. */
  readonly screenReaderText: string;
  readonly badge: BadgeColours;
}

// The fills are theme colours (ui/theme.css); the table only says which level gets which.
export const AttentionLevels: Readonly<Record<AttentionLevel, AttentionPresentation>> = {
  [AttentionLevel.Grey]: {
    screenReaderText: ' Status: Low level of attention requested, denoted by the color grey',
    badge: {
      backgroundColor: 'var(--kit-attention-grey)',
      border: '1px solid var(--kit-badge-border-grey)',
    },
  },
  [AttentionLevel.Green]: {
    screenReaderText: ' Status: Moderate level of attention requested, denoted by the color green',
    badge: {
      backgroundColor: 'var(--kit-attention-green)',
      border: '1px solid var(--kit-badge-border-green)',
    },
  },
  [AttentionLevel.Yellow]: {
    screenReaderText: ' Status: Elevated level of attention requested, denoted by the color yellow',
    badge: {
      backgroundColor: 'var(--kit-attention-yellow)',
      border: '1px solid var(--kit-badge-border-yellow)',
    },
  },
  [AttentionLevel.Red]: {
    screenReaderText: ' Status: Critical level of attention requested, denoted by the color red',
    badge: { backgroundColor: 'var(--kit-attention-red)', border: '1px solid var(--kit-alert)' },
  },
};

export { NotFoundPath };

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

function action(base: StatusAction, changes: Partial<StatusAction> = {}): StatusAction {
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

export interface DetailRow {
  readonly label: string;
  readonly attributeExtractor: (prescription: Prescription) => string;
}

const orEmpty = (text: string): string => (text === '' ? NotAvailable : text);

export const DetailRows = {
  prescriptionNumber: {
    label: 'Rx #:',
    attributeExtractor: (prescription) => prescription.prescriptionNumber ?? '',
  },
  refillEligibility: {
    label: 'Refill Eligible:',
    attributeExtractor: (prescription) => formatSlashedDate(prescription.nextRefillEligible),
  },
  arrival: {
    label: 'Arrival date:',
    attributeExtractor: (prescription) => formatSlashedDate(prescription.activeOrder?.arrivalDate),
  },
  arrivalWithFallback: {
    label: 'Arrival date:',
    attributeExtractor: (prescription) =>
      orEmpty(formatSlashedDate(prescription.activeOrder?.arrivalDate)),
  },
  trackingNumber: {
    label: 'Tracking #:',
    // Only a missing number is "Not Available"; an empty one is shown as sent.
    attributeExtractor: (prescription) => prescription.activeOrder?.trackingNumber ?? NotAvailable,
  },
} as const satisfies Record<string, DetailRow>;

/** A piece of a footer sentence: plain text, or the drug's pharmacy phone. */
export type MessagePart =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'phone'; readonly keepOnOneLine: boolean };

export type FooterMessage = (prescription: Prescription) => readonly MessagePart[];

const text = (value: string): MessagePart => ({ kind: 'text', text: value });
const phone = (keepOnOneLine: boolean): MessagePart => ({ kind: 'phone', keepOnOneLine });

export const FooterMessages = {
  new: () => [
    text(
      "We've received a new prescription for your medication. The team may reach out to you if needed. You can continue to check the app for status updates.",
    ),
  ],
  callRequired: () => [
    text('Must call Velcora to complete refill request: '),
    phone(true),
    text('.'),
  ],
  refillInProgress: () => [
    text(
      'Your refill request is not complete. All app refill progress that is not submitted will reset after 4 hours.',
    ),
  ],
  submitting: () => [
    text(
      'Your refill request submission is in progress. The Velcora team may reach out to you if needed. You can continue to check the app for status updates.',
    ),
  ],
  requestSubmitted: () => [
    text(
      'A refill request was submitted. The Velcora team may reach out to you if needed. You can continue to check the app for status updates.',
    ),
  ],
  processing: () => [
    text(
      'The Velcora team is working to process your order. The team may reach out to you if needed. You can continue to check the app for status updates.',
    ),
  ],
  preparing: (prescription) => {
    const pickup = formatSlashedDate(prescription.activeOrder?.pickupDate);
    if (pickup === '') return [text('Velcora is preparing your order.')];
    return [
      text(
        `Velcora is preparing your order. It is scheduled to be picked up by the courier by 8PM EST on ${pickup}.`,
      ),
    ];
  },
  shipped: () => [text('The Velcora team has shipped your order.')],
  outForDelivery: () => [text('Your order is out for delivery.')],
  delivered: () => [
    text('Your order has been delivered. Please reach out to Velcora if you have any questions: '),
    phone(false),
    text('.'),
  ],
  onHold: () => [
    text('Your prescription is currently placed on hold. Please call Velcora with any questions: '),
    phone(false),
    text('.'),
  ],
  onTherapy: (prescription) => [
    text(
      `This prescription will be ready for refill on ${formatSlashedDate(prescription.nextRefillEligible)}`,
    ),
  ],
  counselling: () => [
    text('Please contact Velcora for important care guidance: '),
    phone(true),
    text('. Velcora contact is required prior to refill.'),
  ],
  outOfRefills: () => [
    text(
      'This prescription has no more refills available. Velcora will contact your doctor for a new one, but reaching out to your physician directly may speed up the process: ',
    ),
    phone(true),
    text('.'),
  ],
} as const satisfies Record<string, FooterMessage>;

/** The whole footer sentence as text, with the phone formatted or "Not Available". */
export function footerMessageText(message: FooterMessage, prescription: Prescription): string {
  return message(prescription)
    .map((part) => (part.kind === 'text' ? part.text : pharmacyPhoneText(prescription.name)))
    .join('');
}

export type FooterIconColor = 'neutral' | 'success' | 'failure';

export interface FooterDetails {
  readonly message: FooterMessage;
  readonly iconColor?: FooterIconColor;
  /** Shown by the footer on small screens only. */
  readonly button?: StatusAction;
}

/** The bell's theme colour (ui/theme.css) when no status asks for another. */
export const BellColour = 'var(--kit-bell)';

/** Only a failure turns the bell red; every other colour name leaves it grey. */
export function footerIconColour(iconColor: FooterIconColor | undefined): string {
  return iconColor === 'failure' ? 'var(--kit-alert)' : BellColour;
}

/** The My Prescriptions card: its one action and which facts it shows. */
export interface FullCardPresentation {
  /** The card's action; absent when the status offers none. */
  readonly action?: StatusAction;
  /** Takes the action's place on a desktop browser, which cannot dial. */
  readonly desktopAction?: StatusAction;
  readonly showsRefillEligibility: boolean;
  /** Whether the card offers "View More" for the remaining facts. */
  readonly expandable: boolean;
}

export interface StatusPresentation {
  readonly label: string;
  readonly attentionLevel: AttentionLevel;
  readonly details: readonly DetailRow[];
  readonly includeTrackingLink: boolean;
  readonly buttonDetails?: StatusAction;
  readonly footerDetails?: FooterDetails;
  readonly fullCard: FullCardPresentation;
}

const S = PrescriptionStatus;
const R = DetailRows;
const disabledRefill = action(RefillNowButton, { disabled: true, isHiddenOnSmallScreen: true });
const rxAndEligibility = [R.prescriptionNumber, R.refillEligibility];
const orderRows = [R.prescriptionNumber, R.arrival];
const shipmentRows = [R.arrivalWithFallback, R.trackingNumber];

const greyedRefill = action(RefillNowButton, { disabled: true, page: undefined });
const fullCard = (
  cardAction: StatusAction | undefined,
  rest: Partial<FullCardPresentation> = {},
): FullCardPresentation => ({
  action: cardAction,
  showsRefillEligibility: true,
  expandable: true,
  ...rest,
});
// A call the desktop cannot place leaves the refill greyed out in its place.
const callCard = fullCard(CallNowButton, { desktopAction: greyedRefill });
const orderCard = fullCard(ViewOrderDetailsButton);

export const StatusCatalogue: Readonly<Record<PrescriptionStatus, StatusPresentation>> = {
  [S.New]: {
    label: 'New Prescription',
    attentionLevel: AttentionLevel.Green,
    details: [R.prescriptionNumber],
    includeTrackingLink: false,
    footerDetails: { message: FooterMessages.new, iconColor: 'neutral' },
    fullCard: fullCard(undefined, { showsRefillEligibility: false, expandable: false }),
  },
  [S.ReadyForRefill]: {
    label: 'Ready for Refill',
    attentionLevel: AttentionLevel.Green,
    details: rxAndEligibility,
    includeTrackingLink: false,
    buttonDetails: RefillNowButton,
    fullCard: fullCard(RefillNowButton),
  },
  [S.ReadyForRefillCallRequired]: {
    label: 'Ready for Refill',
    attentionLevel: AttentionLevel.Red,
    details: rxAndEligibility,
    includeTrackingLink: false,
    buttonDetails: disabledRefill,
    footerDetails: {
      message: FooterMessages.callRequired,
      iconColor: 'failure',
      button: CallNowButton,
    },
    fullCard: callCard,
  },
  [S.ReadyForRefillAppRequest]: {
    label: 'Ready for Refill',
    attentionLevel: AttentionLevel.Green,
    details: rxAndEligibility,
    includeTrackingLink: false,
    buttonDetails: action(ResumeRefillButton, { isHiddenOnSmallScreen: true }),
    footerDetails: {
      message: FooterMessages.refillInProgress,
      iconColor: 'failure',
      button: ResumeRefillButton,
    },
    fullCard: fullCard(ResumeRefillButton),
  },
  [S.ReadyForRefillSubmittingRequest]: {
    label: 'Ready for Refill',
    attentionLevel: AttentionLevel.Green,
    details: rxAndEligibility,
    includeTrackingLink: false,
    buttonDetails: disabledRefill,
    footerDetails: {
      message: FooterMessages.submitting,
      iconColor: 'success',
      button: action(RefillNowButton, { disabled: true }),
    },
    fullCard: fullCard(disabledRefill),
  },
  [S.RequestSubmitted]: {
    label: 'Request Submitted',
    attentionLevel: AttentionLevel.Yellow,
    details: rxAndEligibility,
    includeTrackingLink: false,
    footerDetails: { message: FooterMessages.requestSubmitted, iconColor: 'success' },
    fullCard: fullCard(undefined),
  },
  [S.ProcessingOrder]: {
    label: 'Processing Order',
    attentionLevel: AttentionLevel.Yellow,
    details: orderRows,
    includeTrackingLink: false,
    buttonDetails: ViewOrderDetailsButton,
    footerDetails: { message: FooterMessages.processing, iconColor: 'success' },
    fullCard: orderCard,
  },
  [S.PreparingOrder]: {
    label: 'Preparing Order',
    attentionLevel: AttentionLevel.Green,
    details: orderRows,
    includeTrackingLink: false,
    buttonDetails: ViewOrderDetailsButton,
    footerDetails: { message: FooterMessages.preparing, iconColor: 'success' },
    fullCard: orderCard,
  },
  [S.OrderShipped]: {
    label: 'Order Shipped',
    attentionLevel: AttentionLevel.Green,
    details: shipmentRows,
    includeTrackingLink: true,
    buttonDetails: ViewOrderDetailsButton,
    footerDetails: { message: FooterMessages.shipped, iconColor: 'success' },
    fullCard: orderCard,
  },
  [S.OutForDelivery]: {
    label: 'Out for Delivery',
    attentionLevel: AttentionLevel.Green,
    details: shipmentRows,
    includeTrackingLink: true,
    buttonDetails: ViewOrderDetailsButton,
    footerDetails: { message: FooterMessages.outForDelivery, iconColor: 'success' },
    fullCard: orderCard,
  },
  [S.OrderDelivered]: {
    label: 'Order Delivered',
    attentionLevel: AttentionLevel.Green,
    details: shipmentRows,
    includeTrackingLink: true,
    buttonDetails: ViewOrderDetailsButton,
    footerDetails: { message: FooterMessages.delivered, iconColor: 'success' },
    fullCard: orderCard,
  },
  [S.OnHold]: {
    label: 'On Hold',
    attentionLevel: AttentionLevel.Yellow,
    details: rxAndEligibility,
    includeTrackingLink: false,
    footerDetails: { message: FooterMessages.onHold },
    fullCard: fullCard(undefined),
  },
  [S.OnTherapy]: {
    label: 'On Therapy',
    attentionLevel: AttentionLevel.Grey,
    details: rxAndEligibility,
    includeTrackingLink: false,
    buttonDetails: disabledRefill,
    footerDetails: { message: FooterMessages.onTherapy, iconColor: 'neutral' },
    fullCard: fullCard(greyedRefill),
  },
  [S.OnTherapyPatientCounselingNeeded]: {
    label: 'On Therapy',
    attentionLevel: AttentionLevel.Red,
    details: rxAndEligibility,
    includeTrackingLink: false,
    buttonDetails: disabledRefill,
    footerDetails: {
      message: FooterMessages.counselling,
      iconColor: 'failure',
      button: CallNowButton,
    },
    fullCard: callCard,
  },
  [S.OnTherapyOutOfRefills]: {
    label: 'On Therapy',
    attentionLevel: AttentionLevel.Red,
    details: [R.prescriptionNumber],
    includeTrackingLink: false,
    buttonDetails: disabledRefill,
    footerDetails: {
      message: FooterMessages.outOfRefills,
      iconColor: 'failure',
      button: CallNowButton,
    },
    fullCard: { ...callCard, showsRefillEligibility: false },
  },
};

export function isPrescriptionStatus(
  status: string | null | undefined,
): status is PrescriptionStatus {
  // hasOwn, not `in`: texts such as "toString" must not reach the prototype.
  return typeof status === 'string' && Object.hasOwn(StatusCatalogue, status);
}

/** The catalogue entry, or undefined for a text outside the catalogue. */
export function statusPresentation(
  status: string | null | undefined,
): StatusPresentation | undefined {
  return isPrescriptionStatus(status) ? StatusCatalogue[status] : undefined;
}

/** The badge label; the empty text for a text outside the catalogue. */
export function statusLabel(status: string | null | undefined): string {
  return statusPresentation(status)?.label ?? '';
}

export function statusAttention(
  status: string | null | undefined,
): AttentionPresentation | undefined {
  const entry = statusPresentation(status);
  return entry ? AttentionLevels[entry.attentionLevel] : undefined;
}

const OrderStatuses: ReadonlySet<string> = new Set(Object.values(OrderStatus));

export function isOrderStatus(status: string | null | undefined): status is OrderStatus {
  return typeof status === 'string' && OrderStatuses.has(status);
}

const CallRequiredStatuses: ReadonlySet<string> = new Set([
  S.ReadyForRefillCallRequired,
  S.OnTherapyPatientCounselingNeeded,
  S.OnTherapyOutOfRefills,
]);

export function isCallRequiredStatus(status: string | null | undefined): boolean {
  return typeof status === 'string' && CallRequiredStatuses.has(status);
}
