import { gql, type TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

export interface PatientAddress {
  addressId: string;
  type: string | null;
  streetLine1: string | null;
  streetLine2: string | null;
  state: string | null;
  city: string | null;
  zipCode: string | null;
}

export interface PatientContact {
  contactId: string;
  type: string | null;
  value: string | null;
}

export interface PatientInfo {
  firstName: string | null;
  lastName: string | null;
  addresses: PatientAddress[];
  contacts: PatientContact[];
}

export interface PatientInfoResult {
  getPatientInfo: PatientInfo | null;
}

export const GET_PATIENT_INFO_QUERY: TypedDocumentNode<PatientInfoResult> = gql`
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
`;

/** The signed-in patient's name and contact data. */
export function usePatientInfo() {
  return useQuery(GET_PATIENT_INFO_QUERY);
}
