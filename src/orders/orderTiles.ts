// The rows of the order history page: one per order of the prescription, carrying the
// prescription's name and number, in the order the backend sent the orders.
import { NotAvailable, type Order, type Prescription } from '../domain';
import { PageId, pagePathOrNotFound } from '../navigation/pages';

export interface OrderTile {
  id: string | null | undefined;
  status: string | null | undefined;
  fillNumber: number | null | undefined;
  drugName: string | null | undefined;
  prescriptionNumber: string | null | undefined;
}

/** The first of the patient's prescriptions with this id, whatever program it belongs to. */
export function findPrescription(
  prescriptions: readonly Prescription[],
  prescriptionId: string,
): Prescription | undefined {
  return prescriptions.find((prescription) => prescription.id === prescriptionId);
}

/**
 * The tiles for an answer, or null when the answer gives none (no orders, or a prescription
 * the patient does not have): the page then keeps what it showed.
 */
export function buildOrderTiles(
  orders: readonly Order[] | null | undefined,
  prescription: Prescription | undefined,
): OrderTile[] | null {
  if (!orders || orders.length === 0 || prescription === undefined) return null;
  return orders.map((order) => ({
    id: order.id,
    status: order.status,
    fillNumber: order.fillNumber,
    drugName: prescription.name,
    prescriptionNumber: prescription.prescriptionNumber,
  }));
}

/** "Not Available" only for a missing number: a fill number of 0 is shown as 0. */
export function fillNumberText(fillNumber: number | null | undefined): string {
  return fillNumber === null || fillNumber === undefined ? NotAvailable : String(fillNumber);
}

/** The details page of one order of the prescription; an order without an id has none. */
export function orderDetailsPath(prescriptionId: string, orderId: string | null | undefined) {
  return pagePathOrNotFound(PageId.OrderDetails, { prescriptionId, orderId });
}

export function orderHistoryPath(prescriptionId: string): string {
  return pagePathOrNotFound(PageId.OrderHistory, { prescriptionId });
}
