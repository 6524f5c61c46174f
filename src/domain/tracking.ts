// The four tracking steps of an order and the rule that turns an order status into the state
// of each step. Both order trackers and the refill stepper read their step texts from here.
import { checkmark, cubeOutline, locationOutline, syncOutline } from 'ionicons/icons';
import { OrderStatus } from './status';
import { truckIcon } from './truckIcon';

export const StepStatus = {
  Active: 'Active',
  Completed: 'Completed',
  Upcoming: 'Upcoming',
} as const;
export type StepStatus = (typeof StepStatus)[keyof typeof StepStatus];

/** Position of each order status on the tracking path. */
export const OrderStepRank: Readonly<Record<OrderStatus, number>> = Object.freeze({
  [OrderStatus.ProcessingOrder]: 1,
  [OrderStatus.PreparingOrder]: 2,
  [OrderStatus.OrderShipped]: 3,
  [OrderStatus.OutForDelivery]: 4,
  [OrderStatus.OrderDelivered]: 5,
});

/** The statuses that own a step; "ORDER_DELIVERED" shows as the fourth step completed. */
export type StepOrderStatus = Exclude<OrderStatus, typeof OrderStatus.OrderDelivered>;

export interface OrderTrackingStep {
  readonly stepOrderStatus: StepOrderStatus;
  /** The step's own icon (an icon address for the kit's Icon); a completed step shows the check mark instead. */
  readonly Icon: string;
  readonly label: Readonly<Record<StepStatus, string>>;
}

function step(
  stepOrderStatus: StepOrderStatus,
  Icon: string,
  label: Record<StepStatus, string>,
): OrderTrackingStep {
  return Object.freeze({ stepOrderStatus, Icon, label: Object.freeze(label) });
}

export const OrderTrackingSteps: readonly OrderTrackingStep[] = Object.freeze([
  step(OrderStatus.ProcessingOrder, syncOutline, {
    Active: 'Processing Order',
    Upcoming: 'Processing Order',
    Completed: 'Order Processed',
  }),
  step(OrderStatus.PreparingOrder, cubeOutline, {
    Active: 'Preparing Order',
    Upcoming: 'Order To Be Prepared',
    Completed: 'Order Prepared',
  }),
  step(OrderStatus.OrderShipped, truckIcon, {
    Active: 'Order Shipped',
    Upcoming: 'Order To Be Shipped',
    Completed: 'Order Shipped',
  }),
  step(OrderStatus.OutForDelivery, locationOutline, {
    Active: 'Order Out for Delivery',
    Upcoming: 'Order To Be Delivered',
    Completed: 'Order Delivered',
  }),
]);

/** Shown by every completed step in place of its own icon. */
export const CompletedStepIcon = checkmark;

/** The icon a step shows in the given state. */
export function stepIcon(step: OrderTrackingStep, state: StepStatus): string {
  return state === StepStatus.Completed ? CompletedStepIcon : step.Icon;
}

/** The rank rule: a step before the current status is done, after it still to come. */
export function stepState(step: OrderTrackingStep, status: OrderStatus): StepStatus {
  const stepRank = OrderStepRank[step.stepOrderStatus];
  const currentRank = OrderStepRank[status];
  if (stepRank > currentRank) return StepStatus.Upcoming;
  if (stepRank < currentRank) return StepStatus.Completed;
  return StepStatus.Active;
}

/** The rank that names a step's tooltip and places it on the path (1 to 4). */
export function stepRank(step: OrderTrackingStep): number {
  return OrderStepRank[step.stepOrderStatus];
}

const AnnouncementWords: Readonly<Record<StepStatus, string>> = {
  Active: 'Active',
  Completed: 'Completed',
  Upcoming: 'Pending',
};

/** What assistive technology hears for a step, e.g. "Step 2: Pending.". */
export function stepAnnouncement(number: number, state: StepStatus): string {
  return `Step ${number}: ${AnnouncementWords[state]}.`;
}

export function trackingLinkText(carrier: string | null | undefined): string {
  return `View ${carrier ?? 'Company'} Tracking`;
}
