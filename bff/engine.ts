import { isCourierHoliday } from './courierHolidays.ts';
import {
  hasSubFields,
  isQuestionAnswered,
  MaxAnswerLength,
  subFieldAnswers,
  type Answer,
  type QuestionGroup,
  type RefillQuestion,
} from '../contract/refill/index.ts';
import type { GroupDefinition, QuestionDefinition, Questionnaire } from './questionnaire.ts';

// The questionnaire engine: serves groups, checks answers with the rules it shares with the portal, and
// picks the next group from the questionnaire's rules. Pure: the caller stores the state.

/** Refill progress as it is stored: the groups as served and the answered groups in order. */
export interface RefillProgress {
  readonly groups: Readonly<Record<string, QuestionGroup>>;
  readonly path: readonly AnsweredGroup[];
  /** null: every question is answered. */
  readonly currentGroupId: number | null;
}

export interface AnsweredGroup {
  readonly groupId: number;
  readonly answers: Readonly<Record<string, readonly Answer[]>>;
}

export interface SubmittedAnswer {
  readonly questionId: string;
  readonly answers: readonly { readonly value: string; readonly title?: string | null }[];
}

export type RefusalCode = 'BAD_USER_INPUT' | 'REFILL_CONFLICT';

export class Refusal extends Error {
  constructor(
    readonly code: RefusalCode,
    message: string,
    readonly questionId?: string,
  ) {
    super(message);
  }
}

export interface AnswerOutcome {
  readonly progress: RefillProgress;
  /** The next group as served (with isTerminal), or null when every question is answered. */
  readonly next: QuestionGroup | null;
  readonly terminal: boolean;
}

// Never stricter than the portal's inputs: the free text takes 8000 characters, and a question
// holds at most one entry per choice (one entry when it has none).
const MAX_VALUE_LENGTH = MaxAnswerLength;
const maxAnswersOf = (question: RefillQuestion | undefined) =>
  Math.max(1, question?.answerChoices?.length ?? 0);
const DAY_MS = 24 * 60 * 60 * 1000;

function groupDefinition(questionnaire: Questionnaire, groupId: number): GroupDefinition {
  const group = questionnaire.groups.find((candidate) => candidate.groupId === groupId);
  if (group === undefined) {
    throw new Error(`Questionnaire ${questionnaire.id} has no group ${groupId}`);
  }
  return group;
}

function isoDate(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

/**
 * The next `count` delivery days (UTC weekdays that are not courier holidays), the first at
 * least `fromDays` days after `now`.
 */
export function deliveryDaysFrom(now: Date, fromDays: number, count: number): string[] {
  const days: string[] = [];
  let time =
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) + fromDays * DAY_MS;
  while (days.length < count) {
    const weekday = new Date(time).getUTCDay();
    if (weekday !== 0 && weekday !== 6 && !isCourierHoliday(time)) days.push(isoDate(time));
    time += DAY_MS;
  }
  return days;
}

function serveQuestion(question: QuestionDefinition, now: Date): RefillQuestion {
  const { dateChoices, ...rest } = question;
  const served: RefillQuestion = { ...rest };
  delete (served as { role?: unknown }).role;
  if (dateChoices === undefined) return served;
  return {
    ...served,
    answerChoices: deliveryDaysFrom(now, dateChoices.fromDays, dateChoices.count).map((title) => ({
      title,
    })),
  };
}

/** A group as the portal receives it. Date choices are fixed at the moment it is served. */
export function serveGroup(definition: GroupDefinition, now: Date): QuestionGroup {
  return {
    groupId: definition.groupId,
    stepName: definition.stepName,
    isTerminal: definition.isTerminal === true,
    questions: definition.questions.map((question) => serveQuestion(question, now)),
  };
}

export function startProgress(questionnaire: Questionnaire, now: Date): RefillProgress {
  const first = serveGroup(groupDefinition(questionnaire, questionnaire.firstGroupId), now);
  return { groups: { [first.groupId]: first }, path: [], currentGroupId: first.groupId };
}

export function currentGroup(progress: RefillProgress): QuestionGroup | null {
  if (progress.currentGroupId === null) return null;
  return progress.groups[progress.currentGroupId] ?? null;
}

/** The answered groups, in order, each question carrying its answers. */
export function history(progress: RefillProgress): QuestionGroup[] {
  return progress.path.flatMap((answered) => {
    const group = progress.groups[answered.groupId];
    if (group === undefined) return [];
    return [
      {
        ...group,
        questions: group.questions.map((question) => ({
          ...question,
          answers: answered.answers[question.id] ?? [],
        })),
      },
    ];
  });
}

function firstValue(progress: RefillProgress, questionId: string): string | undefined {
  for (const answered of progress.path) {
    const answers = answered.answers[questionId];
    if (answers !== undefined) return answers[0]?.value;
  }
  return undefined;
}

function nextGroupId(definition: GroupDefinition, answers: Record<string, readonly Answer[]>) {
  for (const rule of definition.next ?? []) {
    const when = rule.when;
    if (when === undefined) return rule.goTo;
    const value = answers[when.questionId]?.[0]?.value;
    if (when.is !== undefined && value === when.is) return rule.goTo;
    if (when.isNot !== undefined && value !== when.isNot) return rule.goTo;
  }
  return null;
}

// The answers name their questions, not their group: the group is the one, on the path
// answered so far or current, that holds those questions. Answering an earlier group again
// replaces its answers and drops everything after it.
function answeredGroup(progress: RefillProgress, submitted: readonly SubmittedAnswer[]) {
  const ids = submitted.map((entry) => entry.questionId);
  const candidates = [
    ...progress.path.map((answered) => answered.groupId),
    ...(progress.currentGroupId === null ? [] : [progress.currentGroupId]),
  ];
  for (const groupId of candidates) {
    const group = progress.groups[groupId];
    if (group === undefined || group.isTerminal) continue;
    const own = new Set(group.questions.map((question) => question.id));
    if (ids.length > 0 && ids.every((id) => own.has(id))) return group;
  }
  return undefined;
}

function checkedAnswers(
  group: QuestionGroup,
  submitted: readonly SubmittedAnswer[],
): Record<string, Answer[]> {
  const byQuestion: Record<string, Answer[]> = {};
  for (const entry of submitted) {
    if (Object.hasOwn(byQuestion, entry.questionId)) {
      throw new Refusal('BAD_USER_INPUT', 'A question is answered twice', entry.questionId);
    }
    const question = group.questions.find((candidate) => candidate.id === entry.questionId);
    // Sub-field answers count by the fields they fill; the portal's rule ignores the rest.
    const counted =
      question && hasSubFields(question) ? subFieldAnswers(question, entry.answers) : entry.answers;
    if (counted.length > maxAnswersOf(question)) {
      throw new Refusal('BAD_USER_INPUT', 'Too many answers', entry.questionId);
    }
    byQuestion[entry.questionId] = entry.answers.map((answer) => {
      if (
        answer.value.length > MAX_VALUE_LENGTH ||
        (answer.title?.length ?? 0) > MAX_VALUE_LENGTH
      ) {
        throw new Refusal('BAD_USER_INPUT', 'Answer too long', entry.questionId);
      }
      return answer.title === undefined || answer.title === null
        ? { value: answer.value }
        : { value: answer.value, title: answer.title };
    });
  }
  const answers: Record<string, Answer[]> = {};
  for (const question of group.questions) {
    const given = byQuestion[question.id] ?? [];
    if (!isQuestionAnswered(question, given)) {
      throw new Refusal(
        'BAD_USER_INPUT',
        "The answer does not meet the question's rules",
        question.id,
      );
    }
    // Kept as the rule judged them: an entry that fills no sub-field is not part of the answer.
    answers[question.id] = hasSubFields(question) ? subFieldAnswers(question, given) : given;
  }
  return answers;
}

/** Checks and stores one group's answers and serves the next group. Throws a Refusal. */
export function answerGroup(
  questionnaire: Questionnaire,
  progress: RefillProgress,
  submitted: readonly SubmittedAnswer[],
  now: Date,
): AnswerOutcome {
  const group = answeredGroup(progress, submitted);
  if (group === undefined) {
    // All of one group that was served but is off the path now: another request moved on.
    const stale = Object.values(progress.groups).some(
      (served) =>
        submitted.length > 0 &&
        submitted.every((entry) => served.questions.some((q) => q.id === entry.questionId)),
    );
    throw stale
      ? new Refusal('REFILL_CONFLICT', 'These questions are no longer part of this refill')
      : new Refusal('BAD_USER_INPUT', 'The answers match no group of this refill');
  }
  const answers = checkedAnswers(group, submitted);
  const at = progress.path.findIndex((answered) => answered.groupId === group.groupId);
  const path = [
    ...(at < 0 ? progress.path : progress.path.slice(0, at)),
    { groupId: group.groupId, answers },
  ];
  const nextId = nextGroupId(groupDefinition(questionnaire, group.groupId), answers);
  if (nextId === null) {
    return {
      progress: { groups: progress.groups, path, currentGroupId: null },
      next: null,
      terminal: false,
    };
  }
  const next = serveGroup(groupDefinition(questionnaire, nextId), now);
  return {
    progress: {
      groups: { ...progress.groups, [next.groupId]: next },
      path,
      currentGroupId: next.groupId,
    },
    next,
    terminal: next.isTerminal === true,
  };
}

/** The answers that feed the confirmation: requested delivery date and recipient. */
export function confirmationAnswers(questionnaire: Questionnaire, progress: RefillProgress) {
  const byRole = (role: QuestionDefinition['role']) => {
    for (const group of questionnaire.groups) {
      for (const question of group.questions) {
        if (question.role === role) return firstValue(progress, question.id) ?? null;
      }
    }
    return null;
  };
  return { deliveryDate: byRole('deliveryDate'), recipientName: byRole('recipientName') };
}

/** The answers of every answered group as one list, for the recorded request. */
export function allAnswers(
  progress: RefillProgress,
): { questionId: string; answers: readonly Answer[] }[] {
  return progress.path.flatMap((answered) =>
    Object.entries(answered.answers).map(([questionId, answers]) => ({ questionId, answers })),
  );
}
