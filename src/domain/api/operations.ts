// The read operations the prescription pages share. All three use the connection's
// default cache policy: once answered, a later page is served from the cache without a
// request. Their sources are in documents.ts.
import { useQuery } from '@apollo/client/react';
import {
  Get_My_Prescriptions_QueryDocument as GET_MY_PRESCRIPTIONS_QUERY,
  Get_Patient_Info_QueryDocument as GET_PATIENT_INFO_QUERY,
  Get_Programs_QueryDocument as GET_PROGRAMS_QUERY,
} from '../../../contract/gql/graphql';

export { GET_MY_PRESCRIPTIONS_QUERY, GET_PATIENT_INFO_QUERY, GET_PROGRAMS_QUERY };

/** The patient's drug programs, as the backend sent them. */
export function usePrograms() {
  return useQuery(GET_PROGRAMS_QUERY);
}

/** The patient's prescriptions of every program, in the backend's order. */
export function useMyPrescriptions() {
  return useQuery(GET_MY_PRESCRIPTIONS_QUERY);
}

/** The signed-in patient's name and contact data; only the first name is shown. */
export function usePatientInfo() {
  return useQuery(GET_PATIENT_INFO_QUERY);
}
