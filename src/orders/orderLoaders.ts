// The data of the two order pages: each runs its order operation beside the patient's
// prescriptions, whose list names the drug and the prescription number.
import { useMemo, useState } from 'react';
import {
  useMyPrescriptions,
  usePrescriptionsFeed,
  type Order,
  type Prescription,
} from '../prescriptions';
import { useOrder } from './api/orderDetails';
import { useOrderHistory } from './api/orderHistory';
import { buildOrderTiles, findPrescription, type OrderTile } from './orderTiles';

export interface OrderHistoryData {
  tiles: readonly OrderTile[];
  isLoading: boolean;
}

const noTiles: readonly OrderTile[] = [];

export function useOrderHistoryLoader(prescriptionId: string): OrderHistoryData {
  const history = useOrderHistory(prescriptionId);
  const { prescriptions, isPrescriptionsLoading } = usePrescriptionsFeed();
  const orders = history.data?.getOrderHistory;
  const fresh = useMemo(
    () => buildOrderTiles(orders, findPrescription(prescriptions, prescriptionId)),
    [orders, prescriptions, prescriptionId],
  );
  // An answer with no tiles to give (no orders, a failure, a prescription the patient does
  // not have) leaves the list as it was; it starts empty. What is kept belongs to one
  // prescription: the page is reused when the address moves to another one.
  const [kept, setKept] = useState<{ prescriptionId: string; tiles: readonly OrderTile[] }>({
    prescriptionId,
    tiles: noTiles,
  });
  if (fresh !== null && (fresh !== kept.tiles || kept.prescriptionId !== prescriptionId)) {
    setKept({ prescriptionId, tiles: fresh });
  }
  const tiles = kept.prescriptionId === prescriptionId ? kept.tiles : noTiles;
  return { tiles: fresh ?? tiles, isLoading: history.loading || isPrescriptionsLoading };
}

export interface OrderDetailsData {
  order: Order | null | undefined;
  prescription: Prescription | undefined;
  isLoading: boolean;
}

export function useOrderDetailsLoader(orderId: string, prescriptionId: string): OrderDetailsData {
  const details = useOrder(orderId);
  const list = useMyPrescriptions();
  const prescriptions = list.data?.getPrescriptions;
  const prescription =
    prescriptions && prescriptions.length > 0
      ? findPrescription(prescriptions, prescriptionId)
      : undefined;
  return {
    order: details.data?.getOrder,
    prescription,
    isLoading: details.loading || list.loading,
  };
}
