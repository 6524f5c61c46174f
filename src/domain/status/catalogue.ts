// The status catalogue: for every prescription status the backend sends, its badge label,
// attention level, card detail rows, the actions of both cards (label, target, when
// disabled) and footer. Views read this table and never compare status texts themselves,
// so a status changes in one place only.
import { isPrescriptionStatus, PrescriptionStatus } from '../../../contract/statusCodes.ts';
import {
  CallNowButton,
  action,
  RefillNowButton,
  ResumeRefillButton,
  ViewOrderDetailsButton,
  type StatusAction,
} from './actions';
import { AttentionLevel, AttentionLevels, type AttentionPresentation } from './attention';
import { DetailRows, type DetailRow } from './detailRows';
import { FooterMessages, type FooterDetails } from './footers';

/** The My Prescriptions card: its one action and which facts it shows. */
export interface FullCardPresentation {
  /** The card's action; absent when the status offers none. */
  readonly action?: StatusAction;
  /** Takes the action's place on a desktop browser, which cannot dial. */
  readonly desktopAction?: StatusAction;
  /**
   * True unless an entry overrides it through fullCard; the new and out-of-refills entries set it
   * to false, and their details leave out the eligibility row as well.
   */
  readonly showsRefillEligibility: boolean;
  /** Whether the card offers "View More" for the remaining facts. */
  readonly expandable: boolean;
}

/**
 * One status's complete presentation. buttonDetails and fullCard are filled independently, so the
 * two cards may offer different actions: a call-required status has a disabled refill in
 * buttonDetails but CallNowButton as its full card action. An omitted optional field means the
 * status has nothing of that kind.
 */
export interface StatusPresentation {
  /**
   * Not unique: four statuses read "Ready for Refill" and three "On Therapy", so a label cannot be
   * turned back into a status.
   */
  readonly label: string;
  /**
   * A key into AttentionLevels, resolved by statusAttention; the entry itself holds no colors.
   */
  readonly attentionLevel: AttentionLevel;
  /**
   * Several entries share the same array object, so changing one in place would change the rows of
   * every status that uses it.
   */
  readonly details: readonly DetailRow[];
  /**
   * Set by hand, not derived from the rows: it is true for the three statuses that use
   * shipmentRows and must be kept in step with them.
   */
  readonly includeTrackingLink: boolean;
  readonly buttonDetails?: StatusAction;
  /**
   * The message is a function of the prescription, so text that depends on dates is built when it
   * is called. An entry may leave out iconColor, as on hold does, and footerIconColor then returns
   * the default bell color.
   */
  readonly footerDetails?: FooterDetails;
  readonly fullCard: FullCardPresentation;
}

const S = PrescriptionStatus;
const R = DetailRows;
/**
 * Hidden on small screens, where the footer shows its own button if the entry has one. Where it
 * has none, as for on therapy, the footer adds no replacement.
 */
const disabledRefill = action(RefillNowButton, { disabled: true, isHiddenOnSmallScreen: true });
const rxAndEligibility = [R.prescriptionNumber, R.refillEligibility];
/**
 * The plain arrival row passes an empty date text through unchanged, whereas shipmentRows replaces
 * it with NotAvailable.
 */
const orderRows = [R.prescriptionNumber, R.arrival];
/**
 * These rows leave out the prescription number: once an order has shipped, arrival and tracking
 * number are the facts listed.
 */
const shipmentRows = [R.arrivalWithFallback, R.trackingNumber];

/**
 * Unlike disabledRefill, this one is not marked as hidden on small screens, and it passes page
 * explicitly as undefined.
 */
const grayedRefill = action(RefillNowButton, { disabled: true, page: undefined });
/**
 * Builds a full card from defaults. rest is spread last, so its keys win: fullCard(undefined, {
 * showsRefillEligibility: false, expandable: false }) gives a card with no action and both flags
 * false. A key passed as undefined would also overwrite its default. cardAction has no default, so
 * a status without an action must say so.
 */
const fullCard = (
  cardAction: StatusAction | undefined,
  rest: Partial<FullCardPresentation> = {},
): FullCardPresentation => ({
  action: cardAction,
  showsRefillEligibility: true,
  expandable: true,
  ...rest,
});
// A call the desktop cannot place leaves the refill grayed out in its place.
const callCard = fullCard(CallNowButton, { desktopAction: grayedRefill });
/**
 * One object shared by all five order statuses, from processing to delivered; a change here
 * reaches each of them.
 */
const orderCard = fullCard(ViewOrderDetailsButton);

/**
 * The Record type makes the compiler demand an entry for every PrescriptionStatus, so a new code
 * fails type checking until it is described here. statusPresentation relies on this when it
 * indexes without a further check. Readonly holds at compile time only and does not freeze the
 * shared rows and cards.
 */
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
    fullCard: fullCard(grayedRefill),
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

/** The catalogue entry, or undefined for a text outside the catalogue. */
export function statusPresentation(
  status: string | null | undefined,
): StatusPresentation | undefined {
  // The guard also narrows the plain string to PrescriptionStatus, which the index needs.
  return isPrescriptionStatus(status) ? StatusCatalogue[status] : undefined;
}

/** The badge label; the empty text for a text outside the catalogue. */
export function statusLabel(status: string | null | undefined): string {
  return statusPresentation(status)?.label ?? '';
}

/**
 * Looks up twice: status to catalogue entry, then the entry's level to its presentation.
 * ReadyForRefillCallRequired, for example, gives Red and so AttentionLevels[Red]. A text outside
 * the catalogue gives undefined, which callers must handle.
 */
export function statusAttention(
  status: string | null | undefined,
): AttentionPresentation | undefined {
  const entry = statusPresentation(status);
  return entry ? AttentionLevels[entry.attentionLevel] : undefined;
}

/**
 * Listed by hand rather than derived from the catalogue. The members are the same three statuses
 * that have Red attention, callCard and a CallNowButton footer, so a new call-required status
 * needs adding here as well as there. Typing the set by string lets it be asked about unchecked
 * text.
 */
const CallRequiredStatuses: ReadonlySet<string> = new Set([
  S.ReadyForRefillCallRequired,
  S.OnTherapyPatientCounselingNeeded,
  S.OnTherapyOutOfRefills,
]);

/**
 * Answers from the set alone without reading the catalogue; null, undefined and unknown texts give
 * false. The match is exact, including letter case.
 */
export function isCallRequiredStatus(status: string | null | undefined): boolean {
  return typeof status === 'string' && CallRequiredStatuses.has(status);
}
