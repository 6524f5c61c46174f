/*
 * Draws the page of a single order from data its parent has already loaded, inside the frame
 * shared with other pages. The outcome decides the body: an error form, the order card, or the
 * card under a notice that its status may be out of date. Inside the card the order feeds the
 * badge, fill number, tracker and address, while the prescription supplies the name and number;
 * gaps in either become empty or fallback text. The window's width is read here and decides the
 * layout, and the native shell adds its own page class.
 */
import { IonContent } from '@ionic/react';
import { chevronBack, locationOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { PillIcon } from '../navigation/icons';
import {
  PageFrame,
  PageHeader,
  NativeHeaderFromDefinition,
  PullToRefresh,
} from '../navigation/frame';
import { PageId, PageLabels } from '../navigation/pages';
import { isNativeShell } from '../platform/native';
import { isWide } from '../platform/layout';
import { useWindowSize } from '../platform/windowSize';
import { StatusBadge, type Order, type Prescription } from '../domain';
import {
  Card,
  ContentWrapper,
  LoadErrorForm,
  PageLink,
  ShadowType,
  StaleNotice,
  Typography,
  TypographyTone,
  TypographyVariant,
  Icon,
} from '../ui';
import { DetailedOrderTracker } from './DetailedOrderTracker';
import type { OrderPageOutcome } from './orderLoaders';
import { fillNumberText, orderHistoryPath } from './orderTiles';
import './orderPages.css';

/** The fill number shows from this width up; the rule belongs to this page alone. */
export const FillNumberMinWidth = 992;

/**
 * Order and prescription are independent: either can be missing while the other still shows. The
 * order may also be null, which the card treats the same as undefined.
 */
export interface OrderDetailsViewProps {
  prescriptionId: string;
  order: Order | null | undefined;
  prescription: Prescription | undefined;
  /**
   * Goes to PageFrame only. The body is built whatever its value, so everything below has to cope
   * with data that has not arrived.
   */
  isLoading: boolean;
  /** The drug's picture for the wide layout (the prescriptions feature draws it). */
  picture?: ReactNode;
  /**
   * Left out, it counts as "shown". "failed" and "not-found" replace the card, "stale" keeps it
   * and adds a notice above, so a new outcome needs a branch of its own or the body stays empty.
   */
  outcome?: OrderPageOutcome;
  /**
   * Called from the "failed" form and the "stale" notice. The "not-found" form gets no handler and
   * offers a link to the order history instead.
   */
  onRetry?: () => void;
}

/**
 * For a load that failed and may succeed on another try, hence its wording and the retry handler
 * passed with it.
 */
export const OrderLoadError = "We couldn't load this order. Check your connection and try again.";
export const OrderNotFound = 'This order is not on your profile.';

/**
 * Taken from the shared page labels, so the heading follows the name the page has elsewhere.
 */
const title = PageLabels[PageId.OrderDetails];

/**
 * onRetry defaults to a function that does nothing, so the form and the notice can be handed a
 * handler even when the parent gives none.
 */
export function OrderDetailsView({
  prescriptionId,
  order,
  prescription,
  isLoading,
  picture,
  outcome = 'shown',
  onRetry = () => undefined,
}: OrderDetailsViewProps) {
  // Serves two separate limits: isWide chooses the layout, FillNumberMinWidth the fill number
  // line. They must stay apart, since changing one is not meant to move the other.
  const { width } = useWindowSize();
  const wide = isWide(width);
  const native = isNativeShell();
  // The empty strings are filtered out before joining, so a narrow browser window gives just
  // "order-page" and a wide one "order-page order-page--gray". Width and shell are tested
  // separately, so a wide native shell gets both extra classes.
  const contentClass = [
    'order-page',
    wide ? 'order-page--gray' : '',
    native ? 'order-page--artwork' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <PageFrame isLoading={isLoading}>
      <NativeHeaderFromDefinition page={PageId.OrderDetails} />
      <IonContent className={contentClass}>
        <PullToRefresh />
        <PageHeader title={title} icon={PillIcon} hasBottomBorderLine>
          <PageLink url={orderHistoryPath(prescriptionId)}>
            <span className="order-page-back">
              <Icon icon={chevronBack} />
              {wide ? 'Back to All' : 'Back'}
            </span>
          </PageLink>
        </PageHeader>
        <ContentWrapper>
          {outcome === 'failed' && <LoadErrorForm message={OrderLoadError} onRetry={onRetry} />}
          {outcome === 'not-found' && (
            <LoadErrorForm message={OrderNotFound}>
              <PageLink url={orderHistoryPath(prescriptionId)}>Back to Order History</PageLink>
            </LoadErrorForm>
          )}
          {outcome === 'stale' && (
            <StaleNotice
              message="We couldn't load the latest status of this order."
              onRetry={onRetry}
            />
          )}
          {(outcome === 'shown' || outcome === 'stale') && (
            <Card shadowType={ShadowType.Regular} className="order-details-card">
              <div
                className={`order-details-header${wide ? ' order-details-header--row' : ''}`}
                data-testid="card-header"
              >
                <StatusBadge status={order?.status} />
                <Typography variant={TypographyVariant.H4}>{prescription?.name ?? ''}</Typography>
                <Typography
                  variant={TypographyVariant.Body1}
                  className="order-muted"
                  tone={TypographyTone.Muted}
                >
                  Prescription #: {prescription?.prescriptionNumber ?? ''}
                </Typography>
                {width >= FillNumberMinWidth && (
                  <Typography variant={TypographyVariant.Body1}>
                    Fill Number: {fillNumberText(order?.fillNumber)}
                  </Typography>
                )}
              </div>
              <Divider />
              {wide ? (
                <div className="order-details-columns">
                  <div className="order-details-column">
                    <div className="order-details-picture">{picture}</div>
                    <Divider />
                    <AddressBlock order={order} />
                  </div>
                  <div className="order-details-rule" aria-hidden="true" />
                  <div className="order-details-column">
                    <DetailedOrderTracker order={order} />
                  </div>
                </div>
              ) : (
                <div className="order-details-body">
                  <DetailedOrderTracker order={order} />
                  <Divider />
                  <AddressBlock order={order} />
                </div>
              )}
            </Card>
          )}
        </ContentWrapper>
      </IonContent>
    </PageFrame>
  );
}

/**
 * A purely visual line, hidden from screen readers. Both layouts draw one below the card's header
 * and one next to the address.
 */
function Divider() {
  return <div className="order-divider" aria-hidden="true" />;
}

/** The address lines as the backend formatted them: nothing added, joined or reordered. */
export function AddressBlock({ order }: { order: Order | null | undefined }) {
  // Both address lines are drawn even when the order or a line is missing: the fallback is an
  // empty text, so the heading and the two elements stay. Without a second line, the first keeps
  // its text and an empty element follows it.
  return (
    <div className="order-address">
      <div className="order-address__icon">
        <Icon icon={locationOutline} />
      </div>
      <div className="order-address__text">
        <Typography element="h2" variant={TypographyVariant.H4}>
          Shipping Address
        </Typography>
        <Typography element="div" variant={TypographyVariant.Body1}>
          {order?.shippingAddressLine1 ?? ''}
        </Typography>
        <Typography element="div" variant={TypographyVariant.Body1}>
          {order?.shippingAddressLine2 ?? ''}
        </Typography>
      </div>
    </div>
  );
}
