/*
 * Draws the compact prescription card, whose rows, action and tracking link come from the status
 * catalogue rather than from conditions on single statuses. The window width is read once in the
 * outer card and handed down, so the body and the footer choose their layout from the same value.
 * A missing prescription or unknown status replaces only the body; the tracker and footer are
 * still rendered and decide for themselves what to show. On small screens an arrow beside the
 * badge takes the place of the header's link.
 */
import { CompactOrderTracker } from '../../domain';
import { PageId, pagePath, PagePaths } from '../../navigation/pages';
import { isSmall } from '../../platform/layout';
import { useWindowSize } from '../../platform/windowSize';
import {
  Button,
  ButtonExpand,
  ButtonSize,
  capsuleIcon,
  Card,
  PageLink,
  ShadowType,
  Typography,
  TypographyVariant,
} from '../../ui';
import { ArrowPicture } from '../../domain/images';
import type { Prescription } from '../../domain/records';
import { StatusBadge } from '../../domain/views/StatusBadge';
import { actionTarget, isOrderStatus, statusPresentation } from '../../domain/status';
import { DetailList } from './DetailList';
import { DrugPicture, ImageSize } from '../../domain/views/DrugPicture';
import { NoPrescriptionState } from './NoPrescriptionState';
import { StatusFooter } from './StatusFooter';
import { TrackingLink } from './TrackingLink';
import './cards.css';

const MyPrescriptionsPath = PagePaths[PageId.MyPrescriptions];

/** Where the small-screen arrow leads: the active order when there is one to open. */
export function summaryArrowTarget(prescription: Prescription): { url: string; alt: string } {
  // The active order may be absent or have no id. No usable path results then, and the check below
  // falls through to the prescriptions page.
  const orderDetails = pagePath(PageId.OrderDetails, {
    prescriptionId: prescription.id,
    orderId: prescription.activeOrder?.id,
  });
  // All three conditions must hold. An ORDER_SHIPPED record with `hasOrders` false, or an ON_HOLD
  // record with an order, leads to /my-prescriptions. The alt text is returned with the address so
  // that the two always match.
  if (prescription.hasOrders && orderDetails && isOrderStatus(prescription.status)) {
    return { url: orderDetails, alt: 'View Order Details' };
  }
  return { url: MyPrescriptionsPath, alt: 'View My Prescriptions' };
}

export interface PrescriptionSummaryCardProps {
  /**
   * Null or undefined draws the empty body and removes the header's link.
   */
  prescription?: Prescription | null;
}

/** The dashboard's card: status, the facts the status calls for, the tracker and one action. */
export function PrescriptionSummaryCard({ prescription }: PrescriptionSummaryCardProps) {
  const { width } = useWindowSize();
  const small = isSmall(width);
  // Undefined both for no prescription and for a status outside the catalogue. The header's link
  // tests `prescription` instead, so a record with an unknown status can still be opened from
  // here.
  const entry = prescription ? statusPresentation(prescription.status) : undefined;

  return (
    <Card shadowType={ShadowType.Small} className="prescription-card summary-card">
      {!small && (
        <div className="prescription-card-header">
          <Typography element="h2" variant={TypographyVariant.H3}>
            Prescription Management
          </Typography>
          {prescription && (
            <PageLink url={MyPrescriptionsPath} style={{ whiteSpace: 'nowrap' }}>
              View My Prescription <span aria-hidden="true" className="link-chevron" />
            </PageLink>
          )}
        </div>
      )}
      <CompactOrderTracker status={prescription?.status} />
      {prescription && entry ? (
        <SummaryContent prescription={prescription} small={small} width={width} />
      ) : (
        <div className="prescription-card-content">
          <NoPrescriptionState />
        </div>
      )}
      <StatusFooter prescription={prescription} width={width} hideButton={false} />
    </Card>
  );
}

/**
 * The body for a known status. It is a separate component so that everything in it can rely on a
 * prescription being present.
 */
function SummaryContent({
  prescription,
  small,
  width,
}: {
  prescription: Prescription;
  small: boolean;
  width: number;
}) {
  // Looked up again because the entry is not passed as a prop. The caller has already checked it,
  // so the early return mainly narrows the type for the lines below.
  const entry = statusPresentation(prescription.status);
  if (!entry) return null;
  const arrow = summaryArrowTarget(prescription);
  const action = entry.buttonDetails;
  // An action is hidden only if its entry asks for that and the screen is small. READY_FOR_REFILL
  // keeps its button at 390 px; ORDER_SHIPPED shows "View Order Details" at 1280 px and nothing at
  // 390 px, where the arrow leads to the order.
  const showAction = action !== undefined && !(action.isHiddenOnSmallScreen && small);
  // A callable action gets its target as a plain `href`, since a phone link must reach the device;
  // other actions go through `routerLink` and stay inside the app. Passing a phone link to the
  // router would not start a call.
  const target = action ? actionTarget(action, prescription) : undefined;

  return (
    <div className="prescription-card-content summary-grid">
      <div className="summary-picture">
        <DrugPicture
          width={width}
          imageSizeForSmallScreen={ImageSize.Small}
          drugName={prescription.name}
        />
      </div>
      <div className="summary-description">
        <div className="summary-badge-row">
          <StatusBadge status={prescription.status} />
          {small && (
            <PageLink url={arrow.url} testId="summary-card-arrow">
              <img className="summary-arrow" src={ArrowPicture} alt={arrow.alt} />
            </PageLink>
          )}
        </div>
        {/* Small screens draw no card title, so the name is the card's first heading. */}
        <Typography
          element={small ? 'h2' : 'h3'}
          variant={TypographyVariant.H4}
          className="drug-name"
          data-drug-name=""
        >
          {prescription.name ?? ''}
        </Typography>
        <DetailList
          rows={entry.details.map((row) => ({
            label: row.label,
            value: row.attributeExtractor(prescription),
          }))}
        />
        {entry.includeTrackingLink && (
          <TrackingLink
            trackingUrl={prescription.activeOrder?.trackingUrl}
            carrier={prescription.activeOrder?.carrier}
          />
        )}
      </div>
      {showAction && (
        <div className="summary-action">
          <Button
            text={action.label}
            icon={capsuleIcon}
            variant={action.variant}
            size={small ? ButtonSize.Small : ButtonSize.Normal}
            expand={ButtonExpand.Block}
            disabled={action.disabled}
            {...(action.isCallable ? { href: target } : { routerLink: target })}
          />
        </div>
      )}
    </div>
  );
}
