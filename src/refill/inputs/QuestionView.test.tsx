// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { question, setUp } from '../testing/questionHarness';

describe('QuestionPrompt and RequiredMarker', () => {
  // Each row gives a name, a question and the marker expected. The value null stands for no marker
  // at all, which is what an optional question gets unless its type is FORMATTEDTEXT.
  it.each([
    ['a required question', question({}), 'required *'],
    [
      'an optional formatted text',
      question({ isRequired: false, responseType: 'FORMATTEDTEXT' }),
      'optional',
    ],
    ['an optional text', question({ isRequired: false }), null],
  ])('%s shows %s', (_, q, marker) => {
    setUp(q);
    const prompt = document.getElementById('q1');
    expect(prompt).not.toBeNull();
    if (marker === null) {
      // The anchored pattern fails if any marker text precedes the prompt. The matcher trims white
      // space first, so the space left after the empty marker slot does not count.
      expect(prompt).toHaveTextContent(/^Your answer$/);
    } else {
      // The search stays inside the prompt because the question also renders a hidden "required"
      // note beside it.
      expect(within(prompt as HTMLElement).getByText(marker)).toBeInTheDocument();
    }
  });

  it('keeps a line break of the prompt and falls back to the short prompt', () => {
    setUp(question({ prompt: 'First line\nSecond line' }));
    // The raw textContent is compared because toHaveTextContent folds white space by default, so a
    // lost line break would go unnoticed.
    expect(document.querySelector('.refill-prompt-text')?.textContent).toBe(
      'First line\nSecond line',
    );
    // Both renders of this test use the id q1. Without emptying the body, the lookup below would
    // find the first prompt again.
    document.body.innerHTML = '';
    setUp(question({ prompt: null, shortPrompt: 'Short' }));
    expect(document.getElementById('q1')).toHaveTextContent('Short');
  });
});

describe('required-ness, as assistive technology hears it', () => {
  // All four types below get these choices. The TEXT and NUMBER inputs do not draw them, so each
  // still shows a single field.
  const choices = [{ title: 'A' }, { title: 'B' }];
  // The marker "required *" is for the eye; each question says it once, on its group or on
  // its one field, and never inside the names the prompt gives.
  it.each([
    ['RADIO', () => screen.getByRole('radiogroup', { name: 'Your answer' })],
    ['SINGLESELECTLIST', () => screen.getByRole('combobox', { name: 'Your answer' })],
    ['TEXT', () => screen.getByRole('textbox', { name: 'Your answer' })],
    ['NUMBER', () => screen.getByRole('textbox', { name: 'Your answer' })],
  ] as const)('%s is marked required on its group or field', (responseType, target) => {
    // The table is built before anything is rendered, so its rows hold functions, and the query
    // runs only after this call.
    setUp(question({ responseType, answerChoices: choices }));
    expect(target()).toHaveAttribute('aria-required', 'true');
    // The visible marker must sit under an aria-hidden element, or it would be read in addition to
    // the field's own required state.
    expect(screen.getByText('required *').closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it.each(['CHECKBOX', 'MULTISELECTLIST'] as const)(
    '%s says "required" once, in the name of its group, and not on each box',
    (responseType) => {
      setUp(question({ responseType, answerChoices: choices }));
      // The group's name joins two elements, the prompt and the "required" note. The hidden
      // "required *" inside the prompt adds nothing to it.
      expect(screen.getByRole('group', { name: 'Your answer required' })).toBeInTheDocument();
      for (const box of screen.getAllByRole('checkbox')) {
        expect(box).not.toHaveAttribute('aria-required');
        // This also covers the native required attribute, which the check above would miss. A
        // required box would demand that this very choice be ticked.
        expect(box).not.toBeRequired();
      }
      document.body.innerHTML = '';
      setUp(question({ responseType, answerChoices: choices, isRequired: false }));
      // A name given as a string must match in full, so this fails if "required" is still part of
      // the name.
      expect(screen.getByRole('group', { name: 'Your answer' })).toBeInTheDocument();
    },
  );

  it('a grid marks each of its fields required, and its stars stay out of their names', () => {
    setUp(question({ responseType: 'MULTIFIELDGRID', answerChoices: choices }));
    for (const name of ['A', 'B']) {
      // The exact names prove the point about the stars: a star that was read out would make the
      // first name "A *".
      expect(screen.getByRole('textbox', { name })).toHaveAttribute('aria-required', 'true');
    }
  });
});

describe('choice inputs', () => {
  const choices = [{ title: 'A' }, { title: 'B' }, { title: 'C' }];

  it('RADIO reports the chosen title, is named by the prompt and works by arrow keys', async () => {
    const { user, last } = setUp(question({ responseType: 'RADIO', answerChoices: choices }));
    const group = screen.getByRole('radiogroup', { name: 'Your answer' });
    expect(group).toHaveAttribute('aria-required', 'true');
    // The click both chooses A and focuses it, so the arrow key that follows has a place to start
    // from.
    await user.click(screen.getByRole('radio', { name: 'A' }));
    await user.keyboard('{ArrowDown}');
    // Moving to B with the arrow chooses it at once, and the new list replaces A instead of adding
    // to it.
    expect(last()).toEqual([{ value: 'B' }]);
    expect(screen.getByRole('radio', { name: 'B' })).toBeChecked();
  });

  it('RADIO without choices shows nothing', () => {
    // Null choices are treated as an empty list, and the input then draws nothing, not even an
    // empty group with a name.
    setUp(question({ responseType: 'RADIO', answerChoices: null }));
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });

  it.each(['CHECKBOX', 'MULTISELECTLIST'] as const)(
    '%s reports in ticking order: tick A, B, C, untick B, tick B',
    async (responseType) => {
      const { user, last } = setUp(question({ responseType, answerChoices: choices }));
      expect(screen.getByText('Select all that apply')).toBeInTheDocument();
      expect(screen.getByRole('group', { name: 'Your answer required' })).toBeInTheDocument();
      // Each click is awaited so that the next one sees the new answers. The input builds its list
      // from the answers it is given, so this works only because the harness hands every report
      // back.
      for (const name of ['A', 'B', 'C']) await user.click(screen.getByRole('checkbox', { name }));
      await user.click(screen.getByRole('checkbox', { name: 'B' }));
      // Unticking removes B and leaves the order of the others alone.
      expect(last()).toEqual([{ value: 'A' }, { value: 'C' }]);
      // By keyboard: Space ticks the focused box.
      screen.getByRole('checkbox', { name: 'B' }).focus();
      await user.keyboard(' ');
      // B comes back at the end, not in its old place: the list follows the order of ticking, not
      // the order of the choices.
      expect(last()).toEqual([{ value: 'A' }, { value: 'C' }, { value: 'B' }]);
    },
  );

  it('a checkbox question with no choices shows neither hint nor rows', () => {
    setUp(question({ responseType: 'CHECKBOX', answerChoices: [] }));
    // The hint belongs to the same input as the rows, so both vanish together when there is
    // nothing to select.
    expect(screen.queryByText('Select all that apply')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('SINGLESELECTLIST offers "Select" and reports the chosen title', async () => {
    const { user, last } = setUp(
      question({ responseType: 'SINGLESELECTLIST', answerChoices: choices }),
    );
    const select = screen.getByRole('combobox', { name: 'Your answer' });
    // "Select" is what the list displays while there is no answer.
    expect(select).toHaveDisplayValue('Select');
    await user.selectOptions(select, 'C');
    expect(last()).toEqual([{ value: 'C' }]);
  });

  it('DATE with date choices shows them as weekdays in UTC and reports the title as sent', async () => {
    const { user, last } = setUp(
      question({
        responseType: 'DATE',
        answerChoices: [{ title: '2024-05-01' }, { title: '2024-05-02' }],
      }),
    );
    // A date text such as "2024-05-01" stands for midnight in UTC. Formatted in New York's local
    // time it would read as Tuesday, April 30.
    expect(screen.getByRole('radio', { name: 'Wednesday, May 1' })).toBeInTheDocument();
    await user.click(screen.getByRole('radio', { name: 'Thursday, May 2' }));
    // The label is for reading only; the report carries the choice's own title.
    expect(last()).toEqual([{ value: '2024-05-02' }]);
  });
});

describe('text inputs', () => {
  it('TEXT: erasing reports the empty list; the error shows for a required question only', async () => {
    const { user, last } = setUp(question({ responseType: 'TEXT' }));
    const box = screen.getByRole('textbox', { name: 'Your answer' });
    await user.type(box, 'ab');
    expect(last()).toEqual([{ value: 'ab' }]);
    expect(screen.queryByText('Please enter a valid value')).toBeNull();
    await user.clear(box);
    // Erased text gives an empty list and not one answer with an empty value, so the question
    // counts as unanswered.
    expect(last()).toEqual([]);
    expect(box).toHaveAccessibleDescription('Please enter a valid value');
    expect(box).toHaveAttribute('aria-invalid', 'true');

    // The first render still shows its error. Left in the document, it would be found by the last
    // check of this test, which expects none.
    document.body.innerHTML = '';
    const optional = setUp(question({ responseType: 'TEXT', isRequired: false }));
    const other = screen.getByRole('textbox', { name: 'Your answer' });
    await optional.user.type(other, 'a');
    await optional.user.clear(other);
    // The optional field reports the same empty list; only the judgement differs, as no text is
    // acceptable there.
    expect(optional.last()).toEqual([]);
    expect(screen.queryByText('Please enter a valid value')).toBeNull();
  });

  // In the NUMBER row the error comes with the second key: 1 is within the maximum of 10, and 12
  // is not. In the masked row two digits leave the mask incomplete.
  it.each([
    ['NUMBER', { validationInfo: { numberMaximum: 10 } }, '12', 'Must be [Max = 10]'],
    [
      'FORMATTEDTEXT',
      { validationInfo: { patternType: 'MASK', pattern: '(000) 000-0000' } },
      '12',
      'Must be (000) 000-0000',
    ],
  ] as const)(
    '%s announces its error as it appears, and only then',
    async (responseType, extra, typed, error) => {
      const { user } = setUp(question({ responseType, ...extra }));
      const box = screen.getByRole('textbox', { name: 'Your answer' });
      // The live region is there before the error, so the error's arrival is what is read.
      const region = box.parentElement?.querySelector('[aria-live="polite"]');
      // An empty region must already be in the page, since screen readers announce changes to a
      // live region rather than one that arrives with its text.
      expect(region).toBeEmptyDOMElement();
      await user.type(box, typed);
      expect(region).toHaveTextContent(error);
      // Typing on while the error stands leaves the region as it was: nothing new is read.
      const shown = region?.firstElementChild;
      // Another 5 keeps both rows wrong: 125 is still above 10, and three digits still do not fill
      // the mask.
      await user.type(box, '5');
      // This compares the node itself, not its text. A message removed and drawn again would look
      // the same but could be announced at every key.
      expect(region?.firstElementChild).toBe(shown);
      expect(region?.textContent).toBe(error);
    },
  );

  it('TEXT takes at most 8000 characters', async () => {
    // The answer starts one character short of the limit, so the y fits and the z is dropped,
    // which gives exactly 8000.
    const { user, last } = setUp(question({ responseType: 'TEXT' }), [{ value: 'x'.repeat(7999) }]);
    const box = screen.getByRole('textbox');
    expect(box).toHaveAttribute('maxlength', '8000');
    await user.type(box, 'yz');
    expect(last()?.[0]?.value).toHaveLength(8000);
  });

  it('NUMBER shows its rule after an out-of-range value and refuses a letter', async () => {
    const { user, last } = setUp(
      question({ responseType: 'NUMBER', validationInfo: { numberMinimum: 1, numberMaximum: 10 } }),
    );
    const box = screen.getByRole('textbox', { name: 'Your answer' });
    await user.type(box, '1');
    // The value 1 equals the minimum, so the bounds themselves are allowed.
    expect(screen.queryByText('Must be [Min = 1, Max = 10]')).toBeNull();
    await user.type(box, '2');
    expect(box).toHaveAccessibleDescription('Must be [Min = 1, Max = 10]');
    await user.type(box, 'a');
    // The value 12 is reported although it breaks the rule: the error informs but does not hold
    // back the answer. The letter, in contrast, never reaches the text.
    expect(last()).toEqual([{ value: '12' }]);
    expect(box).toHaveValue('12');
  });

  it.each([
    ['-', true],
    ['12.', true],
    ['-0.5', true],
    ['.5', false],
    ['+1', false],
    ['1e3', false],
  ])('NUMBER typing %s is taken: %s', async (text, taken) => {
    // Unfinished numbers such as "-" and "12." must be taken, or nobody could type their way to
    // -0.5 or 12.5.
    const { user, last } = setUp(question({ responseType: 'NUMBER', isRequired: false }));
    await user.type(screen.getByRole('textbox'), text);
    // The keys go in one at a time, so a refused key may still leave the others behind. Comparing
    // with the whole text tells the two cases apart.
    expect(last()?.[0]?.value === text).toBe(taken);
  });

  it('masked FORMATTEDTEXT fills the literals and shows the mask as its rule', async () => {
    const { user, last } = setUp(
      question({
        responseType: 'FORMATTEDTEXT',
        validationInfo: { patternType: 'MASK', pattern: '(000) 000-0000' },
      }),
    );
    const box = screen.getByRole('textbox', { name: 'Your answer' });
    expect(box).toHaveAttribute('placeholder', '(000) 000-0000');
    // Nine digits are one short of the ten the mask wants, so the brackets, space and dash are
    // filled in while the rule still shows.
    await user.type(box, '123456789');
    expect(box).toHaveAccessibleDescription('Must be (000) 000-0000');
    expect(box).toHaveValue('(123) 456-789');
    // The box keeps the focus. The 0 completes the number and clears the rule; the x finds no
    // place in the mask.
    await user.keyboard('0x');
    expect(box).toHaveValue('(123) 456-7890');
    expect(last()).toEqual([{ value: '(123) 456-7890' }]);
    expect(screen.queryByText('Must be (000) 000-0000')).toBeNull();
  });

  it.each([
    ['MASK', '00/00/0000 90:00', '1'],
    ['REGEX', '[0-9]{5}', '1'],
  ] as const)(
    'optional %s FORMATTEDTEXT %s typed into and erased reports the empty list, without an error',
    async (patternType, pattern, typed) => {
      const { user, last } = setUp(
        question({
          responseType: 'FORMATTEDTEXT',
          isRequired: false,
          validationInfo: { patternType, pattern },
        }),
      );
      const box = screen.getByRole('textbox');
      await user.type(box, typed);
      // Three Backspaces are more than the one typed digit needs, which leaves room for literals
      // that a mask may have added.
      await user.type(box, '{Backspace}{Backspace}{Backspace}');
      expect(box).toHaveValue('');
      expect(last()).toEqual([]);
      // Without the empty list an optional question could be stuck on a half-erased answer that
      // breaks its pattern.
      expect(box).toHaveAttribute('aria-invalid', 'false');
    },
  );

  it('TEXT whose first choice carries an expression says when the text breaks it', async () => {
    const { user } = setUp(
      question({
        responseType: 'TEXT',
        answerChoices: [{ title: 'Full name', regex: "\\p{L}[\\p{L} .'-]*" }],
      }),
    );
    const box = screen.getByRole('textbox');
    // The ë matches because \p{L} covers letters of every script, which JavaScript supports only
    // in its Unicode modes. The space is allowed after the first letter.
    await user.type(box, 'Zoë Ng');
    expect(box).toHaveAttribute('aria-invalid', 'false');
    // The single character outside the set spoils the whole text, though the part before it still
    // matches.
    await user.type(box, '<');
    expect(box).toHaveAccessibleDescription('Please enter a valid value');
  });

  it('NUMBER whose first choice carries an expression says when the number breaks it', async () => {
    const { user } = setUp(
      question({ responseType: 'NUMBER', answerChoices: [{ title: 'Whole', regex: '\\d+' }] }),
    );
    const box = screen.getByRole('textbox');
    await user.type(box, '12');
    expect(box).toHaveAttribute('aria-invalid', 'false');
    // 12.5 is a proper number with no range to break, so this error can come only from the
    // expression, which allows digits alone.
    await user.type(box, '.5');
    expect(box).toHaveAccessibleDescription('Please enter a valid value');
  });

  it('REGEX FORMATTEDTEXT checks the whole text against the pattern', async () => {
    const { user } = setUp(
      question({
        responseType: 'FORMATTEDTEXT',
        validationInfo: { patternType: 'REGEX', pattern: '[0-9]{5}' },
      }),
    );
    const box = screen.getByRole('textbox');
    expect(box).toHaveAttribute('placeholder', 'Type here...');
    // Six digits contain a run of five, so a plain search would accept them. The error shows that
    // the pattern must cover the text from end to end.
    await user.type(box, '123456');
    expect(box).toHaveAccessibleDescription('Please enter a valid value');
  });

  it('FORMATTEDTEXT with neither choices nor rules shows no field', () => {
    // With no choices there are no sub-fields, and with no rule there is nothing to check a single
    // field against.
    setUp(question({ responseType: 'FORMATTEDTEXT' }));
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it.each(['MULTIFIELDGRID', 'FORMATTEDTEXT'] as const)(
    '%s sub-fields report in editing order, each labeled and checked by its expression',
    async (responseType) => {
      const { user, last } = setUp(
        question({
          responseType,
          answerChoices: [
            { title: 'Height', regex: '\\d+' },
            { title: 'Weight', regex: '\\d+' },
          ],
        }),
      );
      // Label ids count from 1, so the second choice has the ending 2.
      expect(document.getElementById('q1_label_2')).toHaveTextContent('Weight');
      expect(document.querySelector('abbr')).toHaveAttribute('title', 'Required input');
      const weight = screen.getByRole('textbox', { name: 'Weight' });
      // Weight is filled in before Height, against the order on the page, so that the expected
      // list can show which order the report follows.
      await user.type(weight, '70');
      await user.type(screen.getByRole('textbox', { name: 'Height' }), 'x');
      expect(last()).toEqual([
        { title: 'Weight', value: '70' },
        { title: 'Height', value: 'x' },
      ]);
      // The description joins the question's prompt and the field's own error, in that order. The
      // label alone would not say which question "Height" belongs to.
      expect(screen.getByRole('textbox', { name: 'Height' })).toHaveAccessibleDescription(
        'Your answer Please enter a valid value',
      );
      await user.clear(weight);
      // An erased sub-field stays in the list with an empty value, unlike a single text field.
      // Editing also moves it to the end, so the check ignores its position.
      expect(last()).toContainEqual({ title: 'Weight', value: '' });
    },
  );
});
