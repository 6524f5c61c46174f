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
    "\n  query GET_PROGRAMS_QUERY {\n    getPrograms {\n      id\n      name\n    }\n  }\n": typeof types.Get_Programs_QueryDocument,
    "\n  query GET_MY_PRESCRIPTIONS_QUERY {\n    getPrescriptions {\n      ...Prescription\n    }\n  }\n": typeof types.Get_My_Prescriptions_QueryDocument,
    "\n  query GET_PATIENT_INFO_QUERY {\n    getPatientInfo {\n      firstName\n      lastName\n      addresses {\n        addressId\n        type\n        streetLine1\n        streetLine2\n        state\n        city\n        zipCode\n      }\n      contacts {\n        contactId\n        type\n        value\n      }\n    }\n  }\n": typeof types.Get_Patient_Info_QueryDocument,
    "\n  fragment Order on Order {\n    id\n    status\n    shippingAddressLine1\n    shippingAddressLine2\n    orderDate\n    processedDate\n    preparedDate\n    shippedDate\n    deliveredDate\n    arrivalDate\n    pickupDate\n    outForDeliveryDate\n    carrier\n    trackingNumber\n    trackingUrl\n    fillNumber\n  }\n": typeof types.OrderFragmentDoc,
    "\n  fragment Prescription on Prescription {\n    id\n    name\n    prescriptionNumber\n    prescribingDoctor\n    instructions\n    nextRefillEligible\n    numberOfRefills\n    refillExpiration\n    prescriptionDate\n    status\n    drugProgramId\n    hasOrders\n    activeOrder {\n      ...Order\n    }\n  }\n": typeof types.PrescriptionFragmentDoc,
    "\n  query GET_ORDER_HISTORY_QUERY($prescriptionId: ID!) {\n    getOrderHistory(prescriptionId: $prescriptionId) {\n      ...Order\n    }\n  }\n": typeof types.Get_Order_History_QueryDocument,
    "\n  query GET_ORDER_DETAILS_QUERY($orderId: ID!) {\n    getOrder(orderId: $orderId) {\n      ...Order\n    }\n  }\n": typeof types.Get_Order_Details_QueryDocument,
    "\n  fragment QuestionGroup on QuestionGroup {\n    groupId\n    stepName\n    questions {\n      id\n      isRequired\n      prompt\n      shortPrompt\n      responseType\n      answerChoices {\n        title\n        regex\n      }\n      validationInfo {\n        patternType\n        pattern\n        numberMinimum\n        numberMaximum\n        numberPrecision\n      }\n    }\n  }\n": typeof types.QuestionGroupFragmentDoc,
    "\n  mutation REFILL_MUTATION($prescriptionId: ID!) {\n    refill(prescriptionId: $prescriptionId) {\n      groupId\n      stepName\n      isTerminal\n      ...QuestionGroup\n    }\n  }\n": typeof types.Refill_MutationDocument,
    "\n  mutation NEXT_QUESTIONS_MUTATION($answers: [QuestionAnswer]!, $prescriptionId: ID!) {\n    nextQuestions(answers: $answers, prescriptionId: $prescriptionId) {\n      groupId\n      stepName\n      isTerminal\n      ...QuestionGroup\n    }\n  }\n": typeof types.Next_Questions_MutationDocument,
    "\n  query RESUME_REFILL_QUERY($prescriptionId: ID!) {\n    resumeRefill(prescriptionId: $prescriptionId) {\n      ...QuestionGroup\n    }\n  }\n": typeof types.Resume_Refill_QueryDocument,
    "\n  query GET_REFILL_QUESTIONS_HISTORY($prescriptionId: ID!) {\n    getRefillQuestionsHistory(prescriptionId: $prescriptionId) {\n      ...QuestionGroup\n      questions {\n        answers {\n          title\n          value\n        }\n      }\n    }\n  }\n": typeof types.Get_Refill_Questions_HistoryDocument,
    "\n  query GET_REFILL_CONFIRMATION_INFO($prescriptionId: ID) {\n    getRefillConfirmationInfo(prescriptionId: $prescriptionId) {\n      deliveryDate\n      recipientName\n      shippingAddress {\n        streetLine1\n        streetLine2\n        state\n        city\n        zipCode\n      }\n    }\n  }\n": typeof types.Get_Refill_Confirmation_InfoDocument,
    "\n  mutation SUBMIT_REFILL_FORM($prescriptionId: ID!) {\n    submitRefillForm(prescriptionId: $prescriptionId)\n  }\n": typeof types.Submit_Refill_FormDocument,
};
const documents: Documents = {
    "\n  query GET_PROGRAMS_QUERY {\n    getPrograms {\n      id\n      name\n    }\n  }\n": types.Get_Programs_QueryDocument,
    "\n  query GET_MY_PRESCRIPTIONS_QUERY {\n    getPrescriptions {\n      ...Prescription\n    }\n  }\n": types.Get_My_Prescriptions_QueryDocument,
    "\n  query GET_PATIENT_INFO_QUERY {\n    getPatientInfo {\n      firstName\n      lastName\n      addresses {\n        addressId\n        type\n        streetLine1\n        streetLine2\n        state\n        city\n        zipCode\n      }\n      contacts {\n        contactId\n        type\n        value\n      }\n    }\n  }\n": types.Get_Patient_Info_QueryDocument,
    "\n  fragment Order on Order {\n    id\n    status\n    shippingAddressLine1\n    shippingAddressLine2\n    orderDate\n    processedDate\n    preparedDate\n    shippedDate\n    deliveredDate\n    arrivalDate\n    pickupDate\n    outForDeliveryDate\n    carrier\n    trackingNumber\n    trackingUrl\n    fillNumber\n  }\n": types.OrderFragmentDoc,
    "\n  fragment Prescription on Prescription {\n    id\n    name\n    prescriptionNumber\n    prescribingDoctor\n    instructions\n    nextRefillEligible\n    numberOfRefills\n    refillExpiration\n    prescriptionDate\n    status\n    drugProgramId\n    hasOrders\n    activeOrder {\n      ...Order\n    }\n  }\n": types.PrescriptionFragmentDoc,
    "\n  query GET_ORDER_HISTORY_QUERY($prescriptionId: ID!) {\n    getOrderHistory(prescriptionId: $prescriptionId) {\n      ...Order\n    }\n  }\n": types.Get_Order_History_QueryDocument,
    "\n  query GET_ORDER_DETAILS_QUERY($orderId: ID!) {\n    getOrder(orderId: $orderId) {\n      ...Order\n    }\n  }\n": types.Get_Order_Details_QueryDocument,
    "\n  fragment QuestionGroup on QuestionGroup {\n    groupId\n    stepName\n    questions {\n      id\n      isRequired\n      prompt\n      shortPrompt\n      responseType\n      answerChoices {\n        title\n        regex\n      }\n      validationInfo {\n        patternType\n        pattern\n        numberMinimum\n        numberMaximum\n        numberPrecision\n      }\n    }\n  }\n": types.QuestionGroupFragmentDoc,
    "\n  mutation REFILL_MUTATION($prescriptionId: ID!) {\n    refill(prescriptionId: $prescriptionId) {\n      groupId\n      stepName\n      isTerminal\n      ...QuestionGroup\n    }\n  }\n": types.Refill_MutationDocument,
    "\n  mutation NEXT_QUESTIONS_MUTATION($answers: [QuestionAnswer]!, $prescriptionId: ID!) {\n    nextQuestions(answers: $answers, prescriptionId: $prescriptionId) {\n      groupId\n      stepName\n      isTerminal\n      ...QuestionGroup\n    }\n  }\n": types.Next_Questions_MutationDocument,
    "\n  query RESUME_REFILL_QUERY($prescriptionId: ID!) {\n    resumeRefill(prescriptionId: $prescriptionId) {\n      ...QuestionGroup\n    }\n  }\n": types.Resume_Refill_QueryDocument,
    "\n  query GET_REFILL_QUESTIONS_HISTORY($prescriptionId: ID!) {\n    getRefillQuestionsHistory(prescriptionId: $prescriptionId) {\n      ...QuestionGroup\n      questions {\n        answers {\n          title\n          value\n        }\n      }\n    }\n  }\n": types.Get_Refill_Questions_HistoryDocument,
    "\n  query GET_REFILL_CONFIRMATION_INFO($prescriptionId: ID) {\n    getRefillConfirmationInfo(prescriptionId: $prescriptionId) {\n      deliveryDate\n      recipientName\n      shippingAddress {\n        streetLine1\n        streetLine2\n        state\n        city\n        zipCode\n      }\n    }\n  }\n": types.Get_Refill_Confirmation_InfoDocument,
    "\n  mutation SUBMIT_REFILL_FORM($prescriptionId: ID!) {\n    submitRefillForm(prescriptionId: $prescriptionId)\n  }\n": types.Submit_Refill_FormDocument,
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
export function graphql(source: "\n  query GET_PROGRAMS_QUERY {\n    getPrograms {\n      id\n      name\n    }\n  }\n"): (typeof documents)["\n  query GET_PROGRAMS_QUERY {\n    getPrograms {\n      id\n      name\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GET_MY_PRESCRIPTIONS_QUERY {\n    getPrescriptions {\n      ...Prescription\n    }\n  }\n"): (typeof documents)["\n  query GET_MY_PRESCRIPTIONS_QUERY {\n    getPrescriptions {\n      ...Prescription\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GET_PATIENT_INFO_QUERY {\n    getPatientInfo {\n      firstName\n      lastName\n      addresses {\n        addressId\n        type\n        streetLine1\n        streetLine2\n        state\n        city\n        zipCode\n      }\n      contacts {\n        contactId\n        type\n        value\n      }\n    }\n  }\n"): (typeof documents)["\n  query GET_PATIENT_INFO_QUERY {\n    getPatientInfo {\n      firstName\n      lastName\n      addresses {\n        addressId\n        type\n        streetLine1\n        streetLine2\n        state\n        city\n        zipCode\n      }\n      contacts {\n        contactId\n        type\n        value\n      }\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  fragment Order on Order {\n    id\n    status\n    shippingAddressLine1\n    shippingAddressLine2\n    orderDate\n    processedDate\n    preparedDate\n    shippedDate\n    deliveredDate\n    arrivalDate\n    pickupDate\n    outForDeliveryDate\n    carrier\n    trackingNumber\n    trackingUrl\n    fillNumber\n  }\n"): (typeof documents)["\n  fragment Order on Order {\n    id\n    status\n    shippingAddressLine1\n    shippingAddressLine2\n    orderDate\n    processedDate\n    preparedDate\n    shippedDate\n    deliveredDate\n    arrivalDate\n    pickupDate\n    outForDeliveryDate\n    carrier\n    trackingNumber\n    trackingUrl\n    fillNumber\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  fragment Prescription on Prescription {\n    id\n    name\n    prescriptionNumber\n    prescribingDoctor\n    instructions\n    nextRefillEligible\n    numberOfRefills\n    refillExpiration\n    prescriptionDate\n    status\n    drugProgramId\n    hasOrders\n    activeOrder {\n      ...Order\n    }\n  }\n"): (typeof documents)["\n  fragment Prescription on Prescription {\n    id\n    name\n    prescriptionNumber\n    prescribingDoctor\n    instructions\n    nextRefillEligible\n    numberOfRefills\n    refillExpiration\n    prescriptionDate\n    status\n    drugProgramId\n    hasOrders\n    activeOrder {\n      ...Order\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GET_ORDER_HISTORY_QUERY($prescriptionId: ID!) {\n    getOrderHistory(prescriptionId: $prescriptionId) {\n      ...Order\n    }\n  }\n"): (typeof documents)["\n  query GET_ORDER_HISTORY_QUERY($prescriptionId: ID!) {\n    getOrderHistory(prescriptionId: $prescriptionId) {\n      ...Order\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GET_ORDER_DETAILS_QUERY($orderId: ID!) {\n    getOrder(orderId: $orderId) {\n      ...Order\n    }\n  }\n"): (typeof documents)["\n  query GET_ORDER_DETAILS_QUERY($orderId: ID!) {\n    getOrder(orderId: $orderId) {\n      ...Order\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  fragment QuestionGroup on QuestionGroup {\n    groupId\n    stepName\n    questions {\n      id\n      isRequired\n      prompt\n      shortPrompt\n      responseType\n      answerChoices {\n        title\n        regex\n      }\n      validationInfo {\n        patternType\n        pattern\n        numberMinimum\n        numberMaximum\n        numberPrecision\n      }\n    }\n  }\n"): (typeof documents)["\n  fragment QuestionGroup on QuestionGroup {\n    groupId\n    stepName\n    questions {\n      id\n      isRequired\n      prompt\n      shortPrompt\n      responseType\n      answerChoices {\n        title\n        regex\n      }\n      validationInfo {\n        patternType\n        pattern\n        numberMinimum\n        numberMaximum\n        numberPrecision\n      }\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation REFILL_MUTATION($prescriptionId: ID!) {\n    refill(prescriptionId: $prescriptionId) {\n      groupId\n      stepName\n      isTerminal\n      ...QuestionGroup\n    }\n  }\n"): (typeof documents)["\n  mutation REFILL_MUTATION($prescriptionId: ID!) {\n    refill(prescriptionId: $prescriptionId) {\n      groupId\n      stepName\n      isTerminal\n      ...QuestionGroup\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation NEXT_QUESTIONS_MUTATION($answers: [QuestionAnswer]!, $prescriptionId: ID!) {\n    nextQuestions(answers: $answers, prescriptionId: $prescriptionId) {\n      groupId\n      stepName\n      isTerminal\n      ...QuestionGroup\n    }\n  }\n"): (typeof documents)["\n  mutation NEXT_QUESTIONS_MUTATION($answers: [QuestionAnswer]!, $prescriptionId: ID!) {\n    nextQuestions(answers: $answers, prescriptionId: $prescriptionId) {\n      groupId\n      stepName\n      isTerminal\n      ...QuestionGroup\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query RESUME_REFILL_QUERY($prescriptionId: ID!) {\n    resumeRefill(prescriptionId: $prescriptionId) {\n      ...QuestionGroup\n    }\n  }\n"): (typeof documents)["\n  query RESUME_REFILL_QUERY($prescriptionId: ID!) {\n    resumeRefill(prescriptionId: $prescriptionId) {\n      ...QuestionGroup\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GET_REFILL_QUESTIONS_HISTORY($prescriptionId: ID!) {\n    getRefillQuestionsHistory(prescriptionId: $prescriptionId) {\n      ...QuestionGroup\n      questions {\n        answers {\n          title\n          value\n        }\n      }\n    }\n  }\n"): (typeof documents)["\n  query GET_REFILL_QUESTIONS_HISTORY($prescriptionId: ID!) {\n    getRefillQuestionsHistory(prescriptionId: $prescriptionId) {\n      ...QuestionGroup\n      questions {\n        answers {\n          title\n          value\n        }\n      }\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GET_REFILL_CONFIRMATION_INFO($prescriptionId: ID) {\n    getRefillConfirmationInfo(prescriptionId: $prescriptionId) {\n      deliveryDate\n      recipientName\n      shippingAddress {\n        streetLine1\n        streetLine2\n        state\n        city\n        zipCode\n      }\n    }\n  }\n"): (typeof documents)["\n  query GET_REFILL_CONFIRMATION_INFO($prescriptionId: ID) {\n    getRefillConfirmationInfo(prescriptionId: $prescriptionId) {\n      deliveryDate\n      recipientName\n      shippingAddress {\n        streetLine1\n        streetLine2\n        state\n        city\n        zipCode\n      }\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation SUBMIT_REFILL_FORM($prescriptionId: ID!) {\n    submitRefillForm(prescriptionId: $prescriptionId)\n  }\n"): (typeof documents)["\n  mutation SUBMIT_REFILL_FORM($prescriptionId: ID!) {\n    submitRefillForm(prescriptionId: $prescriptionId)\n  }\n"];

export function graphql(source: string) {
  return (documents as any)[source] ?? {};
}

export type DocumentType<TDocumentNode extends DocumentNode<any, any>> = TDocumentNode extends DocumentNode<  infer TType,  any>  ? TType  : never;