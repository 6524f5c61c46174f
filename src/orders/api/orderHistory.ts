import { useQuery } from '@apollo/client/react';
import { Get_Order_History_QueryDocument } from '../../../contract/gql/graphql';

export const GET_ORDER_HISTORY_QUERY = Get_Order_History_QueryDocument;

/** Every order of one prescription, in the backend's order. */
export function useOrderHistory(prescriptionId: string) {
  return useQuery(GET_ORDER_HISTORY_QUERY, { variables: { prescriptionId } });
}
