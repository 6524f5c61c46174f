import { useQuery } from '@apollo/client/react';
import { graphql } from '../../lib/gql';

export const GET_ORDER_HISTORY_QUERY = graphql(`
  query GET_ORDER_HISTORY_QUERY($prescriptionId: ID!) {
    getOrderHistory(prescriptionId: $prescriptionId) {
      id
      status
      shippingAddressLine1
      shippingAddressLine2
      orderDate
      processedDate
      preparedDate
      shippedDate
      deliveredDate
      arrivalDate
      pickupDate
      outForDeliveryDate
      carrier
      trackingNumber
      trackingUrl
      fillNumber
    }
  }
`);

/** Every order of one prescription, in the backend's order. */
export function useOrderHistory(prescriptionId: string) {
  return useQuery(GET_ORDER_HISTORY_QUERY, { variables: { prescriptionId } });
}
