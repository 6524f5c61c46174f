import { useQuery } from '@apollo/client/react';
import { graphql } from '../../lib/gql';

export const GET_ORDER_DETAILS_QUERY = graphql(`
  query GET_ORDER_DETAILS_QUERY($orderId: ID!) {
    getOrder(orderId: $orderId) {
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

/** One order of the patient, or null when the patient has no order with this id. */
export function useOrder(orderId: string) {
  return useQuery(GET_ORDER_DETAILS_QUERY, { variables: { orderId } });
}
