// The data of the two order pages: each runs its order operation beside the patient's
// prescriptions, whose list names the drug and the prescription number.
import { useMemo } from 'react';
import { useKeptAnswer } from '../lib/api/keptAnswer';
import { answerFailed, loadOutcome, rerun } from '../lib/api/loadOutcome';
import { useMyPrescriptions, usePrescriptionsFeed, type Order, type Prescription } from '../domain';
import { useOrder } from './api/orderDetails';
import { useOrderHistory } from './api/orderHistory';
import { buildOrderTiles, findPrescription, type OrderTile } from './orderTiles';

/**
 * What an order page can truthfully show besides its data: nothing more ("shown"), an
 * error form for a failed read with nothing to show ("failed"), a notice over data from
 * an earlier answer ("stale"), or that the patient has no such prescription or order.
 */
export type OrderPageOutcome = 'shown' | 'failed' | 'stale' | 'not-found';

export interface OrderHistoryData {
  tiles: readonly OrderTile[];
  isLoading: boolean;
  outcome: OrderPageOutcome;
  /** Runs the failed reads again. */
  retry: () => void;
}

const noTiles: readonly OrderTile[] = [];

export function useOrderHistoryLoader(prescriptionId: string): OrderHistoryData {
  const history = useOrderHistory(prescriptionId);
  const { prescriptions, isPrescriptionsLoading, isPrescriptionsFailed, refetchPrescriptions } =
    usePrescriptionsFeed();
  const orders = history.data?.getOrderHistory;
  const fresh = useMemo(
    () => buildOrderTiles(orders, findPrescription(prescriptions, prescriptionId)),
    [orders, prescriptions, prescriptionId],
  );
  // An answer with no tiles to give (no orders, a failure, a prescription the patient does
  // not have) leaves the list as it was; it starts empty. What is kept belongs to one
  // prescription: the page is reused when the address moves to another one.
  const [tiles] = useKeptAnswer(fresh ?? undefined, (next) => next, {
    initial: noTiles,
    key: prescriptionId,
  });
  const historyFailed = answerFailed(history.loading, history.error, orders);
  const isLoading = history.loading || isPrescriptionsLoading;
  const outcome = loadOutcome([
    { failed: historyFailed, hasData: tiles.length > 0 },
    { failed: isPrescriptionsFailed, hasData: prescriptions.length > 0 },
  ]);
  // A prescription the patient does not have is said to be so, whatever the history
  // answered: trying again would not help.
  const unknown =
    !isLoading &&
    !isPrescriptionsFailed &&
    findPrescription(prescriptions, prescriptionId) === undefined;
  const rerunHistory = rerun(history.refetch);
  return {
    tiles,
    isLoading,
    outcome: unknown ? 'not-found' : outcome,
    retry: () => {
      if (historyFailed) rerunHistory();
      if (isPrescriptionsFailed) refetchPrescriptions();
    },
  };
}

export interface OrderDetailsData {
  order: Order | null | undefined;
  prescription: Prescription | undefined;
  isLoading: boolean;
  outcome: OrderPageOutcome;
  /** Runs the failed reads again. */
  retry: () => void;
}

export function useOrderDetailsLoader(orderId: string, prescriptionId: string): OrderDetailsData {
  const details = useOrder(orderId);
  const list = useMyPrescriptions();
  const prescriptions = list.data?.getPrescriptions;
  const prescription =
    prescriptions && prescriptions.length > 0
      ? findPrescription(prescriptions, prescriptionId)
      : undefined;
  const order = details.data?.getOrder;
  const isLoading = details.loading || list.loading;
  // `getOrder: null` is the backend's "no such order"; no data at all is a failed answer.
  const orderFailed = answerFailed(details.loading, details.error, details.data);
  const listFailed = answerFailed(list.loading, list.error, prescriptions);
  const outcome = loadOutcome([
    { failed: orderFailed, hasData: Boolean(order) },
    { failed: listFailed, hasData: prescription !== undefined },
  ]);
  // No such order, or a prescription the patient does not have, once the list answered.
  const missing =
    !isLoading && !listFailed && (prescription === undefined || (outcome === 'shown' && !order));
  const rerunOrder = rerun(details.refetch);
  const rerunList = rerun(list.refetch);
  return {
    order,
    prescription,
    isLoading,
    outcome: missing ? 'not-found' : outcome,
    retry: () => {
      if (orderFailed) rerunOrder();
      if (listFailed) rerunList();
    },
  };
}
