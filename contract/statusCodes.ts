// The prescription and order status texts the backend sends, and the guards that tell a known
// text from any other. Both sides read them: the portal's status catalogue keys its rows by
// them, and the BFF writes them as a refill moves on.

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

// Sets of the texts, not `in` on the objects: texts such as "toString" must not reach the
// prototype.
const PrescriptionStatuses: ReadonlySet<string> = new Set(Object.values(PrescriptionStatus));
const OrderStatuses: ReadonlySet<string> = new Set(Object.values(OrderStatus));

export function isPrescriptionStatus(
  status: string | null | undefined,
): status is PrescriptionStatus {
  return typeof status === 'string' && PrescriptionStatuses.has(status);
}

export function isOrderStatus(status: string | null | undefined): status is OrderStatus {
  return typeof status === 'string' && OrderStatuses.has(status);
}
