import { useQuery } from '@apollo/client/react';
import { Get_Order_Details_QueryDocument } from '../../../contract/gql/graphql';

export const GET_ORDER_DETAILS_QUERY = Get_Order_Details_QueryDocument;

/** One order of the patient, or null when the patient has no order with this id. */
export function useOrder(orderId: string) {
  return useQuery(GET_ORDER_DETAILS_QUERY, { variables: { orderId } });
}
