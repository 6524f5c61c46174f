/*
 * Drives `flowStep` with lists of events and checks the state and effects that come out, without
 * React or a backend. Small builders make the groups, answers and events, and `run` feeds them
 * through the step one after another, handing each resulting state to the next event. The big
 * table pairs an event list with the expectations after its last event; fields left out of a row
 * are not checked. A second table covers restored answers of questions with sub-fields, and a last
 * test proves that stepping leaves the given state untouched.
 */
import { describe, expect, it } from 'vitest';
import type { Answer, QuestionGroup, RefillQuestion } from '../model';
import {
  areAllQuestionsAnswered,
  canGoBack,
  cachedIds,
  checkIsPageComplete,
  confirmationGroupId,
  flowStep,
  initialFlowState,
  isFirstCachedQuestionGroup,
  isLastCachedQuestionGroup,
  isLoading,
  UnexpectedErrorText,
  type FlowEffect,
  type FlowEvent,
  type FlowState,
} from './refillFlow';

// Groups 1 to 5, one required radio question each ("q1" … "q5", choices Yes and No).
function question(id: number): RefillQuestion {
  // Required, so a page built from this question stays incomplete until "q" plus the group number
  // has an answer in the cache.
  return {
    id: `q${String(id)}`,
    isRequired: true,
    prompt: `Question ${String(id)}`,
    responseType: 'RADIO',
    answerChoices: [{ title: 'Yes' }, { title: 'No' }],
  };
}

/**
 * `extra` is spread last and so replaces whole fields: passing `questions` drops the default
 * question instead of adding to it.
 */
function group(id: number, extra: Partial<QuestionGroup> = {}): QuestionGroup {
  // The step name is carried along only; no decision in `flowStep` depends on it.
  return {
    groupId: id,
    stepName: id < 3 ? 'Reorder' : 'Shipping',
    questions: [question(id)],
    ...extra,
  };
}

/**
 * These answers carry no title, while those in `history` carry `title: null`. The comparison
 * before a NEXT must treat the two as equal, or walking through restored answers would send again.
 */
const yes: Answer[] = [{ value: 'Yes' }];
const no: Answer[] = [{ value: 'No' }];

/**
 * The one status that starts a refill: it leads to `sendRefill` and marks `refill` as in flight,
 * so a second record meanwhile does nothing.
 */
const ready: FlowEvent = {
  type: 'prescriptionArrived',
  prescription: { status: 'READY_FOR_REFILL' },
};
/**
 * Neither ready nor already submitted, so it takes the resume path, which puts `resume` and
 * `history` in flight together. Both answers must come in before the page can move.
 */
const inProgress: FlowEvent = {
  type: 'prescriptionArrived',
  prescription: { status: 'READY_FOR_REFILL_APP_REFILL_REQUEST_IN_PROGRESS' },
};
/**
 * The id need not belong to a group on screen: `answer(7, yes)` is stored in the answer cache, but
 * a NEXT sends only the questions of the current group.
 */
const answer = (id: number, answers: Answer[]): FlowEvent => ({
  type: 'answerChanged',
  questionId: `q${String(id)}`,
  answers,
});
/**
 * Arrives as the `refill` answer, so besides showing the group it sets `mayReload` back to true
 * and yields `clearReloadMark`.
 */
const started = (id: number): FlowEvent => ({
  type: 'groupArrived',
  operation: 'refill',
  group: group(id),
});
/**
 * Null stands for "no further questions" and makes the confirmation group current. Unlike
 * `started`, this answer leaves `mayReload` as it was.
 */
const nextArrived = (g: QuestionGroup | null): FlowEvent => ({
  type: 'groupArrived',
  operation: 'next',
  group: g,
});
const next: FlowEvent = { type: 'pageChange', direction: 'next' };
const back: FlowEvent = { type: 'pageChange', direction: 'back' };
/**
 * With no codes it stands for a failure without a backend code, such as a lost connection. Only
 * `REFILL_EXPIRED` among the codes can lead to a reload.
 */
const failed = (
  operation: 'refill' | 'next' | 'resume' | 'history' | 'confirmationInfo' | 'submit',
  codes: string[] = [],
): FlowEvent => ({
  type: 'operationFailed',
  operation,
  codes,
});

// Answers each group "Yes" and walks forward through the backend up to group `last`.
function forwardTo(last: number): FlowEvent[] {
  // `forwardTo(1)` is just these two events. `forwardTo(3)` goes on to answer and leave groups 1
  // and 2, ending with groups 1 to 3 cached, group 3 current and q3 still unanswered.
  const events: FlowEvent[] = [ready, started(1)];
  for (let id = 1; id < last; id += 1) {
    // The order matters: NEXT on an unanswered page is ignored, and the answer to NEXT is what
    // turns the pending answers of group `id` into received ones. Without that record, a later
    // Back and NEXT would send again.
    events.push(answer(id, yes), next, nextArrived(group(id + 1)));
  }
  return events;
}

/**
 * The default state is built anew for each call. Passing a state continues from where an earlier
 * run ended, as the sub-field tests do.
 */
function run(events: FlowEvent[], state = initialFlowState()) {
  // One entry per event, so an event without effects still adds an empty list and `last` belongs
  // to the final event, not to the last one that asked for something.
  const effects: FlowEffect[][] = [];
  for (const event of events) {
    const step = flowStep(state, event);
    state = step.state;
    effects.push(step.effects);
  }
  // An empty event list gives `last` as an empty list rather than undefined.
  return { state, effects, last: effects.at(-1) ?? [] };
}

interface Case {
  name: string;
  events: FlowEvent[];
  /**
   * Left out, the row starts from a fresh state that may reload. Rows about a visit that has
   * already reloaded pass one with `mayReload` false.
   */
  initial?: FlowState;
  /** Effects of the last event, by type (the answers of a NEXT are checked by `sent`). */
  lastEffects: FlowEffect['type'][];
  /**
   * Null expects that no group is current, while leaving the field out skips the check. The same
   * difference holds for `error` and `hardStop`.
   */
  current?: number | null;
  /**
   * Must list the questions in the group's order, with an empty list for each unanswered one.
   */
  sent?: { questionId: string; answers: Answer[] }[];
  /**
   * Group ids in ascending order, whatever order they arrived in; a cached confirmation group
   * counts too and comes last as 99999999.
   */
  cache?: number[];
  error?: string | null;
  hardStop?: string | null;
  /**
   * True as long as any one of the four operations is in flight.
   */
  loading?: boolean;
  check?: (state: FlowState) => void;
}

/**
 * The prompt is what `hardStopMessage` takes from the first question. Once set, the message blocks
 * both page directions.
 */
const terminal = group(3, {
  isTerminal: true,
  questions: [{ ...question(3), prompt: 'Please call the pharmacy.' }],
});

/**
 * Groups 1 and 2 lie behind the group 3 that most resume rows use, so Back has somewhere to go.
 * The answers differ (No, Yes) so that a mix-up between the questions would show.
 */
const history: FlowEvent = {
  type: 'historyArrived',
  groups: [
    {
      ...group(1),
      questions: [{ ...question(1), answers: [{ value: 'No', title: null }] }],
    },
    {
      ...group(2),
      questions: [{ ...question(2), answers: [{ value: 'Yes', title: null }] }],
    },
  ],
};
/**
 * Ends only the `resume` operation. Until `historyArrived` or a history failure follows, the state
 * still counts as loading and Back or NEXT is ignored.
 */
const resumed = (g: QuestionGroup | null): FlowEvent => ({
  type: 'groupArrived',
  operation: 'resume',
  group: g,
});

/**
 * Rows do not depend on one another: each is run from its own starting state. Rows made with `map`
 * near the end add one test per status.
 */
const cases: Case[] = [
  // Start or resume
  {
    name: 'READY_FOR_REFILL starts a refill alone',
    events: [ready],
    lastEffects: ['sendRefill'],
    current: null,
    loading: true,
  },
  {
    name: 'a refill in progress resumes and fetches the history at once',
    events: [inProgress],
    lastEffects: ['sendResume', 'sendHistory'],
    loading: true,
  },
  {
    name: 'no record for the id starts nothing',
    events: [{ type: 'prescriptionArrived', prescription: null }],
    lastEffects: [],
    current: null,
    loading: false,
  },
  {
    name: 'a newer record while starting sends nothing more',
    events: [ready, ready],
    lastEffects: [],
  },
  {
    name: 'a newer record while a group is current changes nothing',
    events: [ready, started(1), ready],
    lastEffects: [],
    current: 1,
  },
  {
    name: 'the first group becomes current and is cached',
    events: [ready, started(1)],
    lastEffects: ['clearReloadMark'],
    current: 1,
    cache: [1],
    loading: false,
    // With one cached group, it is both first and last. Being shown does not complete it: q1 has
    // no answer yet.
    check: (state) => {
      expect(isFirstCachedQuestionGroup(state)).toBe(true);
      expect(isLastCachedQuestionGroup(state)).toBe(true);
      expect(checkIsPageComplete(state).isPageComplete).toBe(false);
    },
  },
  {
    name: 'a start answered with null goes straight to the confirmation group',
    events: [ready, { type: 'groupArrived', operation: 'refill', group: null }],
    lastEffects: ['clearReloadMark'],
    current: confirmationGroupId,
    // The confirmation group has no questions; it counts as complete by its id, without looking at
    // any answers.
    check: (state) => {
      expect(areAllQuestionsAnswered(state)).toBe(true);
      expect(checkIsPageComplete(state).isPageComplete).toBe(true);
    },
  },
  {
    name: 'a group numbered 99999999 is the confirmation group',
    events: [
      ready,
      { type: 'groupArrived', operation: 'refill', group: group(confirmationGroupId) },
    ],
    lastEffects: ['clearReloadMark'],
    current: confirmationGroupId,
    // The arriving group brought a question of its own, yet the reserved id makes the step put the
    // fixed, empty confirmation group in its place.
    check: (state) => {
      expect(state.questionGroup?.questions).toEqual([]);
    },
  },
  {
    name: 'resume keeps its group current; the history fills the cache and answers behind it',
    events: [inProgress, resumed(group(3)), history],
    lastEffects: [],
    current: 3,
    cache: [1, 2, 3],
    loading: false,
    // Group 3 came from the resume and adds no answers, so only q1 and q2 are in the cache, each
    // reduced to value and title.
    check: (state) => {
      expect(state.answerCache).toEqual({
        q1: [{ value: 'No', title: null }],
        q2: [{ value: 'Yes', title: null }],
      });
    },
  },
  {
    name: 'the history may arrive before the resume answer',
    events: [inProgress, history, resumed(group(3))],
    lastEffects: ['clearReloadMark'],
    current: 3,
    cache: [1, 2, 3],
  },
  {
    name: 'the loader stays until both resume answers are in',
    events: [inProgress, resumed(group(3))],
    lastEffects: ['clearReloadMark'],
    loading: true,
  },
  {
    name: 'a resume answered null confirms; Back shows the last restored group with its answers',
    events: [inProgress, resumed(null), history, back],
    lastEffects: [],
    current: 2,
    // The cached ids are 1, 2 and 99999999, so Back goes from position 2 to group 2. It must
    // follow the history, since a Back while loading is ignored.
    check: (state) => {
      expect(state.answerCache.q2).toEqual([{ value: 'Yes', title: null }]);
    },
  },
  // Answering and moving
  {
    name: 'an answer replaces the list and completes the page',
    events: [ready, started(1), answer(1, no), answer(1, yes)],
    lastEffects: [],
    check: (state) => {
      expect(state.answerCache.q1).toEqual(yes);
      expect(checkIsPageComplete(state).isPageComplete).toBe(true);
    },
  },
  {
    name: 'NEXT on an incomplete page does nothing',
    events: [ready, started(1), next],
    lastEffects: [],
    current: 1,
    loading: false,
  },
  {
    name: 'NEXT on the last group sends every question of the group, in order',
    events: [
      ready,
      {
        type: 'groupArrived',
        operation: 'refill',
        group: {
          ...group(1),
          questions: [...group(1).questions, { ...question(2), isRequired: false }],
        },
      },
      answer(1, yes),
      answer(7, yes),
      next,
    ],
    lastEffects: ['sendNext'],
    sent: [
      { questionId: 'q1', answers: yes },
      { questionId: 'q2', answers: [] },
    ],
    current: 1,
    loading: true,
  },
  {
    name: 'Back then NEXT without a change sends nothing and shows the cached group',
    events: [...forwardTo(3), back, next],
    lastEffects: [],
    current: 3,
    loading: false,
    // NEXT found q2 equal to what was received for group 2 and group 3 still cached, so it moved
    // on locally and left the answer alone.
    check: (state) => {
      expect(state.answerCache.q2).toEqual(yes);
    },
  },
  {
    name: 'Back twice, NEXT twice: no request until the last cached group',
    events: [...forwardTo(3), back, back, next, next],
    lastEffects: [],
    current: 3,
  },
  {
    name: 'NEXT on the last cached group again sends',
    events: [...forwardTo(3), back, back, next, next, answer(3, yes), next],
    lastEffects: ['sendNext'],
    sent: [{ questionId: 'q3', answers: yes }],
  },
  {
    name: 'Back, change an answer, NEXT sends it and drops every later group first',
    events: [
      ...forwardTo(3),
      answer(3, yes),
      next,
      { type: 'groupArrived', operation: 'next', group: null },
      back,
      back,
      answer(2, no),
      next,
    ],
    lastEffects: ['sendNext'],
    sent: [{ questionId: 'q2', answers: no }],
    cache: [1, 2],
    current: 2,
  },
  {
    name: 'a change in group 4 survives a second Back (Back to 4, change, Back to 3, NEXT, NEXT)',
    events: [...forwardTo(5), back, answer(4, no), back, next, next],
    lastEffects: ['sendNext'],
    sent: [{ questionId: 'q4', answers: no }],
    cache: [1, 2, 3, 4],
  },
  {
    name: 'a change undone before NEXT costs no request',
    events: [...forwardTo(3), back, answer(2, no), answer(2, yes), next],
    lastEffects: [],
    current: 3,
  },
  {
    name: 'restored answers count as received: walking forward through them sends nothing',
    events: [inProgress, resumed(group(3)), history, back, back, next],
    lastEffects: [],
    current: 2,
  },
  {
    name: 'an untitled answer matches its restored titled twin',
    events: [inProgress, resumed(group(3)), history, back, answer(2, [{ value: 'Yes' }]), next],
    lastEffects: [],
    current: 3,
  },
  {
    name: 'answers of a dropped group stay and show again',
    events: [...forwardTo(3), back, answer(2, no), next, nextArrived(group(3))],
    lastEffects: [],
    current: 3,
    // Group 3 was never answered on this path, so q3 is missing. Dropping group 3 removes it from
    // the group cache only; the new q2 answer stays.
    check: (state) => {
      expect(state.answerCache.q3).toBeUndefined();
      expect(state.answerCache.q2).toEqual(no);
    },
  },
  {
    name: 'NEXT from the cache onto the confirmation group confirms',
    events: [...forwardTo(2), answer(2, yes), next, nextArrived(null), back, next],
    lastEffects: [],
    current: confirmationGroupId,
  },
  {
    name: 'no Back from the first cached group',
    events: [...forwardTo(2), back, back],
    lastEffects: [],
    current: 1,
    // The first Back goes from group 2 to group 1, and the second finds position 0 and changes
    // nothing.
    check: (state) => {
      expect(canGoBack(state)).toBe(false);
    },
  },
  {
    name: 'Back from a confirmation with nothing cached before it does nothing',
    events: [inProgress, resumed(null), { type: 'historyArrived', groups: [] }, back],
    lastEffects: [],
    current: confirmationGroupId,
    // An empty history leaves the confirmation group alone in the cache, at position 0: it is the
    // first cached group and has nothing behind it.
    check: (state) => {
      expect(canGoBack(state)).toBe(false);
      expect(isFirstCachedQuestionGroup(state)).toBe(true);
    },
  },
  {
    name: 'nothing moves while a NEXT is in flight',
    events: [...forwardTo(2), answer(2, yes), next, back],
    lastEffects: [],
    current: 2,
    loading: true,
  },
  // Hard stop
  {
    name: 'a terminal answer shows its first prompt as the hard stop',
    events: [...forwardTo(2), answer(2, yes), next, nextArrived(terminal)],
    lastEffects: [],
    current: 3,
    hardStop: 'Please call the pharmacy.',
  },
  {
    name: 'a terminal group without questions stops with the unexpected-error text',
    events: [
      ready,
      {
        type: 'groupArrived',
        operation: 'refill',
        group: { groupId: 1, stepName: 'Reorder', isTerminal: true, questions: [] },
      },
    ],
    lastEffects: ['clearReloadMark'],
    hardStop: UnexpectedErrorText,
  },
  // Failures
  {
    name: 'a failed NEXT keeps the group and shows the unexpected-error text',
    events: [...forwardTo(2), answer(2, yes), next, failed('next', ['BAD_USER_INPUT'])],
    lastEffects: [],
    current: 2,
    error: UnexpectedErrorText,
    loading: false,
  },
  {
    name: 'a network failure shows the unexpected-error text',
    events: [ready, failed('refill')],
    lastEffects: [],
    error: UnexpectedErrorText,
  },
  {
    name: 'a history failure while the resume succeeded shows the error',
    events: [inProgress, failed('history'), resumed(group(3))],
    lastEffects: ['clearReloadMark'],
    current: 3,
    error: UnexpectedErrorText,
  },
  {
    name: 'REFILL_EXPIRED reloads the page',
    events: [...forwardTo(2), answer(2, yes), next, failed('next', ['OTHER', 'REFILL_EXPIRED'])],
    lastEffects: ['reload'],
    error: null,
  },
  {
    name: 'REFILL_EXPIRED right after a reload shows the error instead',
    initial: initialFlowState(false),
    events: [ready, failed('refill', ['REFILL_EXPIRED'])],
    lastEffects: [],
    error: UnexpectedErrorText,
  },
  {
    name: 'after a reload, a success lets a later expiry reload again',
    initial: initialFlowState(false),
    events: [...forwardTo(2), answer(2, yes), next, failed('next', ['REFILL_EXPIRED'])],
    lastEffects: ['reload'],
  },
  {
    name: 'after a reload, a history answer does not re-arm: an expired resume then stops',
    initial: initialFlowState(false),
    events: [inProgress, history, failed('resume', ['REFILL_EXPIRED'])],
    lastEffects: [],
    error: UnexpectedErrorText,
    // `lastEffects` covers only the failed resume, so a separate run looks at what the history
    // answer itself asks for: nothing, and in particular no `clearReloadMark`.
    check: (state) => {
      expect(run([inProgress, history]).last).toEqual([]);
      expect(state.mayReload).toBe(false);
    },
  },
  {
    name: 'after a reload, a NEXT answer alone does not re-arm',
    initial: { ...run(forwardTo(2)).state, mayReload: false },
    events: [answer(2, yes), next, nextArrived(group(3)), answer(3, yes), next],
    lastEffects: ['sendNext'],
    // The starting state had to be given `mayReload: false` by hand, because the start inside
    // `forwardTo(2)` had set it to true. The answered NEXT must leave it false.
    check: (state) => {
      expect(state.mayReload).toBe(false);
    },
  },
  // The confirmation step's failures
  {
    name: 'confirmation info answered REFILL_EXPIRED reloads',
    events: [
      ready,
      started(1),
      answer(1, yes),
      next,
      nextArrived(null),
      failed('confirmationInfo', ['REFILL_EXPIRED']),
    ],
    lastEffects: ['reload'],
    error: null,
  },
  {
    name: 'a submission answered REFILL_EXPIRED reloads',
    events: [
      ready,
      started(1),
      answer(1, yes),
      next,
      nextArrived(null),
      failed('submit', ['REFILL_EXPIRED']),
    ],
    lastEffects: ['reload'],
    error: null,
  },
  {
    name: 'a second expiry on the confirmation in the same visit stops with the error',
    events: [
      ready,
      { type: 'groupArrived', operation: 'refill', group: null },
      failed('confirmationInfo', ['REFILL_EXPIRED']),
      failed('submit', ['REFILL_EXPIRED']),
    ],
    lastEffects: [],
    error: UnexpectedErrorText,
  },
  {
    name: 'other confirmation failures are left to the confirmation view',
    events: [
      ready,
      { type: 'groupArrived', operation: 'refill', group: null },
      failed('confirmationInfo', ['INTERNAL_SERVER_ERROR']),
      failed('submit'),
    ],
    lastEffects: [],
    current: confirmationGroupId,
    error: null,
  },
  // Once an order, the request is no longer the page's: it resumes like any other status.
  ...[
    'PROCESSING_ORDER',
    'ORDER_SHIPPED',
    'ORDER_DELIVERED',
    'PREPARING_ORDER',
    'OUT_FOR_DELIVERY',
  ].map((status): Case => ({
    name: `status ${status} resumes and does not count as submitted`,
    events: [{ type: 'prescriptionArrived', prescription: { status } }],
    lastEffects: ['sendResume', 'sendHistory'],
    // Here the flag must stay false: if set, it would make later prescription records start
    // nothing.
    check: (state) => {
      expect(state.alreadySubmitted).toBe(false);
    },
  })),
  // A request that went out and is not an order yet
  ...['REQUEST_SUBMITTED', 'READY_FOR_REFILL_SUBMITTING_REQUEST'].map((status): Case => ({
    name: `status ${status} starts nothing and counts as submitted`,
    events: [
      { type: 'prescriptionArrived', prescription: { status } },
      { type: 'prescriptionArrived', prescription: { status } },
    ],
    lastEffects: [],
    current: null,
    loading: false,
    error: null,
    // The same status arrives twice: the first sets the flag, and the second stops at it and asks
    // for nothing either.
    check: (state) => {
      expect(state.alreadySubmitted).toBe(true);
    },
  })),
  {
    name: 'after an error nothing moves and a newer record starts nothing',
    events: [...forwardTo(2), answer(2, yes), next, failed('next'), back, ready],
    lastEffects: [],
    current: 2,
    error: UnexpectedErrorText,
  },
  {
    name: 'a required question of an unknown type, still unanswered, is flagged too',
    events: [
      ready,
      {
        type: 'groupArrived',
        operation: 'refill',
        group: {
          ...group(1),
          questions: [{ ...question(1), responseType: 'SLIDER' as 'RADIO' }],
        },
      },
    ],
    lastEffects: ['clearReloadMark'],
    // Checking such a group throws, and `checkIsPageComplete` turns the throw into this result. It
    // must happen before there is an answer too, or the page would look merely unfinished.
    check: (state) => {
      expect(checkIsPageComplete(state)).toEqual({
        isPageComplete: false,
        hasInvalidQuestion: true,
      });
    },
  },
  {
    name: 'an unknown response type keeps the page incomplete and is flagged',
    events: [
      ready,
      {
        type: 'groupArrived',
        operation: 'refill',
        group: {
          ...group(1),
          questions: [{ ...question(1), responseType: 'SLIDER' as 'RADIO' }],
        },
      },
      answer(1, yes),
    ],
    lastEffects: [],
    // The stored answer must not make the page pass: the type decides before the answer does.
    check: (state) => {
      expect(checkIsPageComplete(state)).toEqual({
        isPageComplete: false,
        hasInvalidQuestion: true,
      });
    },
  },
];

describe('restored sub-field answers never keep NEXT disabled', () => {
  // The choice titles act as the sub-fields, so an answer entry belongs to the field whose title
  // it bears: "Name" or "Dose".
  const withSubFields = (responseType: 'MULTIFIELDGRID' | 'FORMATTEDTEXT', isRequired: boolean) =>
    ({
      id: 'q2',
      isRequired,
      prompt: 'Tell us more',
      responseType,
      answerChoices: [{ title: 'Name' }, { title: 'Dose' }],
    }) satisfies RefillQuestion;
  // Entries no field can show, or can show only in part: one without a title, one titled
  // "Strength" that is not among the choices, and two for the same "Name".
  const histories: [string, Answer[]][] = [
    ['a null title', [{ value: 'x', title: null }]],
    ['an unknown title', [{ value: 'x', title: 'Strength' }]],
    [
      'a repeated title',
      [
        { value: 'Metformin', title: 'Name' },
        { value: 'Insulin', title: 'Name' },
      ],
    ],
  ];
  // Two types, required or not, and three histories give 12 tests. This list hides the outer
  // `cases` inside this block.
  const cases = (['MULTIFIELDGRID', 'FORMATTEDTEXT'] as const).flatMap((type) =>
    [false, true].flatMap((isRequired) =>
      histories.map(([what, restored]) => ({ type, isRequired, what, restored })),
    ),
  );
  it.each(cases)(
    '$type (required: $isRequired) restored with $what: NEXT goes once the fields are filled',
    ({ type, isRequired, restored }) => {
      const q = withSubFields(type, isRequired);
      const current: QuestionGroup = { groupId: 2, stepName: 'Reorder', questions: [q] };
      // The history brings group 2 again with answers while it is already current. That fills the
      // answer cache and the received answers for q2, but keeps the group from the resume on
      // screen.
      const { state } = run([
        inProgress,
        resumed(current),
        {
          type: 'historyArrived',
          groups: [group(1), { ...current, questions: [{ ...q, answers: restored }] }],
        },
      ]);
      // Only what the fields show is kept: the first entry of each sub-field's title.
      expect(state.answerCache['q2']?.every((entry) => entry.title === 'Name')).toBe(true);
      // What is left is nothing or just "Name", so "Dose" is empty in every row. A required
      // question is therefore incomplete, and an optional one passes.
      expect(checkIsPageComplete(state).isPageComplete).toBe(!isRequired);
      // The inputs replace a sub-field's entries by the typed one.
      const kept = state.answerCache['q2'] ?? [];
      // Imitates typing: entries of other titles are carried over. Had the restore kept a
      // "Strength" entry, it would stay in this list and show up in what is sent.
      const filled = [
        ...kept.filter((entry) => entry.title !== 'Name' && entry.title !== 'Dose'),
        { title: 'Name', value: 'Metformin' },
        { title: 'Dose', value: '500 mg' },
      ];
      // Continues from the restored state. Group 2 is the last cached group, so NEXT has nothing
      // to show locally and must send.
      const { state: after, last } = run(
        [{ type: 'answerChanged', questionId: 'q2', answers: filled }, next],
        state,
      );
      expect(checkIsPageComplete({ ...after, questionGroup: current }).isPageComplete).toBe(true);
      // Compares the whole effect, so a leftover entry or a second effect fails the test: exactly
      // the two typed fields go out.
      expect(last).toEqual([
        { type: 'sendNext', answers: [{ questionId: 'q2', answers: filled }] },
      ]);
    },
  );
});

describe('flowStep', () => {
  it.each(cases)('$name', (c) => {
    // A row without `initial` passes undefined, which makes `run` use its fresh default state.
    const { state, last } = run(c.events, c.initial);
    // Order counts: a resume must ask for `sendResume` before `sendHistory`.
    expect(last.map((effect) => effect.type)).toEqual(c.lastEffects);
    if (c.sent !== undefined) {
      // If no NEXT was sent, `send` is undefined and the comparison below fails instead of being
      // skipped.
      const send = last.find((effect) => effect.type === 'sendNext');
      expect(send?.answers).toEqual(c.sent);
    }
    // A missing group becomes null here, so that `current: null` can match it.
    if (c.current !== undefined) expect(state.questionGroup?.groupId ?? null).toBe(c.current);
    if (c.cache !== undefined) expect(cachedIds(state)).toEqual(c.cache);
    if (c.error !== undefined) expect(state.errorMessage).toBe(c.error);
    if (c.hardStop !== undefined) expect(state.hardStopMessage).toBe(c.hardStop);
    if (c.loading !== undefined) expect(isLoading(state)).toBe(c.loading);
    c.check?.(state);
  });

  it('changes no state it was given', () => {
    const { state } = run(forwardTo(3));
    // A deep copy, so that a change inside the nested caches or the in-flight flags would show up,
    // not just a replaced field.
    const frozen = structuredClone(state);
    // Goes through the steps that rewrite the most: Back to group 2, a changed answer, a NEXT that
    // drops group 3 and records a pending send, then a failure that clears it and sets the error.
    run([back, answer(2, no), next, failed('next')], state);
    expect(state).toEqual(frozen);
  });
});
