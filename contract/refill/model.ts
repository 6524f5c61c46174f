// Records of the refill questionnaire, and the enumerations that classify them, as both the
// portal and the BFF read them. The records' fields are generated from the schema (the
// QuestionGroup fragment and the operations that extend it, src/refill/api/documents.ts). Fields the backend may send as null are optional
// here, so hand-built records may leave them out; null and absent both mean "absent"
// everywhere in the refill code.
import type {
  Get_Refill_Questions_HistoryQuery,
  PatternType as SchemaPatternType,
  Refill_MutationMutation,
  ResponseType as SchemaResponseType,
} from '../gql/graphql.ts';

/** The generated shape with its nullable fields optional. */
type Sent<T> = { [Field in keyof T as null extends T[Field] ? Field : never]?: T[Field] } & {
  [Field in keyof T as null extends T[Field] ? never : Field]: T[Field];
};

/** A group as the start operation answers it: the fragment and `isTerminal`. */
type SchemaGroup = NonNullable<Refill_MutationMutation['refill']>;
/** A question as the history answers it: the fragment's fields and the earlier `answers`. */
type SchemaQuestion =
  Get_Refill_Questions_HistoryQuery['getRefillQuestionsHistory'][number]['questions'][number];

export const ResponseType = {
  Radio: 'RADIO',
  Checkbox: 'CHECKBOX',
  Text: 'TEXT',
  Date: 'DATE',
  DateTime: 'DATETIME',
  MultiSelectList: 'MULTISELECTLIST',
  SingleSelectList: 'SINGLESELECTLIST',
  MultiFieldGrid: 'MULTIFIELDGRID',
  Number: 'NUMBER',
  FormattedText: 'FORMATTEDTEXT',
} as const satisfies Record<string, SchemaResponseType>;
export type ResponseType = SchemaResponseType;

export const PatternType = {
  Regex: 'REGEX',
  Mask: 'MASK',
} as const satisfies Record<string, SchemaPatternType>;
export type PatternType = SchemaPatternType;

export type AnswerChoice = Sent<NonNullable<SchemaQuestion['answerChoices']>[number]>;

export type ValidationInfo = Sent<NonNullable<SchemaQuestion['validationInfo']>>;

/** One answer value; `title` names the sub-field it belongs to (grids, formatted text). */
export type Answer = Sent<NonNullable<SchemaQuestion['answers']>[number]>;

/**
 * `responseType` is typed by the known values; the backend may still send another text, which
 * the check rejects. `answers` (earlier answers) only the history operation sends.
 */
export type RefillQuestion = Sent<
  Omit<SchemaQuestion, 'answerChoices' | 'validationInfo' | 'answers'>
> & {
  answerChoices?: readonly AnswerChoice[] | null;
  validationInfo?: ValidationInfo | null;
  answers?: readonly Answer[] | null;
};

/**
 * Later steps carry larger `groupId`s; the portal orders visited groups by it. `stepName` is
 * one of `RefillStepName` Reorder, Shipping or Confirm; any other text is possible.
 */
export type QuestionGroup = Sent<Omit<SchemaGroup, 'questions'>> & {
  questions: readonly RefillQuestion[];
};
