// The sources of the three read operations, for the code generator only. The portal
// imports the generated documents themselves (see operations.ts): calling graphql() at
// run time would bring the generator's table of every operation, with each text twice,
// into the chunk of the first page that sends one.
import { graphql } from '../../../contract/gql';

export const programsSource = graphql(`
  query GET_PROGRAMS_QUERY {
    getPrograms {
      id
      name
    }
  }
`);

export const prescriptionsSource = graphql(`
  query GET_MY_PRESCRIPTIONS_QUERY {
    getPrescriptions {
      ...Prescription
    }
  }
`);

export const patientInfoSource = graphql(`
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
