// The portal's operations, each with its name and selection set exactly as the portal sends
// them, for tests that drive the BFF over HTTP.

const order = `id status shippingAddressLine1 shippingAddressLine2 orderDate processedDate
  preparedDate shippedDate deliveredDate arrivalDate pickupDate outForDeliveryDate carrier
  trackingNumber trackingUrl fillNumber`;

/**
 * Spliced in as plain text, not as a GraphQL fragment, so the four refill operations that use it
 * send no fragment definition. It leaves out answers; GET_REFILL_QUESTIONS_HISTORY adds them
 * beside it, inside the same questions braces.
 */
const question = `id isRequired prompt shortPrompt responseType answerChoices { title regex }
  validationInfo { patternType pattern numberMinimum numberMaximum numberPrecision }`;

/**
 * Each key repeats the operation name inside its document. Keep the two equal, because a GraphQL
 * server rejects an operationName that the document does not define. Only ${...} is filled in
 * here; $prescriptionId and the like stay in the text as GraphQL variables.
 */
export const operations = {
  GET_PROGRAMS_QUERY: `query GET_PROGRAMS_QUERY { getPrograms { id name } }`,
  GET_MY_PRESCRIPTIONS_QUERY: `query GET_MY_PRESCRIPTIONS_QUERY {
    getPrescriptions {
      id name prescriptionNumber prescribingDoctor instructions nextRefillEligible
      numberOfRefills refillExpiration prescriptionDate status drugProgramId hasOrders
      activeOrder { ${order} }
    }
  }`,
  GET_PATIENT_INFO_QUERY: `query GET_PATIENT_INFO_QUERY {
    getPatientInfo {
      firstName lastName
      addresses { addressId type streetLine1 streetLine2 state city zipCode }
      contacts { contactId type value }
    }
  }`,
  GET_ORDER_HISTORY_QUERY: `query GET_ORDER_HISTORY_QUERY($prescriptionId: ID!) {
    getOrderHistory(prescriptionId: $prescriptionId) { ${order} }
  }`,
  GET_ORDER_DETAILS_QUERY: `query GET_ORDER_DETAILS_QUERY($orderId: ID!) {
    getOrder(orderId: $orderId) { ${order} }
  }`,
  REFILL_MUTATION: `mutation REFILL_MUTATION($prescriptionId: ID!) {
    refill(prescriptionId: $prescriptionId) { groupId stepName isTerminal questions { ${question} } }
  }`,
  NEXT_QUESTIONS_MUTATION: `mutation NEXT_QUESTIONS_MUTATION($answers: [QuestionAnswer]!, $prescriptionId: ID!) {
    nextQuestions(answers: $answers, prescriptionId: $prescriptionId) {
      groupId stepName isTerminal questions { ${question} }
    }
  }`,
  RESUME_REFILL_QUERY: `query RESUME_REFILL_QUERY($prescriptionId: ID!) {
    resumeRefill(prescriptionId: $prescriptionId) { groupId stepName questions { ${question} } }
  }`,
  GET_REFILL_QUESTIONS_HISTORY: `query GET_REFILL_QUESTIONS_HISTORY($prescriptionId: ID!) {
    getRefillQuestionsHistory(prescriptionId: $prescriptionId) {
      groupId stepName questions { ${question} answers { title value } }
    }
  }`,
  GET_REFILL_CONFIRMATION_INFO: `query GET_REFILL_CONFIRMATION_INFO($prescriptionId: ID) {
    getRefillConfirmationInfo(prescriptionId: $prescriptionId) {
      deliveryDate recipientName shippingAddress { streetLine1 streetLine2 state city zipCode }
    }
  }`,
  SUBMIT_REFILL_FORM: `mutation SUBMIT_REFILL_FORM($prescriptionId: ID!) {
    submitRefillForm(prescriptionId: $prescriptionId)
  }`,
} as const;

/**
 * Derived from the keys, so a new entry above extends the union and a misspelt name fails type
 * checking.
 */
export type OperationName = keyof typeof operations;

/**
 * Splitting on runs of whitespace absorbs the line breaks and indentation in the selection, giving
 * 16 field names from id to fillNumber. This relies on the selection being flat: a nested one, as
 * in question, would put braces in the list.
 */
export const orderFields = order.split(/\s+/).filter(Boolean);
