// Thin hooks around the flow's step: the prescription lookup, the navigator that sends the
// four questionnaire operations, and `useRefillFlow`, which feeds their answers to the step and
// carries out the effects it asks for.
import { CombinedGraphQLErrors } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useMyPrescriptions, type Prescription } from '../../domain';
import { useKeptAnswer } from '../../lib/api/keptAnswer';
import { ProgramStorageKey, session } from '../../platform/storage';
import type { AnswerMap, QuestionAnswer, QuestionGroup } from '../model';
import {
  GET_REFILL_QUESTIONS_HISTORY,
  NEXT_QUESTIONS_MUTATION,
  PrescriptionsQueryName,
  REFILL_MUTATION,
  RESUME_REFILL_QUERY,
} from '../api/operations';
import {
  answeredGroups,
  areAllQuestionsAnswered,
  backMovesTo,
  canGoBack,
  checkIsPageComplete,
  flowStep,
  initialFlowState,
  isFirstCachedQuestionGroup,
  isLoading,
  UnexpectedErrorText,
  type ConfirmationOperation,
  type FlowEffect,
  type FlowEvent,
  type FlowState,
  type PageDirection,
} from './refillFlow';

/** The `code` of each GraphQL error; a network failure has none. */
export function errorCodes(error: unknown): string[] {
  if (!CombinedGraphQLErrors.is(error)) return [];
  return error.errors.flatMap((entry) => {
    const code = entry.extensions?.code;
    return typeof code === 'string' ? [code] : [];
  });
}

export interface PrescriptionLookup {
  prescription: Prescription | null;
  isPrescriptionLoading: boolean;
  prescriptionError: string | null;
}

/** The prescription of the path among the patient's prescriptions (default cache policy). */
export function usePrescriptionLookup(prescriptionId: string): PrescriptionLookup {
  const { data, loading, error } = useMyPrescriptions();
  const list = data?.getPrescriptions;
  // Only an error-free, non-empty list replaces the record.
  const [prescription] = useKeptAnswer(
    !error && list && list.length > 0 ? list : undefined,
    (usable) => usable.find((entry) => entry.id === prescriptionId) ?? null,
    { initial: null },
  );
  return {
    prescription,
    // Re-runs after a refill operation happen in the background: only the first answer counts
    // as loading, so the form is not replaced by the loader (and the confirmation not lost).
    isPrescriptionLoading: loading && data === undefined,
    prescriptionError: error ? error.message : null,
  };
}

type Dispatch = (event: FlowEvent) => void;

/** Sends the questionnaire's operations and reports each answer to the flow as an event. */
export function useQuestionGroupNavigator(prescriptionId: string, dispatch: Dispatch) {
  const client = useApolloClient();
  return useMemo(() => {
    const variables = { prescriptionId };
    const failed = (operation: 'refill' | 'next' | 'resume' | 'history') => (error: unknown) => {
      dispatch({ type: 'operationFailed', operation, codes: errorCodes(error) });
    };
    return {
      initiateRefill() {
        client
          .mutate({
            mutation: REFILL_MUTATION,
            variables,
            refetchQueries: [PrescriptionsQueryName],
          })
          .then(({ data }) => {
            // No answer at all is a failure; an answer without a group means "all answered".
            if (!data) failed('refill')(null);
            else
              dispatch({ type: 'groupArrived', operation: 'refill', group: data.refill ?? null });
          }, failed('refill'));
      },
      resumeRefill() {
        client
          .query({ query: RESUME_REFILL_QUERY, variables, fetchPolicy: 'network-only' })
          .then(({ data }) => {
            if (!data) failed('resume')(null);
            else {
              dispatch({
                type: 'groupArrived',
                operation: 'resume',
                group: data.resumeRefill ?? null,
              });
            }
          }, failed('resume'));
      },
      fetchHistory() {
        client
          .query({ query: GET_REFILL_QUESTIONS_HISTORY, variables, fetchPolicy: 'network-only' })
          .then(({ data }) => {
            // A missing list would leave Back with nothing behind it: it counts as a failure.
            const groups: readonly QuestionGroup[] | null | undefined =
              data?.getRefillQuestionsHistory;
            if (!groups) failed('history')(null);
            else dispatch({ type: 'historyArrived', groups });
          }, failed('history'));
      },
      requestNextQuestionGroup(answers: QuestionAnswer[]) {
        client
          .mutate({
            mutation: NEXT_QUESTIONS_MUTATION,
            variables: {
              answers: answers.map(({ questionId, answers: entries }) => ({
                questionId,
                answers: entries.map(({ value, title }) => ({ value, title })),
              })),
              prescriptionId,
            },
            // A terminal group changes the prescription's status; other groups do not.
            refetchQueries: ({ data }) =>
              data.nextQuestions?.isTerminal === true ? [PrescriptionsQueryName] : [],
          })
          .then(({ data }) => {
            if (!data) failed('next')(null);
            else {
              dispatch({
                type: 'groupArrived',
                operation: 'next',
                group: data.nextQuestions ?? null,
              });
            }
          }, failed('next'));
      },
    };
  }, [client, dispatch, prescriptionId]);
}

export interface RefillFlowOptions {
  /** Reloads the current address; the browser history's go(0) unless a test gives another. */
  reload?: () => void;
}

export interface RefillFlow {
  loading: boolean;
  questionGroup: QuestionGroup | null;
  handleAnswerChange: (answer: QuestionAnswer) => void;
  handlePageChange: (direction: PageDirection) => void;
  isPageComplete: boolean;
  hardStopMessage: string | null;
  errorMessage: string | null;
  answerCache: AnswerMap;
  prescription: Prescription | null;
  isFirstCachedQuestionGroup: boolean;
  /** Whether Back has an earlier group to show. */
  canGoBack: boolean;
  areAllQuestionsAnswered: boolean;
  /** The prescription's status says the request was sent already: the completed view shows. */
  alreadySubmitted: boolean;
  /** The confirmation step's operations report their failures here (an expiry reloads). */
  reportConfirmationFailure: (operation: ConfirmationOperation, error: unknown) => void;
  /** The groups answered before the current one, in order: what the review lists. */
  answeredGroups: QuestionGroup[];
  /** Back, as many times as it takes to show the cached group with this id again. */
  goBackTo: (groupId: number) => void;
}

// Reloads through the history, so the refill page comes back at its own address.
function reloadHistoryEntry() {
  window.history.go(0);
}

type Navigator = ReturnType<typeof useQuestionGroupNavigator>;

function runEffect(effect: FlowEffect, navigator: Navigator | null, reload: () => void) {
  switch (effect.type) {
    case 'sendRefill':
      navigator?.initiateRefill();
      break;
    case 'sendResume':
      navigator?.resumeRefill();
      break;
    case 'sendHistory':
      navigator?.fetchHistory();
      break;
    case 'sendNext':
      navigator?.requestNextQuestionGroup(effect.answers);
      break;
    case 'reload':
      session.set(ProgramStorageKey.RefillReloadedFlag, 'true');
      reload();
      break;
    case 'clearReloadMark':
      session.remove(ProgramStorageKey.RefillReloadedFlag);
      break;
  }
}

export function useRefillFlow(
  prescriptionId: string,
  { reload = reloadHistoryEntry }: RefillFlowOptions = {},
): RefillFlow {
  const { prescription, isPrescriptionLoading, prescriptionError } =
    usePrescriptionLookup(prescriptionId);
  const [state, setState] = useState<FlowState>(() =>
    initialFlowState(session.get(ProgramStorageKey.RefillReloadedFlag) === null),
  );
  const current = useRef(state);
  const mounted = useRef(true);
  const navigatorRef = useRef<Navigator | null>(null);
  const reloadRef = useRef(reload);

  const dispatch = useCallback((event: FlowEvent) => {
    if (!mounted.current) return;
    const step = flowStep(current.current, event);
    current.current = step.state;
    setState(step.state);
    for (const effect of step.effects) {
      runEffect(effect, navigatorRef.current, reloadRef.current);
    }
  }, []);

  const navigator = useQuestionGroupNavigator(prescriptionId, dispatch);
  useEffect(() => {
    navigatorRef.current = navigator;
  }, [navigator]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Leaving the page ends the visit; the next one may reload again.
      session.remove(ProgramStorageKey.RefillReloadedFlag);
    };
  }, []);

  useEffect(() => {
    // Wait for the navigator to be in reach before the first start.
    navigatorRef.current = navigator;
    dispatch({ type: 'prescriptionArrived', prescription });
  }, [prescription, dispatch, navigator]);

  const check = checkIsPageComplete(state);
  // Without the prescription list nothing can start: say so instead of waiting forever.
  const lookupFailed =
    prescriptionError !== null && prescription === null && !isPrescriptionLoading;
  const reportConfirmationFailure = useCallback(
    (operation: ConfirmationOperation, error: unknown) => {
      dispatch({ type: 'operationFailed', operation, codes: errorCodes(error) });
    },
    [dispatch],
  );
  const goBackTo = useCallback(
    (groupId: number) => {
      // The flow's own Back moves, one by one: each keeps the answers as they are.
      for (let moves = backMovesTo(current.current, groupId); moves > 0; moves -= 1) {
        dispatch({ type: 'pageChange', direction: 'back' });
      }
    },
    [dispatch],
  );
  return {
    loading: isLoading(state) || isPrescriptionLoading,
    questionGroup: state.questionGroup,
    handleAnswerChange: useCallback(
      ({ questionId, answers }: QuestionAnswer) => {
        dispatch({ type: 'answerChanged', questionId, answers });
      },
      [dispatch],
    ),
    handlePageChange: useCallback(
      (direction: PageDirection) => {
        dispatch({ type: 'pageChange', direction });
      },
      [dispatch],
    ),
    isPageComplete: check.isPageComplete,
    hardStopMessage: state.hardStopMessage,
    errorMessage:
      state.errorMessage ??
      (check.hasInvalidQuestion || (lookupFailed && !state.questionGroup)
        ? UnexpectedErrorText
        : null),
    answerCache: state.answerCache,
    prescription,
    isFirstCachedQuestionGroup: isFirstCachedQuestionGroup(state),
    canGoBack: canGoBack(state),
    areAllQuestionsAnswered: areAllQuestionsAnswered(state),
    alreadySubmitted: state.alreadySubmitted,
    reportConfirmationFailure,
    answeredGroups: answeredGroups(state),
    goBackTo,
  };
}
