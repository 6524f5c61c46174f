/* eslint-disable */
/** Internal type. DO NOT USE DIRECTLY. */
type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
/** Internal type. DO NOT USE DIRECTLY. */
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
/**
 * One value inside a `QuestionAnswer`. The `title` key has no `?`, so it has to be written even
 * when there is no sub-field; `{ title: null, value: '5' }` compiles, while `{ value: '5' }` does
 * not.
 */
export type AnswerInput = {
  /** The sub-field the value belongs to. */
  title: string | null | undefined;
  /**
   * Text whatever the question's `responseType` is, so a number, date or checkbox state has to be
   * turned into a string before it is put here.
   */
  value: string;
};

/**
 * Says how to read `validationInfo.pattern`. The two fields are nullable independently of each
 * other, so the types do not promise a pattern whenever a kind is present; check both before
 * applying one. Being a union of literals, it leaves no object at run time to loop over.
 */
export type PatternType =
  | 'MASK'
  | 'REGEX';

/**
 * Input for one question in `Next_Questions_MutationMutationVariables`.
 * `Next_Questions_MutationDocument` refers to this input by the string "QuestionAnswer", which the
 * compiler does not tie to this type, so renaming one does not rename the other. An unanswered
 * question carries `[]` here, since `answers` accepts neither null nor undefined.
 */
export type QuestionAnswer = {
  /** Empty when the question is not answered. */
  answers: Array<AnswerInput>;
  /**
   * A GraphQL ID may be sent as a string or a number, but question ids in the results are typed as
   * strings. Normalise before comparing the two: `7 === '7'` is false.
   */
  questionId: string | number;
};

/**
 * The kinds of answer a question can ask for, spelled exactly as they travel in the response. Each
 * result that carries questions uses this union, so a `switch` over it can be checked by the
 * compiler for completeness, and a value added here shows up wherever such a check exists.
 */
export type ResponseType =
  | 'CHECKBOX'
  | 'DATE'
  | 'DATETIME'
  | 'FORMATTEDTEXT'
  | 'MULTIFIELDGRID'
  | 'MULTISELECTLIST'
  | 'NUMBER'
  | 'RADIO'
  | 'SINGLESELECTLIST'
  | 'TEXT';

/**
 * An index signature of `never` accepts `{}` and refuses an object literal with any property,
 * because no value can be assigned to `never`. It matches the document, which declares no
 * variables.
 */
export type Get_Patient_Info_QueryQueryVariables = Exact<{ [key: string]: never; }>;


/**
 * `addresses` and `contacts` cannot be null, so "none" arrives as an empty array and can be mapped
 * without a guard. `streetLine2` is the one nullable field in this result, unlike the confirmation
 * address, where each line may be null.
 */
export type Get_Patient_Info_QueryQuery = { getPatientInfo: { firstName: string, lastName: string, addresses: Array<{ addressId: string, type: string, streetLine1: string, streetLine2: string | null, state: string, city: string, zipCode: string }>, contacts: Array<{ contactId: string, type: string, value: string }> } };

/**
 * `Exact` maps the properties over unchanged, so this is structurally just `{ prescriptionId }`.
 */
export type Refill_MutationMutationVariables = Exact<{
  /**
   * Mirrors `ID!` in the document: string and number are both accepted, null and undefined are
   * refused at compile time.
   */
  prescriptionId: string | number;
}>;


/**
 * The step itself can be null, so test `refill` before reading `questions`. `isTerminal` has three
 * states: with null, `!isTerminal` is true but `isTerminal === false` is not. The shape under
 * `refill` equals the one under `nextQuestions`, so the same code can take either step. The
 * question shape is written out inline in each result that has it, so a change to it has to be
 * repeated in all of them.
 */
export type Refill_MutationMutation = { refill: { groupId: number, stepName: string, isTerminal: boolean | null, questions: Array<{ id: string, isRequired: boolean, prompt: string | null, shortPrompt: string | null, responseType: ResponseType, answerChoices: Array<{ title: string, regex: string | null }> | null, validationInfo: { patternType: PatternType | null, pattern: string | null, numberMinimum: number | null, numberMaximum: number | null, numberPrecision: number | null } | null }> } | null };

/**
 * Variables travel by name, so the order of the two properties does not matter.
 */
export type Next_Questions_MutationMutationVariables = Exact<{
  /**
   * A lone `QuestionAnswer` is allowed because GraphQL coerces a single value to a list of one: `{
   * questionId: 7, answers: [] }` counts as `[{ questionId: 7, answers: [] }]`. Entries may be
   * null, but the list itself may not; an empty list satisfies the type.
   */
  answers: Array<QuestionAnswer | null | undefined> | QuestionAnswer;
  /**
   * Required next to the answers, since a `QuestionAnswer` holds only a question id and nothing
   * that ties it to a prescription.
   */
  prescriptionId: string | number;
}>;


/**
 * Structurally the same step as in `Refill_MutationMutation`, only under another key. Null is a
 * possible outcome here too and is distinct from a step whose `questions` array is empty.
 */
export type Next_Questions_MutationMutation = { nextQuestions: { groupId: number, stepName: string, isTerminal: boolean | null, questions: Array<{ id: string, isRequired: boolean, prompt: string | null, shortPrompt: string | null, responseType: ResponseType, answerChoices: Array<{ title: string, regex: string | null }> | null, validationInfo: { patternType: PatternType | null, pattern: string | null, numberMinimum: number | null, numberMaximum: number | null, numberPrecision: number | null } | null }> } | null };

/**
 * The same shape as the variables of the refill mutation, kept separate so that each document is
 * paired with its own variables type.
 */
export type Resume_Refill_QueryQueryVariables = Exact<{
  prescriptionId: string | number;
}>;


/**
 * A step without `isTerminal`, because the query does not select it. This result therefore cannot
 * be assigned where the step of `refill` or `nextQuestions` is expected, though the reverse
 * assignment compiles.
 */
export type Resume_Refill_QueryQuery = { resumeRefill: { groupId: number, stepName: string, questions: Array<{ id: string, isRequired: boolean, prompt: string | null, shortPrompt: string | null, responseType: ResponseType, answerChoices: Array<{ title: string, regex: string | null }> | null, validationInfo: { patternType: PatternType | null, pattern: string | null, numberMinimum: number | null, numberMaximum: number | null, numberPrecision: number | null } | null }> } | null };

/**
 * Takes just the prescription; there is no paging or step argument, so the result is not narrowed
 * to a single `groupId` from here.
 */
export type Get_Refill_Questions_HistoryQueryVariables = Exact<{
  prescriptionId: string | number;
}>;


/**
 * The history is a plain array and not nullable, so no history means `[]`. Each question adds the
 * `answers` given, which may be null as well as empty. An entry's `title` and `value` fit
 * `AnswerInput` as they are, but a null list needs replacing with `[]` before it can go into a
 * `QuestionAnswer`.
 */
export type Get_Refill_Questions_HistoryQuery = { getRefillQuestionsHistory: Array<{ groupId: number, stepName: string, questions: Array<{ id: string, isRequired: boolean, prompt: string | null, shortPrompt: string | null, responseType: ResponseType, answerChoices: Array<{ title: string, regex: string | null }> | null, validationInfo: { patternType: PatternType | null, pattern: string | null, numberMinimum: number | null, numberMaximum: number | null, numberPrecision: number | null } | null, answers: Array<{ title: string | null, value: string }> | null }> }> };

export type Get_Refill_Confirmation_InfoQueryVariables = Exact<{
  /**
   * Nullable here, unlike in the other operations, because the document declares plain `ID`
   * without the non-null wrapper. The key still has to be written: `{ prescriptionId: undefined }`
   * compiles and `{}` does not.
   */
  prescriptionId: string | number | null | undefined;
}>;


/**
 * Nullable at each level: the whole result, the address, and each single field, so a caller needs
 * a fallback for every part it displays. The address has no `addressId`, so it cannot be matched
 * by id with the addresses from `Get_Patient_Info_QueryQuery`.
 */
export type Get_Refill_Confirmation_InfoQuery = { getRefillConfirmationInfo: { deliveryDate: string | null, recipientName: string | null, shippingAddress: { streetLine1: string | null, streetLine2: string | null, state: string | null, city: string | null, zipCode: string | null } | null } | null };

/**
 * Carries no answers; those are sent through the variables of `Next_Questions_MutationMutation`.
 */
export type Submit_Refill_FormMutationVariables = Exact<{
  prescriptionId: string | number;
}>;


/**
 * False and null are separate outcomes. A truthiness test treats them alike, so compare with `===
 * true` or `=== null` where the difference matters.
 */
export type Submit_Refill_FormMutation = { submitRefillForm: boolean | null };


/**
 * The query as a ready-made syntax tree, so nothing is parsed at run time. The cast goes through
 * `unknown` because the literal's `kind` values are inferred as plain strings, which the node
 * types do not accept. It also switches off checking between tree and types: a field added to the
 * selection but not to the result type, or the reverse, still compiles. Change both together.
 */
export const Get_Patient_Info_QueryDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"GET_PATIENT_INFO_QUERY"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"getPatientInfo"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"firstName"}},{"kind":"Field","name":{"kind":"Name","value":"lastName"}},{"kind":"Field","name":{"kind":"Name","value":"addresses"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"addressId"}},{"kind":"Field","name":{"kind":"Name","value":"type"}},{"kind":"Field","name":{"kind":"Name","value":"streetLine1"}},{"kind":"Field","name":{"kind":"Name","value":"streetLine2"}},{"kind":"Field","name":{"kind":"Name","value":"state"}},{"kind":"Field","name":{"kind":"Name","value":"city"}},{"kind":"Field","name":{"kind":"Name","value":"zipCode"}}]}},{"kind":"Field","name":{"kind":"Name","value":"contacts"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"contactId"}},{"kind":"Field","name":{"kind":"Name","value":"type"}},{"kind":"Field","name":{"kind":"Name","value":"value"}}]}}]}}]}}]} as unknown as DocumentNode<Get_Patient_Info_QueryQuery, Get_Patient_Info_QueryQueryVariables>;
/**
 * `prescriptionId` appears as the declared variable, as the argument name and as the variable
 * passed to it; the declaration and the use must agree, or the operation is invalid. `NonNullType`
 * around `ID` is the tree form of `ID!`.
 */
export const Refill_MutationDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"REFILL_MUTATION"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"prescriptionId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"refill"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"prescriptionId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"prescriptionId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"groupId"}},{"kind":"Field","name":{"kind":"Name","value":"stepName"}},{"kind":"Field","name":{"kind":"Name","value":"isTerminal"}},{"kind":"Field","name":{"kind":"Name","value":"questions"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"isRequired"}},{"kind":"Field","name":{"kind":"Name","value":"prompt"}},{"kind":"Field","name":{"kind":"Name","value":"shortPrompt"}},{"kind":"Field","name":{"kind":"Name","value":"responseType"}},{"kind":"Field","name":{"kind":"Name","value":"answerChoices"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"title"}},{"kind":"Field","name":{"kind":"Name","value":"regex"}}]}},{"kind":"Field","name":{"kind":"Name","value":"validationInfo"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"patternType"}},{"kind":"Field","name":{"kind":"Name","value":"pattern"}},{"kind":"Field","name":{"kind":"Name","value":"numberMinimum"}},{"kind":"Field","name":{"kind":"Name","value":"numberMaximum"}},{"kind":"Field","name":{"kind":"Name","value":"numberPrecision"}}]}}]}}]}}]}}]} as unknown as DocumentNode<Refill_MutationMutation, Refill_MutationMutationVariables>;
/**
 * The nesting `NonNullType` > `ListType` > `NamedType` spells `[QuestionAnswer]!`: the list is
 * required, its entries are not. That is why the variables type permits null entries but no null
 * list.
 */
export const Next_Questions_MutationDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"NEXT_QUESTIONS_MUTATION"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"answers"}},"type":{"kind":"NonNullType","type":{"kind":"ListType","type":{"kind":"NamedType","name":{"kind":"Name","value":"QuestionAnswer"}}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"prescriptionId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"nextQuestions"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"answers"},"value":{"kind":"Variable","name":{"kind":"Name","value":"answers"}}},{"kind":"Argument","name":{"kind":"Name","value":"prescriptionId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"prescriptionId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"groupId"}},{"kind":"Field","name":{"kind":"Name","value":"stepName"}},{"kind":"Field","name":{"kind":"Name","value":"isTerminal"}},{"kind":"Field","name":{"kind":"Name","value":"questions"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"isRequired"}},{"kind":"Field","name":{"kind":"Name","value":"prompt"}},{"kind":"Field","name":{"kind":"Name","value":"shortPrompt"}},{"kind":"Field","name":{"kind":"Name","value":"responseType"}},{"kind":"Field","name":{"kind":"Name","value":"answerChoices"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"title"}},{"kind":"Field","name":{"kind":"Name","value":"regex"}}]}},{"kind":"Field","name":{"kind":"Name","value":"validationInfo"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"patternType"}},{"kind":"Field","name":{"kind":"Name","value":"pattern"}},{"kind":"Field","name":{"kind":"Name","value":"numberMinimum"}},{"kind":"Field","name":{"kind":"Name","value":"numberMaximum"}},{"kind":"Field","name":{"kind":"Name","value":"numberPrecision"}}]}}]}}]}}]}}]} as unknown as DocumentNode<Next_Questions_MutationMutation, Next_Questions_MutationMutationVariables>;
/**
 * Selects the same question fields as the two mutations but leaves out `isTerminal`. Adding it
 * here takes a matching change in `Resume_Refill_QueryQuery`, since the cast hides a mismatch.
 */
export const Resume_Refill_QueryDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"RESUME_REFILL_QUERY"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"prescriptionId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"resumeRefill"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"prescriptionId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"prescriptionId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"groupId"}},{"kind":"Field","name":{"kind":"Name","value":"stepName"}},{"kind":"Field","name":{"kind":"Name","value":"questions"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"isRequired"}},{"kind":"Field","name":{"kind":"Name","value":"prompt"}},{"kind":"Field","name":{"kind":"Name","value":"shortPrompt"}},{"kind":"Field","name":{"kind":"Name","value":"responseType"}},{"kind":"Field","name":{"kind":"Name","value":"answerChoices"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"title"}},{"kind":"Field","name":{"kind":"Name","value":"regex"}}]}},{"kind":"Field","name":{"kind":"Name","value":"validationInfo"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"patternType"}},{"kind":"Field","name":{"kind":"Name","value":"pattern"}},{"kind":"Field","name":{"kind":"Name","value":"numberMinimum"}},{"kind":"Field","name":{"kind":"Name","value":"numberMaximum"}},{"kind":"Field","name":{"kind":"Name","value":"numberPrecision"}}]}}]}}]}}]}}]} as unknown as DocumentNode<Resume_Refill_QueryQuery, Resume_Refill_QueryQueryVariables>;
/**
 * Extends the shared question selection with `answers { title value }`, the only place where given
 * answers are read back.
 */
export const Get_Refill_Questions_HistoryDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"GET_REFILL_QUESTIONS_HISTORY"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"prescriptionId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"getRefillQuestionsHistory"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"prescriptionId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"prescriptionId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"groupId"}},{"kind":"Field","name":{"kind":"Name","value":"stepName"}},{"kind":"Field","name":{"kind":"Name","value":"questions"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"isRequired"}},{"kind":"Field","name":{"kind":"Name","value":"prompt"}},{"kind":"Field","name":{"kind":"Name","value":"shortPrompt"}},{"kind":"Field","name":{"kind":"Name","value":"responseType"}},{"kind":"Field","name":{"kind":"Name","value":"answerChoices"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"title"}},{"kind":"Field","name":{"kind":"Name","value":"regex"}}]}},{"kind":"Field","name":{"kind":"Name","value":"validationInfo"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"patternType"}},{"kind":"Field","name":{"kind":"Name","value":"pattern"}},{"kind":"Field","name":{"kind":"Name","value":"numberMinimum"}},{"kind":"Field","name":{"kind":"Name","value":"numberMaximum"}},{"kind":"Field","name":{"kind":"Name","value":"numberPrecision"}}]}},{"kind":"Field","name":{"kind":"Name","value":"answers"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"title"}},{"kind":"Field","name":{"kind":"Name","value":"value"}}]}}]}}]}}]}}]} as unknown as DocumentNode<Get_Refill_Questions_HistoryQuery, Get_Refill_Questions_HistoryQueryVariables>;
/**
 * The variable's type is a bare `NamedType`, so null or an absent value passes GraphQL's variable
 * check and reaches the field as its argument.
 */
export const Get_Refill_Confirmation_InfoDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"GET_REFILL_CONFIRMATION_INFO"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"prescriptionId"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"getRefillConfirmationInfo"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"prescriptionId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"prescriptionId"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"deliveryDate"}},{"kind":"Field","name":{"kind":"Name","value":"recipientName"}},{"kind":"Field","name":{"kind":"Name","value":"shippingAddress"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"streetLine1"}},{"kind":"Field","name":{"kind":"Name","value":"streetLine2"}},{"kind":"Field","name":{"kind":"Name","value":"state"}},{"kind":"Field","name":{"kind":"Name","value":"city"}},{"kind":"Field","name":{"kind":"Name","value":"zipCode"}}]}}]}}]}}]} as unknown as DocumentNode<Get_Refill_Confirmation_InfoQuery, Get_Refill_Confirmation_InfoQueryVariables>;
/**
 * The field has no `selectionSet` because it returns a Boolean, and GraphQL does not allow
 * sub-selections on a scalar.
 */
export const Submit_Refill_FormDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"SUBMIT_REFILL_FORM"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"prescriptionId"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"submitRefillForm"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"prescriptionId"},"value":{"kind":"Variable","name":{"kind":"Name","value":"prescriptionId"}}}]}]}}]} as unknown as DocumentNode<Submit_Refill_FormMutation, Submit_Refill_FormMutationVariables>;
