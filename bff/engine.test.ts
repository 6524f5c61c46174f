/*
 * Runs the refill engine over the standard questionnaire: serving groups, branching, changing
 * earlier answers, and refusing what the rules forbid. The engine is used as a chain of steps,
 * each taking the progress returned by the last, so a test reaches a group by answering those
 * before it. A fixed clock keeps the offered delivery days the same on every run. Expected group
 * numbers, dates and limits come from the questionnaire, so changing it can mean changing them
 * here.
 */
import { describe, expect, it } from 'vitest';
import {
  answerGroup,
  confirmationAnswers,
  currentGroup,
  history,
  Refusal,
  startProgress,
  deliveryDaysFrom,
  type RefillProgress,
} from './engine.ts';
import { standardRefill } from './questionnaire.ts';
import { answersOf, groupAnswers, validAnswers } from './testing/answers.ts';

/**
 * A Wednesday chosen with its consequences: two days later is Christmas and then a weekend, so the
 * first delivery day offered is Monday, December 28.
 */
const now = new Date('2026-12-23T10:00:00Z');

/**
 * Answers the given groups in order and returns the progress after the last. A number stands for
 * that group's valid answers, while a list is sent as it is. A refusal on the way is thrown to the
 * test, so the groups must follow the path the answers lead to.
 */
function walk(...groups: (keyof typeof validAnswers | ReturnType<typeof answersOf>)[]) {
  let progress: RefillProgress = startProgress(standardRefill, now);
  for (const group of groups) {
    const answers = typeof group === 'number' ? groupAnswers(group) : group;
    progress = answerGroup(standardRefill, progress, answers, now).progress;
  }
  return progress;
}

/**
 * Returns the refusal so that its code and question can be checked. Other errors are thrown on, so
 * that a crash in the engine does not pass for a refused answer.
 */
function refusal(work: () => unknown): Refusal {
  try {
    work();
  } catch (error) {
    if (error instanceof Refusal) return error;
    throw error;
  }
  // Reached when the work returned normally, so an answer accepted by mistake fails the test.
  throw new Error('expected a refusal');
}

describe('the standard questionnaire', () => {
  it('uses all ten response types, both pattern types and every number rule', () => {
    const questions = standardRefill.groups.flatMap((group) => group.questions);
    // Compares whole sets, so the test fails when a type is no longer used and also when an
    // eleventh one appears.
    expect(new Set(questions.map((question) => question.responseType))).toEqual(
      new Set([
        'RADIO',
        'CHECKBOX',
        'TEXT',
        'DATE',
        'DATETIME',
        'MULTISELECTLIST',
        'SINGLESELECTLIST',
        'MULTIFIELDGRID',
        'NUMBER',
        'FORMATTEDTEXT',
      ]),
    );
    const patterns = questions.map((question) => question.validationInfo?.pattern);
    expect(patterns).toEqual(expect.arrayContaining(['(000) 000-0000']));
    // Dates are asked with the calendar, never as masked text.
    expect(patterns.some((pattern) => pattern?.includes('/'))).toBe(false);
    // The calendar alone (a DATE without choices), and formatted text with sub-fields.
    expect(questions.some((q) => q.responseType === 'DATE' && q.dateChoices === undefined)).toBe(
      true,
    );
    expect(
      questions.some(
        (q) => q.responseType === 'FORMATTEDTEXT' && (q.answerChoices?.length ?? 0) > 0,
      ),
    ).toBe(true);
    expect(questions.some((q) => q.validationInfo?.patternType === 'REGEX')).toBe(true);
    // Checks that the three limits are set, not what they are. The refused weights further down,
    // 39.9, 600.1 and 150.25, do depend on the actual values.
    expect(questions.find((q) => q.responseType === 'NUMBER')?.validationInfo).toMatchObject({
      numberMinimum: expect.any(Number),
      numberMaximum: expect.any(Number),
      numberPrecision: expect.any(Number),
    });
    expect(questions.some((q) => q.answerChoices?.some((choice) => choice.regex))).toBe(true);
    expect(questions.some((q) => q.answerChoices?.some((choice) => !choice.regex))).toBe(true);
    const ids = standardRefill.groups.map((group) => group.groupId);
    // The copy is needed because sort works in place: without it the sorted list would be compared
    // with itself and the test could not fail.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });
});

describe('serving and branching', () => {
  it('starts at the first group, not terminal', () => {
    expect(currentGroup(startProgress(standardRefill, now))).toMatchObject({
      groupId: 10,
      stepName: 'Reorder',
      isTerminal: false,
    });
  });

  it('offers the next delivery days as date choices, fixed when the group is served', () => {
    // Two days after Thursday the 24th is Saturday the 26th, so the weekend is skipped and the
    // three days start on Monday the 28th. The lead time counts calendar days: with working days
    // the first would be the 29th.
    expect(deliveryDaysFrom(new Date('2026-12-24T23:00:00Z'), 2, 3)).toEqual([
      '2026-12-28',
      '2026-12-29',
      '2026-12-30',
    ]);
    // Answering groups 10 and 20 with the valid answers leaves the shipping group as the current
    // one.
    const shipping = currentGroup(walk(10, 20));
    const date = shipping?.questions.find((question) => question.id === 'delivery-date');
    expect(date?.answerChoices?.map((choice) => choice.title)).toEqual(deliveryDaysFrom(now, 2, 5));
    // The definition's own settings must not reach the portal: the served question carries the
    // finished choices in their place.
    expect(date).not.toHaveProperty('role');
    expect(date).not.toHaveProperty('dateChoices');
  });

  it.each([
    // New Year's Day falls on a Friday: the week goes on on Monday.
    ['2026-12-29T12:00:00Z', ['2026-12-31', '2027-01-04', '2027-01-05']],
    // Christmas and the weekend after it.
    ['2026-12-22T12:00:00Z', ['2026-12-24', '2026-12-28', '2026-12-29']],
    // Thanksgiving 2027 is the fourth Thursday, November 25.
    ['2027-11-22T12:00:00Z', ['2027-11-24', '2027-11-26', '2027-11-29']],
    // Memorial Day 2027 is the last Monday of May, the 31st; Labor Day the first of September, the 6th.
    ['2027-05-27T12:00:00Z', ['2027-06-01', '2027-06-02', '2027-06-03']],
    ['2027-09-02T12:00:00Z', ['2027-09-07', '2027-09-08', '2027-09-09']],
    // Independence Day 2027 is a Sunday; the Monday after is an ordinary day here.
    ['2027-07-01T12:00:00Z', ['2027-07-05', '2027-07-06', '2027-07-07']],
  ])('offers no courier holiday from %s', (now, expected) => {
    // The first case, traced: December 29 plus two days is Thursday the 31st, the 1st is a
    // holiday, the 2nd and 3rd are a weekend, so the list goes on with January 4 and 5.
    expect(deliveryDaysFrom(new Date(now), 2, 3)).toEqual(expected);
  });

  // One answer decides the branch. With the valid answers group 20 leads to 30; with 'A dose
  // changed' it leads to 25, which then leads to 30. The spread keeps the rest of group 20 valid,
  // so nothing else affects the route.
  it.each([
    ['no medication change skips the changes group', [10, 20] as const, 30],
    [
      'a medication change asks about it first',
      [10, answersOf({ ...validAnswers[20], 'medication-changes': ['A dose changed'] })],
      25,
    ],
    [
      'after the changes group comes shipping',
      [10, answersOf({ ...validAnswers[20], 'medication-changes': ['A dose changed'] }), 25],
      30,
    ],
    ['shipping leads to the confirmation group', [10, 20, 30] as const, 40],
  ] as const)('%s', (_case, groups, expected) => {
    expect(walk(...groups).currentGroupId).toBe(expected);
  });

  it('answers null once every question is answered', () => {
    const progress = walk(10, 20, 30);
    const outcome = answerGroup(standardRefill, progress, groupAnswers(40), now);
    // Null means there is nothing left to ask. It differs from a terminal ending, where a last
    // group is still returned for display.
    expect(outcome.next).toBeNull();
    expect(outcome.progress.currentGroupId).toBeNull();
    // Group 25 is missing because the valid answers report no medication change: history follows
    // the path taken, not the questionnaire.
    expect(history(outcome.progress).map((group) => group.groupId)).toEqual([10, 20, 30, 40]);
  });

  it('ends at the terminal group when the patient is not taking the drug as prescribed', () => {
    // Changes one answer and keeps the others valid, so the ending comes from 'still-taking' and
    // not from a refusal.
    const outcome = answerGroup(
      standardRefill,
      startProgress(standardRefill, now),
      groupAnswers(10, { 'still-taking': ['No'] }),
      now,
    );
    expect(outcome.terminal).toBe(true);
    expect(outcome.next).toMatchObject({ groupId: 90, isTerminal: true });
    expect(outcome.next?.questions[0]?.prompt).toMatch(/call Velcora/);
  });
});

describe('history and answering again', () => {
  it('lists the answered groups with their answers, not the current group', () => {
    const groups = history(walk(10, 20));
    // The walk has reached group 30, which is not listed because it has been served but not
    // answered.
    expect(groups.map((group) => group.groupId)).toEqual([10, 20]);
    expect(groups[0]?.questions.find((q) => q.id === 'side-effects')?.answers).toEqual([
      { value: 'None' },
    ]);
    // A question left empty stays in the history with an empty list, so a reader need not handle a
    // missing one.
    expect(groups[0]?.questions.find((q) => q.id === 'notes')?.answers).toEqual([]);
  });

  it('replaces an earlier group and drops what came after it', () => {
    const changed = answersOf({ ...validAnswers[20], 'medication-changes': ['A dose changed'] });
    // The walk stands at group 40 with 10, 20 and 30 answered. Answering 20 again cuts the path
    // back to 10 and 20, and the new answer leads to 25, so the shipping answers have to be given
    // again.
    let progress = walk(10, 20, 30);
    progress = answerGroup(standardRefill, progress, changed, now).progress;
    expect(progress.currentGroupId).toBe(25);
    expect(history(progress).map((group) => group.groupId)).toEqual([10, 20]);
    // Index 1 is group 20, which must hold the new answer in place of the old one, not beside it.
    expect(history(progress)[1]?.questions[0]?.answers).toEqual([{ value: 'A dose changed' }]);
  });

  it('refuses answers to a group that is no longer on the path', () => {
    const changed = answersOf({ ...validAnswers[20], 'medication-changes': ['A dose changed'] });
    // Here the changed answer to group 20 has put 25 on the path, and it has been answered.
    const onPath = walk(10, changed, 25);
    // Answering 20 again without a medication change takes 25 off the path. Its questions still
    // exist in the questionnaire, which is why the refusal is a conflict and not bad input.
    const back = answerGroup(standardRefill, onPath, groupAnswers(20), now).progress;
    // Group 25 was served once but is off the path now.
    expect(refusal(() => answerGroup(standardRefill, back, groupAnswers(25), now)).code).toBe(
      'REFILL_CONFLICT',
    );
  });

  it('takes the delivery date and the recipient from the answers', () => {
    // The date is the first day offered for the fixed clock, so this expectation moves with now.
    expect(confirmationAnswers(standardRefill, walk(10, 20, 30))).toEqual({
      deliveryDate: '2026-12-28',
      recipientName: 'Alex Rivera',
    });
    // Stopping before the shipping group gives null for both values, not an error, so callers must
    // be ready for missing details.
    expect(confirmationAnswers(standardRefill, walk(10))).toEqual({
      deliveryDate: null,
      recipientName: null,
    });
  });
});

describe('answers refused by the portal’s rules', () => {
  const title = (t: string, value: string) => ({ title: t, value });
  // Both sub-fields in order, the name first, so slice(0, 1) in a case below leaves the dose out
  // altogether instead of sending it empty.
  const grid = (name: string, dose: string) => [
    title('Medication name', name),
    title('Dose', dose),
  ];

  // Each row holds the case name, the group answered, the answers that replace valid ones, and the
  // question the refusal must name. The other answers stay valid, so the refusal can be pinned on
  // one question.
  it.each<
    [
      string,
      keyof typeof validAnswers,
      Record<string, (string | { title: string; value: string })[]>,
      string,
    ]
  >([
    ['a required radio left empty', 10, { 'still-taking': [] }, 'still-taking'],
    ['a radio value that is no choice', 10, { 'still-taking': ['Maybe'] }, 'still-taking'],
    [
      'a checkbox value that is no choice',
      10,
      { 'side-effects': ['None', 'Dizziness'] },
      'side-effects',
    ],
    ['a number below the minimum', 10, { weight: ['39.9'] }, 'weight'],
    ['a number above the maximum', 10, { weight: ['600.1'] }, 'weight'],
    ['a number with too many decimals', 10, { weight: ['150.25'] }, 'weight'],
    ['a number that is no number', 10, { weight: ['heavy'] }, 'weight'],
    [
      'a single-select value that is no choice',
      20,
      { 'medication-changes': ['Perhaps'] },
      'medication-changes',
    ],
    ['an empty date-time', 20, { 'last-dose': [''] }, 'last-dose'],
    [
      'a grid with a sub-field missing',
      25,
      { 'changed-medication': grid('Lisinopril', '').slice(0, 1) },
      'changed-medication',
    ],
    [
      'a grid sub-field that breaks its expression',
      25,
      { 'changed-medication': grid('Lisinopril', 'a lot') },
      'changed-medication',
    ],
    [
      'a multi-select value that is no choice',
      25,
      { 'informed-prescribers': ['My neighbour'] },
      'informed-prescribers',
    ],
    ['a required date left empty', 30, { 'delivery-date': [] }, 'delivery-date'],
    ['a text that breaks its choice expression', 30, { recipient: ['4 Alex'] }, 'recipient'],
    ['a phone shorter than its mask', 30, { 'courier-phone': ['(614) 555-014'] }, 'courier-phone'],
    [
      'a date-time that breaks its full mask',
      30,
      { 'delivery-window': ['12/24/2026 930'] },
      'delivery-window',
    ],
    ['a text that breaks its expression', 30, { 'gate-code': ['gate 42!'] }, 'gate-code'],
    ['an unticked confirmation', 40, { 'confirm-details': [] }, 'confirm-details'],
    ['a recipient name with a digit', 30, { recipient: ['Alex 2'] }, 'recipient'],
    [
      'a second recipient without a phone',
      40,
      {
        'backup-recipient': [
          { title: 'Name', value: 'Zoë Ng' },
          { title: 'Phone', value: '12' },
        ],
      },
      'backup-recipient',
    ],
    // Impossible answers that only a request made by hand can send.
    ['a last dose that is no date', 20, { 'last-dose': ['banana'] }, 'last-dose'],
    [
      'a last dose on February 30 at 25:61',
      20,
      { 'last-dose': ['2026-02-30T25:61:00'] },
      'last-dose',
    ],
    ['a delivery date that is no date', 30, { 'delivery-date': ['not-a-date'] }, 'delivery-date'],
    ['a delivery date never offered', 30, { 'delivery-date': ['2027-03-01'] }, 'delivery-date'],
    ['a phone of 14 letters', 30, { 'courier-phone': ['abcdefghijklmn'] }, 'courier-phone'],
    ['Yes and No together on a radio', 10, { 'still-taking': ['Yes', 'No'] }, 'still-taking'],
    [
      '19 extra values on a one-value question',
      10,
      { weight: ['150.5', ...Array.from({ length: 19 }, () => 'x'.repeat(500))] },
      'weight',
    ],
    [
      'a second recipient',
      30,
      { recipient: ['Alex Rivera', '<img src=x onerror=alert(1)>'] },
      'recipient',
    ],
  ])('refuses %s, naming the question', (_case, groupId, changes, questionId) => {
    // Answers every main group numbered below the tested one: for 30 that is 10 and 20, and for 10
    // it is none.
    const before = walk(...([10, 20, 30, 40] as const).filter((id) => id < groupId));
    // Group 25 needs its own walk, because the valid answers to group 20 go straight to 30 and
    // would leave 25 off the path.
    const progress =
      groupId === 25
        ? walk(10, answersOf({ ...validAnswers[20], 'medication-changes': ['A dose changed'] }))
        : before;
    const error = refusal(() =>
      answerGroup(standardRefill, progress, groupAnswers(groupId, changes), now),
    );
    // Checking the question as well as the code shows that the intended rule refused the answer
    // and not another one.
    expect(error).toMatchObject({ code: 'BAD_USER_INPUT', questionId });
  });

  // Faults in the submission as a whole or in its size. Each is sent to a fresh start at group 10,
  // and the code alone is checked, without naming a question.
  it.each([
    ['no answers at all', []],
    ['a question of no group', answersOf({ 'shoe-size': ['9'] })],
    ['questions of two groups at once', answersOf({ ...validAnswers[10], recipient: ['Alex'] })],
    [
      'a question answered twice',
      [...groupAnswers(10), { questionId: 'weight', answers: [{ value: '150' }] }],
    ],
    ['an answer longer than the free text takes', groupAnswers(10, { notes: ['x'.repeat(8001)] })],
    [
      'more entries than the question has choices',
      groupAnswers(10, {
        'side-effects': [
          'None',
          'Headache',
          'Nausea',
          'Fatigue',
          'Injection-site reaction',
          'None',
        ],
      }),
    ],
  ])('refuses %s', (_case, answers) => {
    expect(
      refusal(() => answerGroup(standardRefill, startProgress(standardRefill, now), answers, now))
        .code,
    ).toBe('BAD_USER_INPUT');
  });

  it('accepts the optional questions left empty', () => {
    // A refused group would have thrown inside walk, so two entries on the path mean both groups
    // were taken with their optional questions empty.
    expect(walk(10, 20).path).toHaveLength(2);
  });
});

describe('names in every language', () => {
  // Covers accents, a hyphen, an apostrophe, a full stop and a script without upper and lower
  // case. A rule limited to A to Z would turn these people away; digits stay refused, as the cases
  // above show.
  it.each(['José García', 'Zoë Ng', "Mary-Jane O'Neil", 'Dr. Lee', 'Łucja Wróbel', '王小明'])(
    'takes the recipient %s',
    (name) => {
      const progress = walk(10, 20);
      const outcome = answerGroup(
        standardRefill,
        progress,
        groupAnswers(30, { recipient: [name] }),
        now,
      );
      // Being served group 40 proves the name was taken, since a refusal would have thrown before
      // this line.
      expect(outcome.next?.groupId).toBe(40);
    },
  );
});
