/*
 * Describes the questions a patient answers for a refill and looks up which questionnaire applies.
 * Groups are linked by number: the rules of an answered group name the next groupId, and null
 * means that nothing is left to ask. The standard path is 10, 20, 30, 40, with a detour through 25
 * when another medication changed and an early end at 90 when the medication is not taken as
 * prescribed. A questionnaire is found either by program, with the standard one as fallback, or by
 * its own id.
 */
import type { RefillQuestion } from '../contract/refill/index.ts';

// The refill questionnaires, as data. The engine (engine.ts) serves one group at a time and
// picks the next group by the first rule of the answered group that matches.

/** What an answer feeds into besides the questionnaire itself. */
export type AnswerRole = 'deliveryDate' | 'recipientName';

/**
 * Leaves out `answers` because a definition is shared by all patients, while answers belong to one
 * refill. For dateChoices of fromDays 2 and count 5, a Thursday gives Saturday as the earliest
 * day, so the choices run from Monday to Friday.
 */
export interface QuestionDefinition extends Omit<RefillQuestion, 'answers'> {
  readonly role?: AnswerRole;
  /** Offer the next `count` weekdays, the first at least `fromDays` days ahead, as choices. */
  readonly dateChoices?: { readonly fromDays: number; readonly count: number };
}

/**
 * A rule without `when` matches whatever was answered, so a rule placed after it is never reached.
 * Only the first answer value is compared, which makes a condition on a question with several
 * ticks depend on which tick comes first.
 */
export interface NextRule {
  /** Matches when the question's first answer value equals (or, with `isNot`, differs from) the text. */
  readonly when?: { readonly questionId: string; readonly is?: string; readonly isNot?: string };
  /** The next group, or null: every question is answered. */
  readonly goTo: number | null;
}

/**
 * Groups refer to each other by groupId alone. The types do not check that a goTo names an
 * existing group of the same questionnaire, so removing or renumbering a group means going through
 * every goTo.
 */
export interface GroupDefinition {
  readonly groupId: number;
  /**
   * Several groups may share a step: 10, 20, 25 and 90 are all 'Reorder'. The name therefore
   * cannot identify a group.
   */
  readonly stepName: 'Reorder' | 'Shipping' | 'Confirm';
  /** Ends the questionnaire; its first question's prompt is what the patient is told. */
  readonly isTerminal?: boolean;
  /**
   * Question ids are what `when` conditions and submitted answers refer to, so renaming one also
   * means changing the rules that mention it.
   */
  readonly questions: readonly QuestionDefinition[];
  /** Tried in order; a non-terminal group must end with a rule without `when`. */
  readonly next?: readonly NextRule[];
}

export interface Questionnaire {
  /**
   * Has to be unique among the questionnaires, because the lookup by id returns the first match.
   */
  readonly id: string;
  /**
   * Must be the groupId of one of the groups below; it need not be the first in the array.
   */
  readonly firstGroupId: number;
  readonly groups: readonly GroupDefinition[];
}

// A name in any language: letters of every script, with spaces, apostrophes, hyphens and
// full stops between them ("José García", "Zoë Ng", "Mary-Jane O'Neil", "Dr. Lee").
const PersonName = "\\p{L}[\\p{L} .'\u2019-]{1,79}";
/**
 * Matches "(614) 555-0142" but not "614-555-0142". Like PersonName it is a string, hence the
 * doubled backslashes, and it has no ^ or $, so matching the whole value is up to the code that
 * applies it. PersonName also needs the `u` flag, or \p{L} does not mean a letter.
 */
const UsPhone = '\\(\\d{3}\\) \\d{3}-\\d{4}';

/**
 * Rule texts must equal the choice titles character for character. In group 10, "No" goes to 90
 * and anything else falls through to 20; in group 20, "No changes" goes to 30 and the other three
 * choices to 25, which then leads to 30. Rewording "No changes" in the title alone would send
 * every patient through 25. The conditional rule has to stand before the unconditional one, which
 * would otherwise match first.
 */
export const standardRefill: Questionnaire = {
  id: 'standard-refill-v1',
  firstGroupId: 10,
  groups: [
    {
      groupId: 10,
      stepName: 'Reorder',
      questions: [
        {
          id: 'still-taking',
          isRequired: true,
          prompt: 'Are you still taking your medication as prescribed?',
          shortPrompt: 'Still taking as prescribed',
          responseType: 'RADIO',
          answerChoices: [{ title: 'Yes' }, { title: 'No' }],
        },
        {
          id: 'side-effects',
          isRequired: true,
          prompt:
            'Since your last fill, have you noticed any of these side effects? Tick every one that applies.',
          shortPrompt: 'Side effects',
          responseType: 'CHECKBOX',
          answerChoices: [
            { title: 'None' },
            { title: 'Headache' },
            { title: 'Nausea' },
            { title: 'Fatigue' },
            { title: 'Injection-site reaction' },
          ],
        },
        {
          id: 'weight',
          isRequired: true,
          prompt:
            'What is your current weight in pounds? Your pharmacist checks the dose against it. Enter 40 to 600, with at most one decimal.',
          shortPrompt: 'Weight (lb)',
          responseType: 'NUMBER',
          validationInfo: { numberMinimum: 40, numberMaximum: 600, numberPrecision: 1 },
        },
        {
          id: 'notes',
          isRequired: false,
          prompt:
            'Is there anything else your pharmacist should know, such as a new allergy, a hospital stay or a planned surgery?',
          shortPrompt: 'Notes for the pharmacist',
          responseType: 'TEXT',
        },
      ],
      next: [{ when: { questionId: 'still-taking', is: 'No' }, goTo: 90 }, { goTo: 20 }],
    },
    {
      groupId: 20,
      stepName: 'Reorder',
      questions: [
        {
          id: 'medication-changes',
          isRequired: true,
          prompt: 'Have any of your other medications changed since your last fill?',
          shortPrompt: 'Medication changes',
          responseType: 'SINGLESELECTLIST',
          answerChoices: [
            { title: 'No changes' },
            { title: 'I started a new medication' },
            { title: 'I stopped a medication' },
            { title: 'A dose changed' },
          ],
        },
        {
          id: 'last-dose',
          isRequired: true,
          prompt: 'When did you take your most recent dose?',
          shortPrompt: 'Last dose',
          responseType: 'DATETIME',
        },
      ],
      next: [
        { when: { questionId: 'medication-changes', is: 'No changes' }, goTo: 30 },
        { goTo: 25 },
      ],
    },
    {
      groupId: 25,
      stepName: 'Reorder',
      questions: [
        {
          id: 'changed-medication',
          isRequired: true,
          prompt: 'Tell us about the medication that changed.',
          shortPrompt: 'Changed medication',
          responseType: 'MULTIFIELDGRID',
          answerChoices: [
            { title: 'Medication name', regex: '[A-Za-z][A-Za-z0-9 .-]{1,59}' },
            { title: 'Dose', regex: '\\d+(\\.\\d+)?\\s?(mg|mcg|g|mL|units)' },
          ],
        },
        {
          id: 'change-date',
          isRequired: true,
          prompt: 'On what day did this change start?',
          shortPrompt: 'Date of change',
          // The calendar alone: any day can be the one.
          responseType: 'DATE',
        },
        {
          id: 'informed-prescribers',
          isRequired: false,
          prompt: 'Who already knows about this change? Tick every one that applies.',
          shortPrompt: 'Informed',
          responseType: 'MULTISELECTLIST',
          answerChoices: [
            { title: 'My prescribing doctor' },
            { title: 'My primary care doctor' },
            { title: 'Another pharmacy' },
          ],
        },
      ],
      next: [{ goTo: 30 }],
    },
    {
      groupId: 30,
      stepName: 'Shipping',
      questions: [
        {
          id: 'delivery-date',
          isRequired: true,
          prompt: 'When would you like your delivery?',
          shortPrompt: 'Delivery date',
          responseType: 'DATE',
          role: 'deliveryDate',
          dateChoices: { fromDays: 2, count: 5 },
        },
        {
          id: 'recipient',
          isRequired: true,
          prompt: 'Who will receive the delivery? Their full name, as on their ID.',
          shortPrompt: 'Recipient',
          responseType: 'TEXT',
          role: 'recipientName',
          answerChoices: [{ title: 'Full name', regex: PersonName }],
        },
        {
          id: 'courier-phone',
          isRequired: true,
          prompt: 'Which phone number can the courier call?',
          shortPrompt: 'Phone',
          responseType: 'FORMATTEDTEXT',
          validationInfo: { patternType: 'MASK', pattern: '(000) 000-0000' },
        },
        {
          id: 'delivery-window',
          isRequired: false,
          prompt: 'If no one is home before a certain time, from when can the courier come?',
          shortPrompt: 'Home from',
          responseType: 'DATETIME',
        },
        {
          id: 'gate-code',
          isRequired: false,
          prompt: 'Gate or door code, if the courier needs one',
          shortPrompt: 'Gate code',
          responseType: 'FORMATTEDTEXT',
          validationInfo: { patternType: 'REGEX', pattern: '[A-Za-z0-9#*]{1,10}' },
        },
      ],
      next: [{ goTo: 40 }],
    },
    {
      groupId: 40,
      stepName: 'Confirm',
      questions: [
        {
          id: 'backup-recipient',
          isRequired: false,
          prompt:
            'Who else may accept the delivery if you are out? Their name, and a phone number such as (614) 555-0142.',
          shortPrompt: 'Second recipient',
          responseType: 'FORMATTEDTEXT',
          answerChoices: [
            { title: 'Name', regex: PersonName },
            { title: 'Phone', regex: UsPhone },
          ],
        },
        {
          id: 'confirm-details',
          isRequired: true,
          prompt: 'I confirm that the answers I gave are correct.',
          shortPrompt: 'Confirmation',
          responseType: 'CHECKBOX',
          answerChoices: [{ title: 'I confirm' }],
        },
      ],
      next: [{ goTo: null }],
    },
    {
      groupId: 90,
      stepName: 'Reorder',
      isTerminal: true,
      questions: [
        {
          id: 'call-pharmacy',
          isRequired: false,
          prompt:
            'A pharmacist needs to speak with you before this refill, because your medication is not being taken as prescribed. Please call Velcora to continue your refill.',
          shortPrompt: 'Please call Velcora',
          responseType: 'TEXT',
        },
      ],
    },
  ],
};

/**
 * This is the list the lookup by id searches. A questionnaire added to byProgram has to be added
 * here too, or it can be handed out for a program but not found again by its id.
 */
export const questionnaires: readonly Questionnaire[] = [standardRefill];

/** Programs with a questionnaire of their own; every other program shares the standard one. */
const byProgram: Readonly<Record<string, Questionnaire>> = {};

/**
 * Always returns a questionnaire, so callers need no check for undefined.
 */
export function questionnaireForProgram(programId: string | null): Questionnaire {
  // A null programId skips the table, and a program without an entry yields undefined; both end at
  // standardRefill. With the table empty, a program such as 'program-aldevra' gets the standard
  // questionnaire.
  return (programId === null ? undefined : byProgram[programId]) ?? standardRefill;
}

/**
 * Unlike the lookup by program there is no fallback: an unknown id gives undefined, which the
 * caller has to handle. Changing an id such as 'standard-refill-v1' makes lookups by the old one
 * fail.
 */
export function questionnaireById(id: string): Questionnaire | undefined {
  return questionnaires.find((questionnaire) => questionnaire.id === id);
}
