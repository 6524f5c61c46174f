/*
 * Connects the address to the view: the prescription id from the page's parameters drives the
 * loader, whose result passes on unchanged as props.
 */
import { PageId } from '../navigation/pages';
import { usePageParams } from '../navigation/usePageParams';
import { useOrderHistoryLoader } from './orderLoaders';
import { OrderHistoryView } from './OrderHistoryView';

/** Every order of one prescription, each leading to its details. */
export default function OrderHistoryPage() {
  // The fallback keeps the id a string, as the loader hook requires.
  const { prescriptionId = '' } = usePageParams(PageId.OrderHistory);
  const { tiles, isLoading, outcome, retry } = useOrderHistoryLoader(prescriptionId);
  return (
    <OrderHistoryView
      prescriptionId={prescriptionId}
      tiles={tiles}
      isLoading={isLoading}
      outcome={outcome}
      onRetry={retry}
    />
  );
}
