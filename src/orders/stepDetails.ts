// The detail lines under a step of the detailed tracker. They follow from the order's fields
// alone, never from the step's state: a date the backend already filled in is shown even
// while the step is still to come.
import { formatFullDate, formatTime } from '../lib/formatters';
import { OrderStatus, safeOutsideUrl, type Order } from '../domain';
import { trackingLinkText, type OrderTrackingStep, type StepOrderStatus } from '../domain/tracking';

export type StepDetailLine =
  | { readonly kind: 'completed'; readonly text: string }
  | { readonly kind: 'expected'; readonly text: string }
  | { readonly kind: 'trackingNumber'; readonly text: string }
  | { readonly kind: 'trackingLink'; readonly text: string; readonly url: string };

type Text = string | null | undefined;

function present(value: Text): value is string {
  return typeof value === 'string' && value !== '';
}

function completedDate(order: Order, status: StepOrderStatus): Text {
  switch (status) {
    case OrderStatus.ProcessingOrder:
      return order.processedDate;
    case OrderStatus.PreparingOrder:
      return order.preparedDate;
    case OrderStatus.OrderShipped:
      return order.shippedDate;
    case OrderStatus.OutForDelivery:
      return order.deliveredDate;
  }
}

function expectedDate(order: Order, status: StepOrderStatus): Text {
  if (status !== OrderStatus.OutForDelivery) return undefined;
  return order.status === OrderStatus.OutForDelivery ? order.outForDeliveryDate : order.arrivalDate;
}

export function stepDetailLines(order: Order, step: OrderTrackingStep): StepDetailLine[] {
  const lines: StepDetailLine[] = [];
  const completed = completedDate(order, step.stepOrderStatus);
  const expected = expectedDate(order, step.stepOrderStatus);
  if (present(completed)) {
    // The moment the step was done, in the device's zone.
    const text = `${formatTime(completed)} ${formatFullDate(completed, { omitWeekday: true })}`;
    lines.push({ kind: 'completed', text });
  } else if (present(expected)) {
    // A bare day: read in UTC so that every zone shows the day the backend meant.
    lines.push({
      kind: 'expected',
      text: formatFullDate(expected, { omitWeekday: true, utc: true }),
    });
  }
  if (step.stepOrderStatus !== OrderStatus.OrderShipped) return lines;
  if (present(order.trackingNumber)) {
    lines.push({ kind: 'trackingNumber', text: `Tracking #: ${order.trackingNumber}` });
  }
  // Only a web address from the backend may become a link target.
  const url = safeOutsideUrl(order.trackingUrl);
  if (url !== null) {
    lines.push({ kind: 'trackingLink', text: trackingLinkText(order.carrier), url });
  }
  return lines;
}
