// The sources of the two order operations, for the code generator only. The portal imports the
// generated documents themselves (see orderHistory.ts and orderDetails.ts): calling graphql() at run time would
// bring the generator's table of every operation into the chunk that sends one.
import { graphql } from '../../../contract/gql';

export const getOrderHistoryQuerySource = graphql(`
  query GET_ORDER_HISTORY_QUERY($prescriptionId: ID!) {
    getOrderHistory(prescriptionId: $prescriptionId) {
      ...Order
    }
  }
`);

export const getOrderDetailsQuerySource = graphql(`
  query GET_ORDER_DETAILS_QUERY($orderId: ID!) {
    getOrder(orderId: $orderId) {
      ...Order
    }
  }
`);
