/* eslint-disable */
import * as types from './graphql';
import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';

/**
 * Map of all GraphQL operations in the project.
 *
 * This map has several performance disadvantages:
 * 1. It is not tree-shakeable, so it will include all operations in the project.
 * 2. It is not minifiable, so the string of a GraphQL query will be multiple times inside the bundle.
 * 3. It does not support dead code elimination, so it will add unused operations.
 *
 * Therefore it is highly recommended to use the babel or swc plugin for production.
 * Learn more about it here: https://the-guild.dev/graphql/codegen/plugins/presets/preset-client#reducing-bundle-size
 */
type Documents = {
    "\n  query GET_ORDER_DETAILS_QUERY($orderId: ID!) {\n    getOrder(orderId: $orderId) {\n      id\n      status\n      shippingAddressLine1\n      shippingAddressLine2\n      orderDate\n      processedDate\n      preparedDate\n      shippedDate\n      deliveredDate\n      arrivalDate\n      pickupDate\n      outForDeliveryDate\n      carrier\n      trackingNumber\n      trackingUrl\n      fillNumber\n    }\n  }\n": typeof types.Get_Order_Details_QueryDocument,
    "\n  query GET_ORDER_HISTORY_QUERY($prescriptionId: ID!) {\n    getOrderHistory(prescriptionId: $prescriptionId) {\n      id\n      status\n      shippingAddressLine1\n      shippingAddressLine2\n      orderDate\n      processedDate\n      preparedDate\n      shippedDate\n      deliveredDate\n      arrivalDate\n      pickupDate\n      outForDeliveryDate\n      carrier\n      trackingNumber\n      trackingUrl\n      fillNumber\n    }\n  }\n": typeof types.Get_Order_History_QueryDocument,
    "\n  query GET_PROGRAMS_QUERY {\n    getPrograms {\n      id\n      name\n    }\n  }\n": typeof types.Get_Programs_QueryDocument,
    "\n  query GET_MY_PRESCRIPTIONS_QUERY {\n    getPrescriptions {\n      id\n      name\n      prescriptionNumber\n      prescribingDoctor\n      instructions\n      nextRefillEligible\n      numberOfRefills\n      refillExpiration\n      prescriptionDate\n      status\n      drugProgramId\n      hasOrders\n      activeOrder {\n        id\n        status\n        shippingAddressLine1\n        shippingAddressLine2\n        orderDate\n        processedDate\n        preparedDate\n        shippedDate\n        deliveredDate\n        arrivalDate\n        pickupDate\n        outForDeliveryDate\n        carrier\n        trackingNumber\n        trackingUrl\n        fillNumber\n      }\n    }\n  }\n": typeof types.Get_My_Prescriptions_QueryDocument,
    "\n  query GET_PATIENT_INFO_QUERY {\n    getPatientInfo {\n      firstName\n      lastName\n      addresses {\n        addressId\n        type\n        streetLine1\n        streetLine2\n        state\n        city\n        zipCode\n      }\n      contacts {\n        contactId\n        type\n        value\n      }\n    }\n  }\n": typeof types.Get_Patient_Info_QueryDocument,
};
const documents: Documents = {
    "\n  query GET_ORDER_DETAILS_QUERY($orderId: ID!) {\n    getOrder(orderId: $orderId) {\n      id\n      status\n      shippingAddressLine1\n      shippingAddressLine2\n      orderDate\n      processedDate\n      preparedDate\n      shippedDate\n      deliveredDate\n      arrivalDate\n      pickupDate\n      outForDeliveryDate\n      carrier\n      trackingNumber\n      trackingUrl\n      fillNumber\n    }\n  }\n": types.Get_Order_Details_QueryDocument,
    "\n  query GET_ORDER_HISTORY_QUERY($prescriptionId: ID!) {\n    getOrderHistory(prescriptionId: $prescriptionId) {\n      id\n      status\n      shippingAddressLine1\n      shippingAddressLine2\n      orderDate\n      processedDate\n      preparedDate\n      shippedDate\n      deliveredDate\n      arrivalDate\n      pickupDate\n      outForDeliveryDate\n      carrier\n      trackingNumber\n      trackingUrl\n      fillNumber\n    }\n  }\n": types.Get_Order_History_QueryDocument,
    "\n  query GET_PROGRAMS_QUERY {\n    getPrograms {\n      id\n      name\n    }\n  }\n": types.Get_Programs_QueryDocument,
    "\n  query GET_MY_PRESCRIPTIONS_QUERY {\n    getPrescriptions {\n      id\n      name\n      prescriptionNumber\n      prescribingDoctor\n      instructions\n      nextRefillEligible\n      numberOfRefills\n      refillExpiration\n      prescriptionDate\n      status\n      drugProgramId\n      hasOrders\n      activeOrder {\n        id\n        status\n        shippingAddressLine1\n        shippingAddressLine2\n        orderDate\n        processedDate\n        preparedDate\n        shippedDate\n        deliveredDate\n        arrivalDate\n        pickupDate\n        outForDeliveryDate\n        carrier\n        trackingNumber\n        trackingUrl\n        fillNumber\n      }\n    }\n  }\n": types.Get_My_Prescriptions_QueryDocument,
    "\n  query GET_PATIENT_INFO_QUERY {\n    getPatientInfo {\n      firstName\n      lastName\n      addresses {\n        addressId\n        type\n        streetLine1\n        streetLine2\n        state\n        city\n        zipCode\n      }\n      contacts {\n        contactId\n        type\n        value\n      }\n    }\n  }\n": types.Get_Patient_Info_QueryDocument,
};

/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 *
 *
 * @example
 * ```ts
 * const query = graphql(`query GetUser($id: ID!) { user(id: $id) { name } }`);
 * ```
 *
 * The query argument is unknown!
 * Please regenerate the types.
 */
export function graphql(source: string): unknown;

/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GET_ORDER_DETAILS_QUERY($orderId: ID!) {\n    getOrder(orderId: $orderId) {\n      id\n      status\n      shippingAddressLine1\n      shippingAddressLine2\n      orderDate\n      processedDate\n      preparedDate\n      shippedDate\n      deliveredDate\n      arrivalDate\n      pickupDate\n      outForDeliveryDate\n      carrier\n      trackingNumber\n      trackingUrl\n      fillNumber\n    }\n  }\n"): (typeof documents)["\n  query GET_ORDER_DETAILS_QUERY($orderId: ID!) {\n    getOrder(orderId: $orderId) {\n      id\n      status\n      shippingAddressLine1\n      shippingAddressLine2\n      orderDate\n      processedDate\n      preparedDate\n      shippedDate\n      deliveredDate\n      arrivalDate\n      pickupDate\n      outForDeliveryDate\n      carrier\n      trackingNumber\n      trackingUrl\n      fillNumber\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GET_ORDER_HISTORY_QUERY($prescriptionId: ID!) {\n    getOrderHistory(prescriptionId: $prescriptionId) {\n      id\n      status\n      shippingAddressLine1\n      shippingAddressLine2\n      orderDate\n      processedDate\n      preparedDate\n      shippedDate\n      deliveredDate\n      arrivalDate\n      pickupDate\n      outForDeliveryDate\n      carrier\n      trackingNumber\n      trackingUrl\n      fillNumber\n    }\n  }\n"): (typeof documents)["\n  query GET_ORDER_HISTORY_QUERY($prescriptionId: ID!) {\n    getOrderHistory(prescriptionId: $prescriptionId) {\n      id\n      status\n      shippingAddressLine1\n      shippingAddressLine2\n      orderDate\n      processedDate\n      preparedDate\n      shippedDate\n      deliveredDate\n      arrivalDate\n      pickupDate\n      outForDeliveryDate\n      carrier\n      trackingNumber\n      trackingUrl\n      fillNumber\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GET_PROGRAMS_QUERY {\n    getPrograms {\n      id\n      name\n    }\n  }\n"): (typeof documents)["\n  query GET_PROGRAMS_QUERY {\n    getPrograms {\n      id\n      name\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GET_MY_PRESCRIPTIONS_QUERY {\n    getPrescriptions {\n      id\n      name\n      prescriptionNumber\n      prescribingDoctor\n      instructions\n      nextRefillEligible\n      numberOfRefills\n      refillExpiration\n      prescriptionDate\n      status\n      drugProgramId\n      hasOrders\n      activeOrder {\n        id\n        status\n        shippingAddressLine1\n        shippingAddressLine2\n        orderDate\n        processedDate\n        preparedDate\n        shippedDate\n        deliveredDate\n        arrivalDate\n        pickupDate\n        outForDeliveryDate\n        carrier\n        trackingNumber\n        trackingUrl\n        fillNumber\n      }\n    }\n  }\n"): (typeof documents)["\n  query GET_MY_PRESCRIPTIONS_QUERY {\n    getPrescriptions {\n      id\n      name\n      prescriptionNumber\n      prescribingDoctor\n      instructions\n      nextRefillEligible\n      numberOfRefills\n      refillExpiration\n      prescriptionDate\n      status\n      drugProgramId\n      hasOrders\n      activeOrder {\n        id\n        status\n        shippingAddressLine1\n        shippingAddressLine2\n        orderDate\n        processedDate\n        preparedDate\n        shippedDate\n        deliveredDate\n        arrivalDate\n        pickupDate\n        outForDeliveryDate\n        carrier\n        trackingNumber\n        trackingUrl\n        fillNumber\n      }\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GET_PATIENT_INFO_QUERY {\n    getPatientInfo {\n      firstName\n      lastName\n      addresses {\n        addressId\n        type\n        streetLine1\n        streetLine2\n        state\n        city\n        zipCode\n      }\n      contacts {\n        contactId\n        type\n        value\n      }\n    }\n  }\n"): (typeof documents)["\n  query GET_PATIENT_INFO_QUERY {\n    getPatientInfo {\n      firstName\n      lastName\n      addresses {\n        addressId\n        type\n        streetLine1\n        streetLine2\n        state\n        city\n        zipCode\n      }\n      contacts {\n        contactId\n        type\n        value\n      }\n    }\n  }\n"];

export function graphql(source: string) {
  return (documents as any)[source] ?? {};
}

export type DocumentType<TDocumentNode extends DocumentNode<any, any>> = TDocumentNode extends DocumentNode<  infer TType,  any>  ? TType  : never;