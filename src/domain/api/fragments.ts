// The order and prescription selections, written once: every operation that returns an order
// or a prescription spreads these, and the portal's records are their generated types. Like
// every document source here, for the code generator only (see documents.ts).
import { graphql } from '../../../contract/gql';

export const orderFragmentSource = graphql(`
  fragment Order on Order {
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
`);

export const prescriptionFragmentSource = graphql(`
  fragment Prescription on Prescription {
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
      ...Order
    }
  }
`);
