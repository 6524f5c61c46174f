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
      // The prescriptions operation carries no picture, so the placeholder shows.
      picture={
        <DrugPicture src={prescription?.drugPicture} width={width} drugName={prescription?.name} />
      }
    />
  );
}
