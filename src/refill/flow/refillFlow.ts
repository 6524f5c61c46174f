// The refill flow's decisions, as one pure step over events: what becomes current, what is
// cached, what is sent and when the page reloads. The hooks only carry out the effects a step
// asks for and feed the answers back in as events.
import { PrescriptionStatus } from '../../domain';
import type { Answer, AnswerMap, QuestionAnswer, QuestionGroup, RefillQuestion } from '../model';
import { RefillStepName } from '../model';
import {
  answersOf,
  hasSubFields,
  haveAnswersChanged,
  isGroupComplete,
  subFieldAnswers,
} from '../validation';

export const UnexpectedErrorText = 'An unexpected error has occurred. Please try again later.';

export const RefillErrorCode = { RefillExpired: 'REFILL_EXPIRED' } as const;

/** Reserved: sorts after every real group and stands for "every question answered". */
export const confirmationGroupId = 99999999;

export const confirmationGroup: QuestionGroup = Object.freeze({
  groupId: confirmationGroupId,
  stepName: RefillStepName.Confirm,
  isTerminal: false,
  questions: [],
});

export type FlowOperation = 'refill' | 'next' | 'resume' | 'history';
/** The confirmation step's operations; their own view shows their other failures. */
export type ConfirmationOperation = 'confirmationInfo' | 'submit';
export type PageDirection = 'next' | 'back';

export interface FlowState {
  questionGroup: QuestionGroup | null;
  questionGroupCache: Readonly<Record<number, QuestionGroup>>;
  answerCache: AnswerMap;
  /**
   * Per group, the answers the backend last received (a NEXT it answered) or restored (the
   * history). NEXT skips the request only when the group on screen still matches its entry.
   */
  receivedAnswers: Readonly<Record<number, AnswerMap>>;
  /** The answers of the NEXT awaiting its answer; they count as received once it succeeds. */
  pendingSend: { groupId: number; answers: AnswerMap } | null;
  inFlight: Readonly<Record<FlowOperation, boolean>>;
  hardStopMessage: string | null;
  errorMessage: string | null;
  /** False once this visit reloaded for an expired refill and no start or resume has succeeded since. */
  mayReload: boolean;
  /** The prescription's status says its refill request was sent already. */
  alreadySubmitted: boolean;
}

export interface PrescriptionRecord {
  status?: string | null;
}

export type FlowEvent =
  | { type: 'prescriptionArrived'; prescription: PrescriptionRecord | null }
  | {
      type: 'groupArrived';
      operation: Exclude<FlowOperation, 'history'>;
      group: QuestionGroup | null | undefined;
    }
  | { type: 'historyArrived'; groups: readonly QuestionGroup[] }
  | {
      type: 'operationFailed';
      operation: FlowOperation | ConfirmationOperation;
      codes: readonly string[];
    }
  | { type: 'answerChanged'; questionId: string; answers: readonly Answer[] }
  | { type: 'pageChange'; direction: PageDirection };

export type FlowEffect =
  | { type: 'sendRefill' }
  | { type: 'sendResume' }
  | { type: 'sendHistory' }
  | { type: 'sendNext'; answers: QuestionAnswer[] }
  /** Mark the visit as reloaded, then reload the page. */
  | { type: 'reload' }
  /** A start or resume succeeded: a later expiry may reload again. */
  | { type: 'clearReloadMark' };

export interface FlowStep {
  state: FlowState;
  effects: FlowEffect[];
}

export function initialFlowState(mayReload = true): FlowState {
  return {
    questionGroup: null,
    questionGroupCache: {},
    answerCache: {},
    receivedAnswers: {},
    pendingSend: null,
    inFlight: { refill: false, next: false, resume: false, history: false },
    hardStopMessage: null,
    errorMessage: null,
    mayReload,
    alreadySubmitted: false,
  };
}

// ---------------------------------------------------------------------------------------------
// Derived values

export function cachedIds(state: FlowState): number[] {
  return Object.keys(state.questionGroupCache)
    .map(Number)
    .sort((a, b) => a - b);
}

function positionOfCurrent(state: FlowState): number {
  return state.questionGroup ? cachedIds(state).indexOf(state.questionGroup.groupId) : -1;
}

export function isLoading(state: FlowState): boolean {
  return Object.values(state.inFlight).some(Boolean);
}

export function areAllQuestionsAnswered(state: FlowState): boolean {
  return state.questionGroup?.groupId === confirmationGroupId;
}

export function isFirstCachedQuestionGroup(state: FlowState): boolean {
  return state.questionGroup !== null && cachedIds(state)[0] === state.questionGroup.groupId;
}

export function isLastCachedQuestionGroup(state: FlowState): boolean {
  return state.questionGroup !== null && cachedIds(state).at(-1) === state.questionGroup.groupId;
}

/** Whether Back has a cached group to go to. */
export function canGoBack(state: FlowState): boolean {
  return positionOfCurrent(state) > 0;
}

/** How many Back moves lead from the current group to the cached group with this id. */
export function backMovesTo(state: FlowState, groupId: number): number {
  const ids = cachedIds(state);
  const target = ids.indexOf(groupId);
  const current = positionOfCurrent(state);
  return target < 0 || current < 0 || target > current ? 0 : current - target;
}

/** The groups answered on the way to the current one, in order (the confirmation group not). */
export function answeredGroups(state: FlowState): QuestionGroup[] {
  const position = positionOfCurrent(state);
  return cachedIds(state)
    .slice(0, Math.max(position, 0))
    .flatMap((id) => {
      const group = state.questionGroupCache[id];
      return group && group.groupId !== confirmationGroupId ? [group] : [];
    });
}

export interface PageCheck {
  isPageComplete: boolean;
  /** A question of a type the portal does not know: it cannot be answered. */
  hasInvalidQuestion: boolean;
}

export function checkIsPageComplete(state: FlowState): PageCheck {
  const group = state.questionGroup;
  if (!group) return { isPageComplete: false, hasInvalidQuestion: false };
  if (group.groupId === confirmationGroupId) {
    return { isPageComplete: true, hasInvalidQuestion: false };
  }
  try {
    return { isPageComplete: isGroupComplete(group, state.answerCache), hasInvalidQuestion: false };
  } catch {
    return { isPageComplete: false, hasInvalidQuestion: true };
  }
}

/** The answers of one group's questions, every question present (unanswered as empty). */
export function groupAnswers(questions: readonly RefillQuestion[], answers: AnswerMap): AnswerMap {
  return Object.fromEntries(
    questions.map((question) => [question.id, answersOf(answers, question.id) ?? []]),
  );
}

export function answersToSend(group: QuestionGroup, answers: AnswerMap): QuestionAnswer[] {
  return group.questions.map((question) => ({
    questionId: question.id,
    answers: answersOf(answers, question.id) ?? [],
  }));
}

function hasGroupChanged(state: FlowState, group: QuestionGroup): boolean {
  const received = state.receivedAnswers[group.groupId];
  if (received === undefined) return true;
  return haveAnswersChanged(received, groupAnswers(group.questions, state.answerCache));
}

// ---------------------------------------------------------------------------------------------
// The step

function copyOf(group: QuestionGroup): QuestionGroup {
  if (group.groupId === confirmationGroupId) return confirmationGroup;
  return {
    groupId: group.groupId,
    stepName: group.stepName,
    questions: group.questions,
    isTerminal: group.isTerminal ?? false,
  };
}

function terminalMessage(group: QuestionGroup): string {
  const first = group.questions[0];
  // A terminal group without a question has no message of its own to show.
  return first?.prompt ?? first?.shortPrompt ?? UnexpectedErrorText;
}

function makeCurrent(state: FlowState, group: QuestionGroup): FlowState {
  const hardStopMessage =
    state.hardStopMessage ?? (group.isTerminal === true ? terminalMessage(group) : null);
  return {
    ...state,
    questionGroup: group,
    questionGroupCache: { ...state.questionGroupCache, [group.groupId]: group },
    hardStopMessage,
  };
}

function withInFlight(state: FlowState, operation: FlowOperation, value: boolean): FlowState {
  return { ...state, inFlight: { ...state.inFlight, [operation]: value } };
}

function isStopped(state: FlowState): boolean {
  return state.hardStopMessage !== null || state.errorMessage !== null;
}

// Statuses of a request that went out and is not an order yet: the questionnaire is over for
// this fill. Once it is an order (or any other status), the page resumes like any other.
const submittedStatuses: ReadonlySet<string> = new Set([
  PrescriptionStatus.ReadyForRefillSubmittingRequest,
  PrescriptionStatus.RequestSubmitted,
]);

function onPrescription(state: FlowState, prescription: PrescriptionRecord | null): FlowStep {
  const busy = state.inFlight.refill || state.inFlight.resume || state.inFlight.history;
  if (!prescription || state.questionGroup || busy || isStopped(state) || state.alreadySubmitted) {
    return { state, effects: [] };
  }
  if (prescription.status && submittedStatuses.has(prescription.status)) {
    return { state: { ...state, alreadySubmitted: true }, effects: [] };
  }
  if (prescription.status === PrescriptionStatus.ReadyForRefill) {
    return { state: withInFlight(state, 'refill', true), effects: [{ type: 'sendRefill' }] };
  }
  const sending = withInFlight(withInFlight(state, 'resume', true), 'history', true);
  return { state: sending, effects: [{ type: 'sendResume' }, { type: 'sendHistory' }] };
}

function onGroup(
  state: FlowState,
  operation: Exclude<FlowOperation, 'history'>,
  group: QuestionGroup | null | undefined,
): FlowStep {
  let next = withInFlight(state, operation, false);
  if (operation === 'next' && next.pendingSend) {
    const { groupId, answers } = next.pendingSend;
    next = {
      ...next,
      pendingSend: null,
      receivedAnswers: { ...next.receivedAnswers, [groupId]: answers },
    };
  }
  next = makeCurrent(next, group ? copyOf(group) : confirmationGroup);
  // Only a refill that started or resumed proves the expiry is over; a later answer does not.
  if (operation === 'next') return { state: next, effects: [] };
  return { state: { ...next, mayReload: true }, effects: [{ type: 'clearReloadMark' }] };
}

function onHistory(state: FlowState, groups: readonly QuestionGroup[]): FlowStep {
  const cache = { ...state.questionGroupCache };
  const answerCache: Record<string, readonly Answer[] | undefined> = { ...state.answerCache };
  const receivedAnswers = { ...state.receivedAnswers };
  for (const group of groups) {
    const stored = copyOf(group);
    cache[stored.groupId] = stored;
    for (const question of group.questions) {
      // A restored entry that fills no sub-field (no title, or one the question no longer has)
      // would travel unseen with every NEXT: only what the fields show is kept.
      answerCache[question.id] =
        question.answers && hasSubFields(question)
          ? subFieldAnswers(question, question.answers)
          : question.answers?.map(({ value, title }) => ({ value, title }));
    }
    receivedAnswers[stored.groupId] = groupAnswers(group.questions, answerCache);
  }
  const next: FlowState = {
    ...withInFlight(state, 'history', false),
    questionGroupCache: cache,
    answerCache,
    receivedAnswers,
  };
  return { state: next, effects: [] };
}

function onFailure(
  state: FlowState,
  operation: FlowOperation | ConfirmationOperation,
  codes: readonly string[],
): FlowStep {
  const expired = codes.includes(RefillErrorCode.RefillExpired);
  if (operation === 'confirmationInfo' || operation === 'submit') {
    if (!expired) return { state, effects: [] };
    if (state.mayReload) {
      return { state: { ...state, mayReload: false }, effects: [{ type: 'reload' }] };
    }
    return {
      state: { ...state, errorMessage: state.errorMessage ?? UnexpectedErrorText },
      effects: [],
    };
  }
  let next = withInFlight(state, operation, false);
  if (operation === 'next') next = { ...next, pendingSend: null };
  if (expired && next.mayReload) {
    return { state: { ...next, mayReload: false }, effects: [{ type: 'reload' }] };
  }
  return {
    state: { ...next, errorMessage: next.errorMessage ?? UnexpectedErrorText },
    effects: [],
  };
}

function onPageChange(state: FlowState, direction: PageDirection): FlowStep {
  const group = state.questionGroup;
  const unchanged = { state, effects: [] };
  if (!group || isLoading(state) || isStopped(state)) return unchanged;
  const ids = cachedIds(state);
  const position = ids.indexOf(group.groupId);
  const groupAt = (at: number): QuestionGroup | undefined => {
    const id = ids[at];
    return id === undefined ? undefined : state.questionGroupCache[id];
  };
  if (direction === 'back') {
    const previous = position > 0 ? groupAt(position - 1) : undefined;
    return previous ? { state: { ...state, questionGroup: previous }, effects: [] } : unchanged;
  }
  if (areAllQuestionsAnswered(state) || !checkIsPageComplete(state).isPageComplete) {
    return unchanged;
  }
  const following = groupAt(position + 1);
  if (following && !hasGroupChanged(state, group)) {
    return { state: makeCurrent(state, following), effects: [] };
  }
  // Later groups are asked for anew; the confirmation group goes with them.
  const kept = Object.fromEntries(
    Object.entries(state.questionGroupCache).filter(([id]) => Number(id) <= group.groupId),
  );
  const sending: FlowState = {
    ...withInFlight(state, 'next', true),
    questionGroupCache: kept,
    pendingSend: {
      groupId: group.groupId,
      answers: groupAnswers(group.questions, state.answerCache),
    },
  };
  return {
    state: sending,
    effects: [{ type: 'sendNext', answers: answersToSend(group, state.answerCache) }],
  };
}

export function flowStep(state: FlowState, event: FlowEvent): FlowStep {
  switch (event.type) {
    case 'prescriptionArrived':
      return onPrescription(state, event.prescription);
    case 'groupArrived':
      return onGroup(state, event.operation, event.group);
    case 'historyArrived':
      return onHistory(state, event.groups);
    case 'operationFailed':
      return onFailure(state, event.operation, event.codes);
    case 'answerChanged':
      return {
        state: {
          ...state,
          answerCache: { ...state.answerCache, [event.questionId]: event.answers },
        },
        effects: [],
      };
    case 'pageChange':
      return onPageChange(state, event.direction);
  }
}
