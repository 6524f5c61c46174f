/*
 * Defines the patient query and the hook that runs it.
 */
import { useQuery } from '@apollo/client/react';
import { graphql } from '../../lib/gql';

/**
 * Addresses and contacts carry a type and an id each, so a reader can pick an entry without
 * relying on its position.
 */
export const GET_PATIENT_INFO_QUERY = graphql(`
  query GET_PATIENT_INFO_QUERY {
    getPatientInfo {
      firstName
      lastName
      addresses {
        addressId
        type
        streetLine1
        streetLine2
        state
        city
        zipCode
      }
      contacts {
        contactId
        type
        value
      }
    }
  }
`);

/** The signed-in patient's name and contact data. */
export function usePatientInfo() {
  return useQuery(GET_PATIENT_INFO_QUERY);
}
