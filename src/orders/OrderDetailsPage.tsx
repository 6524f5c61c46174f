import { PageId } from '../navigation/pages';
import { usePageParams } from '../navigation/usePageParams';
import { useWindowSize } from '../platform/windowSize';
import { DrugPicture } from '../domain';
import { useOrderDetailsLoader } from './orderLoaders';
import { OrderDetailsView } from './OrderDetailsView';

/** One order of one prescription: status, address and the tracking steps. */
export default function OrderDetailsPage() {
  const { prescriptionId = '', orderId = '' } = usePageParams(PageId.OrderDetails);
  const { order, prescription, isLoading, outcome, retry } = useOrderDetailsLoader(
    orderId,
    prescriptionId,
  );
  const { width } = useWindowSize();
  return (
    <OrderDetailsView
      prescriptionId={prescriptionId}
      order={order}
      prescription={prescription}
      isLoading={isLoading}
      outcome={outcome}
      onRetry={retry}
      // No operation carries a picture of the drug: its dosage form stands in.
      picture={<DrugPicture width={width} drugName={prescription?.name} />}
    />
  );
}
