// The six refill operations. Mutations that change a prescription's status make every
// active prescription list run again, by name, so the cards show the new status.
import {
  Get_Refill_Confirmation_InfoDocument,
  Get_Refill_Questions_HistoryDocument,
  Next_Questions_MutationDocument,
  Refill_MutationDocument,
  Resume_Refill_QueryDocument,
  Submit_Refill_FormDocument,
} from '../../../contract/gql/graphql';

/** Run again after a refill starts, a terminal group arrives or a submission succeeds. */
export const PrescriptionsQueryName = 'GET_MY_PRESCRIPTIONS_QUERY';

export const REFILL_MUTATION = Refill_MutationDocument;

export const NEXT_QUESTIONS_MUTATION = Next_Questions_MutationDocument;

export const RESUME_REFILL_QUERY = Resume_Refill_QueryDocument;

export const GET_REFILL_QUESTIONS_HISTORY = Get_Refill_Questions_HistoryDocument;

export const GET_REFILL_CONFIRMATION_INFO = Get_Refill_Confirmation_InfoDocument;

export const SUBMIT_REFILL_FORM = Submit_Refill_FormDocument;
