/*
 * Draws the order history page of one prescription from data its caller passes in; it loads
 * nothing itself. The window width decides between the wide and narrow layout, and the same
 * decision is handed to the tiles so that page and rows switch together. The outcome picks the
 * message above the list, if there is one, while the list itself is rendered whatever the outcome.
 * The parent also builds each tile's details address, since a tile does not carry the prescription
 * id.
 */
import { IonContent } from '@ionic/react';
import { arrowForward, chevronBack } from 'ionicons/icons';
import { PillIcon } from '../navigation/icons';
import {
  PageFrame,
  PageHeader,
  NativeHeaderFromDefinition,
  PullToRefresh,
} from '../navigation/frame';
import { PageId, PageLabels, PagePaths } from '../navigation/pages';
import { isNativeShell } from '../platform/native';
import { isWide } from '../platform/layout';
import { useWindowSize } from '../platform/windowSize';
import { statusLabel, StatusBadge } from '../domain';
import {
  ContentWrapper,
  LoadErrorForm,
  PageLink,
  ScreenReaderText,
  StaleNotice,
  Typography,
  TypographyTone,
  TypographyVariant,
  Icon,
} from '../ui';
import type { OrderPageOutcome } from './orderLoaders';
import { fillNumberText, orderDetailsPath, type OrderTile } from './orderTiles';
import './orderPages.css';

export interface OrderHistoryViewProps {
  prescriptionId: string;
  tiles: readonly OrderTile[];
  isLoading: boolean;
  /**
   * Left out, it counts as 'shown', which adds no message. It is independent of the tiles: 'stale'
   * puts a notice above them and does not hide them.
   */
  outcome?: OrderPageOutcome;
  /**
   * Reaches the screen only for 'failed' and 'stale'. 'not-found' offers a link back instead, and
   * the default does nothing when called.
   */
  onRetry?: () => void;
}

/**
 * Also what the patient reads when the prescriptions fail and the orders arrive, as the page needs
 * both reads.
 */
export const OrderHistoryLoadError =
  "We couldn't load your order history. Check your connection and try again.";
export const PrescriptionNotFound = 'This prescription is not on your profile.';

const title = PageLabels[PageId.OrderHistory];

export function OrderHistoryView({
  prescriptionId,
  tiles,
  isLoading,
  outcome = 'shown',
  onRetry = () => undefined,
}: OrderHistoryViewProps) {
  const { width } = useWindowSize();
  // Drives three things: the gray background, the back link (narrow only) and the visible words of
  // each tile's link.
  const wide = isWide(width);
  return (
    <PageFrame isLoading={isLoading}>
      <NativeHeaderFromDefinition page={PageId.OrderHistory} />
      <IonContent className={wide ? 'order-page order-page--gray' : 'order-page'}>
        <PullToRefresh />
        <PageHeader title={title} icon={PillIcon} hasBottomBorderLine>
          {wide ? undefined : (
            <PageLink url={PagePaths[PageId.MyPrescriptions]}>
              <span className="order-page-back">
                <Icon icon={chevronBack} />
                Back
              </span>
            </PageLink>
          )}
        </PageHeader>
        <ContentWrapper>
          {outcome === 'failed' && (
            <LoadErrorForm message={OrderHistoryLoadError} onRetry={onRetry} />
          )}
          {outcome === 'not-found' && (
            <LoadErrorForm message={PrescriptionNotFound}>
              <PageLink url={PagePaths[PageId.MyPrescriptions]}>Back to My Prescriptions</PageLink>
            </LoadErrorForm>
          )}
          {outcome === 'stale' && (
            <StaleNotice message="We couldn't load the latest order history." onRetry={onRetry} />
          )}
          <ul className="order-tile-list">
            {tiles.map((tile, index) => (
              <OrderTileView
                // Orders without an id still get a row of their own.
                key={tile.id ?? `order-${String(index)}`}
                tile={tile}
                url={orderDetailsPath(prescriptionId, tile.id)}
                wide={wide}
              />
            ))}
          </ul>
        </ContentWrapper>
      </IonContent>
    </PageFrame>
  );
}

interface OrderTileViewProps {
  tile: OrderTile;
  /** The order's details page, as `PageLink` takes it. */
  url: string;
  wide: boolean;
}

export function OrderTileView({ tile, url, wide }: OrderTileViewProps) {
  // The leading blank separates this from the words before it. ORDER_SHIPPED for Aldevra 10 mg
  // tablet gives ' about Aldevra 10 mg tablet status Order Shipped'; a missing drug name leaves
  // its place empty.
  const about = ` about ${tile.drugName ?? ''} status ${statusLabel(tile.status)}`;
  // In the shell the whole tile answers a tap: the link's hit area is stretched over it, so
  // the one link stays the only control for keyboards and screen readers.
  const className = `order-tile${isNativeShell() ? ' order-tile--tappable' : ''}`;
  return (
    <li className={className}>
      <div className="order-tile__status-row">
        <StatusBadge status={tile.status} />
        <PageLink url={url}>
          <span className="order-tile__link">
            {/* The trailing blank keeps the words apart in the link's accessible name. */}
            {wide && 'View More '}
            <Icon icon={arrowForward} />
            <ScreenReaderText text={wide ? about : `View more${about}`} />
          </span>
        </PageLink>
      </div>
      <Typography variant={TypographyVariant.H4}>{tile.drugName ?? ''}</Typography>
      <MutedLine label="Prescription #: " value={tile.prescriptionNumber ?? ''} />
      <MutedLine label="Fill Number: " value={fillNumberText(tile.fillNumber)} />
    </li>
  );
}

/**
 * Label and value are rendered side by side with nothing between them, so the label must bring its
 * own trailing blank, as in 'Fill Number: '.
 */
function MutedLine({ label, value }: { label: string; value: string }) {
  return (
    <Typography
      element="div"
      variant={TypographyVariant.Body1}
      className="order-muted"
      tone={TypographyTone.Muted}
    >
      <strong>{label}</strong>
      {value}
    </Typography>
  );
}
