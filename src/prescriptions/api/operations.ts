// The two list operations the prescription pages share. Both use the connection's default
// cache policy: once answered, a later page is served from the cache without a request.
import { useQuery } from '@apollo/client/react';
import { graphql } from '../../lib/gql';

export const GET_PROGRAMS_QUERY = graphql(`
  query GET_PROGRAMS_QUERY {
    getPrograms {
      id
      name
    }
  }
`);

export const GET_MY_PRESCRIPTIONS_QUERY = graphql(`
  query GET_MY_PRESCRIPTIONS_QUERY {
    getPrescriptions {
      id
      name
      prescriptionNumber
      prescribingDoctor
      instructions
      nextRefillEligible
      numberOfRefills
      refillExpiration
      prescriptionDate
      status
      drugProgramId
      hasOrders
      activeOrder {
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
  }
`);

/** The patient's drug programs, as the backend sent them. */
export function usePrograms() {
  return useQuery(GET_PROGRAMS_QUERY);
}

/** The patient's prescriptions of every program, in the backend's order. */
export function useMyPrescriptions() {
  return useQuery(GET_MY_PRESCRIPTIONS_QUERY);
}
