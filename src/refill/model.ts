// Records of the refill questionnaire as the backend sends them, and the enumerations that
// classify them. Fields the backend may send as null are typed `?: T | null`; both forms
// mean "absent" everywhere in the refill code.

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
} as const;
export type ResponseType = (typeof ResponseType)[keyof typeof ResponseType];

export const PatternType = {
  Regex: 'REGEX',
  Mask: 'MASK',
} as const;
export type PatternType = (typeof PatternType)[keyof typeof PatternType];

export const RefillStepName = {
  Reorder: 'Reorder',
  Shipping: 'Shipping',
  Confirm: 'Confirm',
  // Never sent by the backend: the page enters it after a successful submission.
  Completed: 'Completed',
} as const;
export type RefillStepName = (typeof RefillStepName)[keyof typeof RefillStepName];

export interface AnswerChoice {
  title: string;
  regex?: string | null;
}

export interface ValidationInfo {
  patternType?: PatternType | null;
  pattern?: string | null;
  numberMinimum?: number | null;
  numberMaximum?: number | null;
  numberPrecision?: number | null;
}

export interface Answer {
  value: string;
  /** The sub-field the value belongs to (grids and formatted text with sub-fields). */
  title?: string | null;
}

export interface RefillQuestion {
  id: string;
  isRequired: boolean;
  prompt?: string | null;
  shortPrompt?: string | null;
  /** Typed by the known values; the backend may still send another text, which the check rejects. */
  responseType: ResponseType;
  answerChoices?: readonly AnswerChoice[] | null;
  validationInfo?: ValidationInfo | null;
  /** Earlier answers; only the history operation sends them. */
  answers?: readonly Answer[] | null;
}

export interface QuestionGroup {
  /** Later steps carry larger ids; the portal orders visited groups by it. */
  groupId: number;
  /** One of `RefillStepName` Reorder, Shipping or Confirm; any other text is possible. */
  stepName: string;
  isTerminal?: boolean | null;
  questions: readonly RefillQuestion[];
}

export interface QuestionAnswer {
  questionId: string;
  answers: readonly Answer[];
}

/** Question id to its answer list. A missing key and an empty list both mean unanswered. */
export interface AnswerMap {
  readonly [questionId: string]: readonly Answer[] | undefined;
}

export type TimeMode = 'am' | 'pm';

/** The time part of the date-time input: a 12-hour clock. */
export interface TimeOfDay {
  hours: number;
  minutes: number;
  mode: TimeMode;
}
