// The sources of the six refill operations, for the code generator only. The portal imports the
// generated documents themselves (see operations.ts): calling graphql() at run time would
// bring the generator's table of every operation into the chunk that sends one.
import { graphql } from '../../../contract/gql';

// What every operation that answers a question group selects. The start and next operations add
// `isTerminal` after the step name (naming the two fields before it again, which merge with the
// fragment's, keeps the answer's fields in their order); the history adds each question's
// earlier `answers`.
export const questionGroupFragmentSource = graphql(`
  fragment QuestionGroup on QuestionGroup {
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
`);

export const refillMutationSource = graphql(`
  mutation REFILL_MUTATION($prescriptionId: ID!) {
    refill(prescriptionId: $prescriptionId) {
      groupId
      stepName
      isTerminal
      ...QuestionGroup
    }
  }
`);

export const nextQuestionsMutationSource = graphql(`
  mutation NEXT_QUESTIONS_MUTATION($answers: [QuestionAnswer]!, $prescriptionId: ID!) {
    nextQuestions(answers: $answers, prescriptionId: $prescriptionId) {
      groupId
      stepName
      isTerminal
      ...QuestionGroup
    }
  }
`);

export const resumeRefillQuerySource = graphql(`
  query RESUME_REFILL_QUERY($prescriptionId: ID!) {
    resumeRefill(prescriptionId: $prescriptionId) {
      ...QuestionGroup
    }
  }
`);

export const getRefillQuestionsHistorySource = graphql(`
  query GET_REFILL_QUESTIONS_HISTORY($prescriptionId: ID!) {
    getRefillQuestionsHistory(prescriptionId: $prescriptionId) {
      ...QuestionGroup
      questions {
        answers {
          title
          value
        }
      }
    }
  }
`);

export const getRefillConfirmationInfoSource = graphql(`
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

export const submitRefillFormSource = graphql(`
  mutation SUBMIT_REFILL_FORM($prescriptionId: ID!) {
    submitRefillForm(prescriptionId: $prescriptionId)
  }
`);
