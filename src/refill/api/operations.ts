// The six refill operations. Mutations that change a prescription's status make every
// active prescription list run again, by name, so the cards show the new status.
import { graphql } from '../../lib/gql';

/** Run again after a refill starts, a terminal group arrives or a submission succeeds. */
export const PrescriptionsQueryName = 'GET_MY_PRESCRIPTIONS_QUERY';

export const REFILL_MUTATION = graphql(`
  mutation REFILL_MUTATION($prescriptionId: ID!) {
    refill(prescriptionId: $prescriptionId) {
      groupId
      stepName
      isTerminal
      questions {
        id
        isRequired
        prompt
        shortPrompt
        responseType
        answerChoices {
          title
          regex
        }
        validationInfo {
          patternType
          pattern
          numberMinimum
          numberMaximum
          numberPrecision
        }
      }
    }
  }
`);

export const NEXT_QUESTIONS_MUTATION = graphql(`
  mutation NEXT_QUESTIONS_MUTATION($answers: [QuestionAnswer]!, $prescriptionId: ID!) {
    nextQuestions(answers: $answers, prescriptionId: $prescriptionId) {
      groupId
      stepName
      isTerminal
      questions {
        id
        isRequired
        prompt
        shortPrompt
        responseType
        answerChoices {
          title
          regex
        }
        validationInfo {
          patternType
          pattern
          numberMinimum
          numberMaximum
          numberPrecision
        }
      }
    }
  }
`);

export const RESUME_REFILL_QUERY = graphql(`
  query RESUME_REFILL_QUERY($prescriptionId: ID!) {
    resumeRefill(prescriptionId: $prescriptionId) {
      groupId
      stepName
      questions {
        id
        isRequired
        prompt
        shortPrompt
        responseType
        answerChoices {
          title
          regex
        }
        validationInfo {
          patternType
          pattern
          numberMinimum
          numberMaximum
          numberPrecision
        }
      }
    }
  }
`);

export const GET_REFILL_QUESTIONS_HISTORY = graphql(`
  query GET_REFILL_QUESTIONS_HISTORY($prescriptionId: ID!) {
    getRefillQuestionsHistory(prescriptionId: $prescriptionId) {
      groupId
      stepName
      questions {
        id
        isRequired
        prompt
        shortPrompt
        responseType
        answerChoices {
          title
          regex
        }
        validationInfo {
          patternType
          pattern
          numberMinimum
          numberMaximum
          numberPrecision
        }
        answers {
          title
          value
        }
      }
    }
  }
`);

export const GET_REFILL_CONFIRMATION_INFO = graphql(`
  query GET_REFILL_CONFIRMATION_INFO($prescriptionId: ID) {
    getRefillConfirmationInfo(prescriptionId: $prescriptionId) {
      deliveryDate
      recipientName
      shippingAddress {
        streetLine1
        streetLine2
        state
        city
        zipCode
      }
    }
  }
`);

export const SUBMIT_REFILL_FORM = graphql(`
  mutation SUBMIT_REFILL_FORM($prescriptionId: ID!) {
    submitRefillForm(prescriptionId: $prescriptionId)
  }
`);
