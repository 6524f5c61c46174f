// The portal's operations, each under its name, printed from the portal's own generated
// documents: the tests that drive the BFF over HTTP send exactly what the portal sends.
import { print } from 'graphql';
import {
  Get_Programs_QueryDocument,
  Get_My_Prescriptions_QueryDocument,
  Get_Patient_Info_QueryDocument,
  Get_Order_History_QueryDocument,
  Get_Order_Details_QueryDocument,
  Refill_MutationDocument,
  Next_Questions_MutationDocument,
  Resume_Refill_QueryDocument,
  Get_Refill_Questions_HistoryDocument,
  Get_Refill_Confirmation_InfoDocument,
  Submit_Refill_FormDocument,
  OrderFragmentDoc,
} from '../../contract/gql/graphql.ts';
import { selectedFields } from '../../contract/fragmentFields.ts';

export const operations = {
  GET_PROGRAMS_QUERY: print(Get_Programs_QueryDocument),
  GET_MY_PRESCRIPTIONS_QUERY: print(Get_My_Prescriptions_QueryDocument),
  GET_PATIENT_INFO_QUERY: print(Get_Patient_Info_QueryDocument),
  GET_ORDER_HISTORY_QUERY: print(Get_Order_History_QueryDocument),
  GET_ORDER_DETAILS_QUERY: print(Get_Order_Details_QueryDocument),
  REFILL_MUTATION: print(Refill_MutationDocument),
  NEXT_QUESTIONS_MUTATION: print(Next_Questions_MutationDocument),
  RESUME_REFILL_QUERY: print(Resume_Refill_QueryDocument),
  GET_REFILL_QUESTIONS_HISTORY: print(Get_Refill_Questions_HistoryDocument),
  GET_REFILL_CONFIRMATION_INFO: print(Get_Refill_Confirmation_InfoDocument),
  SUBMIT_REFILL_FORM: print(Submit_Refill_FormDocument),
} as const;

export type OperationName = keyof typeof operations;

/** The order fields every operation that returns an order selects, in order. */
export const orderFields = selectedFields(OrderFragmentDoc);
