// One question of a group: its prompt with the required marker, then the input that its
// response type selects. Every input reports the question's whole new answer list.
import { useState, type ReactNode } from 'react';
import { formatFullDate } from '../../lib/formatters';
import { Typography, TypographyTone, TypographyVariant } from '../../ui';
import { screenReaderTextStyle } from '../../ui/ScreenReaderText';
import { ResponseType, type Answer, type QuestionAnswer, type RefillQuestion } from '../model';
import { isTypedValueValid, normaliseDateValue } from '../validation';
import { DateTimePicker } from './DateTimePicker';
import {
  CheckboxOption,
  FreeTextArea,
  NumberField,
  RadioOptions,
  SelectField,
  ValidatedTextInput,
} from './fields';
import './inputs.css';

/**
 * Called with the full list that replaces the question's earlier answers, never with a single
 * change to merge.
 */
export type ReportAnswer = (answer: QuestionAnswer) => void;

/**
 * The one shape that every input takes, so that the view can render whichever the type selects.
 * Inputs keep no copy of the answers: the caller must pass each reported list back, or the next
 * edit builds on an old one.
 */
export interface AnswerInputProps {
  question: RefillQuestion;
  answers?: readonly Answer[];
  report: ReportAnswer;
}

/**
 * The ids below tie labels, notes and errors to their fields. They derive from the question's id,
 * so that id must be unique on the page.
 */
export const errorIdOf = (questionId: string) => `${questionId}_error`;
/** The "required" that a group of choices adds to its name, so it is said once. */
export const requiredIdOf = (questionId: string) => `${questionId}_required`;
/**
 * The position counts from 1: the second sub-field of q1 gets "q1_label_2".
 */
export const subFieldLabelIdOf = (questionId: string, position: number) =>
  `${questionId}_label_${String(position)}`;

/**
 * A missing list, an empty list and an entry without a value all give the empty text, so
 * single-value inputs need no case for an unanswered question.
 */
function firstValue(answers?: readonly Answer[]): string {
  return answers?.[0]?.value ?? '';
}

/**
 * Turns null or missing choices into an empty list, so callers need to test only the length.
 */
function choicesOf(question: RefillQuestion) {
  return question.answerChoices ?? [];
}

export interface RequiredMarkerProps {
  mode?: 'full' | 'short';
  title?: string;
  isRequired?: boolean;
  questionType?: string;
}

export function RequiredMarker({
  mode = 'full',
  title = 'Required input',
  isRequired = true,
  questionType,
}: RequiredMarkerProps) {
  // Being required is decided first, whatever the type. The short mode shows a bare star whose
  // title explains it, for places beside a sub-field label.
  if (isRequired) {
    return (
      <Typography
        variant={TypographyVariant.Body2}
        className="refill-marker refill-marker--required"
        tone={TypographyTone.Danger}
      >
        {mode === 'full' ? 'required *' : <abbr title={title}> * </abbr>}
      </Typography>
    );
  }
  // Only formatted text says "optional" aloud to the eye; other optional questions fall through to
  // null and show no marker.
  if (questionType === ResponseType.FormattedText) {
    return (
      <Typography
        variant={TypographyVariant.Body2}
        className="refill-marker refill-marker--optional"
        tone={TypographyTone.Muted}
      >
        optional
      </Typography>
    );
  }
  return null;
}

/**
 * The element carries the question's own id, which the inputs name in aria-labelledby or as a
 * description. Without that id those fields and groups would lose their names.
 */
export function QuestionPrompt({ question }: { question: RefillQuestion }) {
  return (
    <Typography
      element="div"
      id={question.id}
      variant={TypographyVariant.Body1}
      className="refill-prompt"
    >
      {/* The marker is for the eye: the inputs tell assistive technology themselves, so
          "required *" is not read into every name that the prompt gives. */}
      <span aria-hidden="true" className="refill-marker-slot">
        <RequiredMarker isRequired={question.isRequired} questionType={question.responseType} />
      </span>{' '}
      <span className="refill-prompt-text">{question.prompt ?? question.shortPrompt ?? ''}</span>
    </Typography>
  );
}

/** "required" for assistive technology: read once after the prompt, and in a group's name. */
export function RequiredNote({ question }: { question: RefillQuestion }) {
  // An optional question has no such element, so a group may refer to this id only under the same
  // condition.
  if (!question.isRequired) return null;
  return (
    <span id={requiredIdOf(question.id)} style={screenReaderTextStyle}>
      required
    </span>
  );
}

/**
 * The prompt names the group, and a pick replaces the whole list with one entry. The title serves
 * as both label and value, so what is reported is exactly what the question sent.
 */
export function RadioAnswerInput({ question, answers, report }: AnswerInputProps) {
  const choices = choicesOf(question);
  if (choices.length === 0) return null;
  return (
    <RadioOptions
      name={`${question.id}_radio`}
      options={choices.map((choice) => ({ label: choice.title, value: choice.title }))}
      value={firstValue(answers)}
      labelledBy={question.id}
      isRequired={question.isRequired}
      report={(value) => {
        report({ questionId: question.id, answers: [{ value }] });
      }}
    />
  );
}

/**
 * Serves both CHECKBOX and MULTISELECTLIST. The answers default to an empty list because ticking
 * spreads them and unticking filters them.
 */
export function ChoiceListAnswerInput({ question, answers = [], report }: AnswerInputProps) {
  const choices = choicesOf(question);
  if (choices.length === 0) return null;
  return (
    // A group of checkboxes cannot be marked required itself, so its name says it, once.
    <div
      role="group"
      aria-labelledby={
        question.isRequired ? `${question.id} ${requiredIdOf(question.id)}` : question.id
      }
      className="refill-field"
    >
      <Typography
        variant={TypographyVariant.Body1}
        className="refill-hint"
        tone={TypographyTone.Muted}
      >
        Select all that apply
      </Typography>
      <ul className="refill-choices">
        {choices.map((choice, index) => (
          <CheckboxOption
            key={choice.title}
            id={`${question.id}_choice_${String(index + 1)}`}
            value={choice.title}
            ticked={answers.some((entry) => entry.value === choice.title)}
            report={(ticked, value) => {
              // Choices are recognised by title, so titles must differ within a question. Ticking
              // adds to the end: with A and C ticked, ticking B gives A, C, B. Unticking keeps the
              // order of the rest.
              const others = answers.filter((entry) => entry.value !== value);
              report({
                questionId: question.id,
                answers: ticked ? [...answers, { value }] : others,
              });
            }}
          />
        ))}
      </ul>
    </div>
  );
}

export function TextAnswerInput({ question, answers, report }: AnswerInputProps) {
  // Starts as true so that an untouched field shows no error, even when required. The state
  // belongs to the mounted input, so a parent that swaps one question for another needs to give
  // each its own key.
  const [isValid, setIsValid] = useState(true);
  return (
    <FreeTextArea
      isRequired={question.isRequired}
      isValid={isValid}
      labelledBy={question.id}
      errorId={errorIdOf(question.id)}
      value={firstValue(answers)}
      report={(text) => {
        // The field says what the page check will say: one rule for TEXT and NUMBER.
        setIsValid(isTypedValueValid(question, text));
        // The text is reported whether or not it is valid. Only the empty text is special: it
        // becomes an empty list, so the question is unanswered again.
        report({ questionId: question.id, answers: text === '' ? [] : [{ value: text }] });
      }}
    />
  );
}

/**
 * Offers the given days as radio buttons if there are any, and a free calendar otherwise. Both
 * ways report through toAnswer, so the answer has the same form.
 */
export function DateAnswerInput({ question, answers, report }: AnswerInputProps) {
  const choices = choicesOf(question);
  const toAnswer = (value: string) => {
    report({ questionId: question.id, answers: [{ value }] });
  };
  // The titles are dates without a time, which JavaScript reads as midnight UTC. Formatting them
  // in UTC keeps "2024-05-01" on May 1 west of Greenwich too, while the value stays the title as
  // sent.
  if (choices.length > 0) {
    return (
      <RadioOptions
        name={`${question.id}_date`}
        options={choices.map((choice) => ({
          label: formatFullDate(choice.title, { omitYear: true, utc: true }),
          value: choice.title,
        }))}
        value={firstValue(answers)}
        labelledBy={question.id}
        isRequired={question.isRequired}
        report={toAnswer}
      />
    );
  }
  // The picked day is passed on as the picker gives it, without the conversion that a date with a
  // time goes through, so no time zone can move it.
  return (
    <DateTimePicker
      questionId={question.id}
      value={firstValue(answers)}
      hasTime={false}
      isRequired={question.isRequired}
      promptId={question.id}
      report={toAnswer}
    />
  );
}

export function DateTimeAnswerInput({ question, answers, report }: AnswerInputProps) {
  return (
    <DateTimePicker
      questionId={question.id}
      value={firstValue(answers)}
      hasTime
      isRequired={question.isRequired}
      promptId={question.id}
      report={(value) => {
        // An empty text names no moment. Returning here leaves the earlier answer standing and
        // keeps the empty text away from the conversion below.
        if (value === '') return;
        report({ questionId: question.id, answers: [{ value: normaliseDateValue(value) }] });
      }}
    />
  );
}

/**
 * The select is named by the prompt's text instead of by its element's id, with the same fallback
 * to the short prompt that the visible prompt uses.
 */
export function SelectAnswerInput({ question, answers, report }: AnswerInputProps) {
  const choices = choicesOf(question);
  if (choices.length === 0) return null;
  return (
    <SelectField
      options={choices.map((choice) => ({ label: choice.title, value: choice.title }))}
      value={firstValue(answers)}
      ariaLabel={question.prompt ?? question.shortPrompt ?? ''}
      isRequired={question.isRequired}
      errorId={errorIdOf(question.id)}
      automationId={`${question.id}_select`}
      report={(value) => {
        report({ questionId: question.id, answers: [{ value }] });
      }}
    />
  );
}

/** The sub-fields of a grid or of formatted text with choices, one labeled field each. */
function SubFields({ question, answers = [], report }: AnswerInputProps) {
  // The fields follow the order of the choices, while the answers may be in any order, since each
  // edit moves its entry to the end.
  return choicesOf(question).map((choice, index) => {
    const labelId = subFieldLabelIdOf(question.id, index + 1);
    // The lookup goes by title, not by position, for the same reason. A sub-field that has no
    // entry yet shows as empty.
    const value = answers.find((entry) => entry.title === choice.title)?.value ?? '';
    return (
      <li key={choice.title} className="refill-field">
        <Typography
          element="div"
          id={labelId}
          variant={TypographyVariant.Small2}
          className="refill-sub-label"
          tone={TypographyTone.Muted}
        >
          {choice.title}
          {question.isRequired && (
            // The field itself is marked required; the star is for the eye.
            <span aria-hidden="true">
              <RequiredMarker mode="short" />
            </span>
          )}
        </Typography>
        <ValidatedTextInput
          isRequired={question.isRequired}
          regex={choice.regex}
          value={value}
          labelledBy={labelId}
          describedById={question.id}
          errorId={`${errorIdOf(question.id)}_${String(index + 1)}`}
          report={(text) => {
            // The field's old entry is dropped before the new one is added, so each title occurs
            // once. With Weight and Height answered, editing Weight gives Height, Weight. Erased
            // text stays as an entry with an empty value.
            const others = answers.filter((entry) => entry.title !== choice.title);
            report({
              questionId: question.id,
              answers: [...others, { title: choice.title, value: text }],
            });
          }}
        />
      </li>
    );
  });
}

/**
 * The list takes the prompt as its name, and each sub-field adds its own label within it.
 */
export function GridAnswerInput(props: AnswerInputProps) {
  return (
    <ul className="refill-choices" aria-labelledby={props.question.id}>
      <SubFields {...props} />
    </ul>
  );
}

/**
 * Works as the free text input does, down to the shared validity check. The validation info goes
 * to the field as well, which needs it to word the rule, such as "Must be [Max = 10]".
 */
export function NumberAnswerInput({ question, answers, report }: AnswerInputProps) {
  const [isValid, setIsValid] = useState(true);
  return (
    <NumberField
      isRequired={question.isRequired}
      isValid={isValid}
      labelledBy={question.id}
      errorId={errorIdOf(question.id)}
      value={firstValue(answers)}
      validationInfo={question.validationInfo}
      report={(text) => {
        setIsValid(isTypedValueValid(question, text));
        report({ questionId: question.id, answers: text === '' ? [] : [{ value: text }] });
      }}
    />
  );
}

/**
 * Choices win over a single field: if there are any, each becomes a labeled sub-field with its own
 * expression, and the question's validation info is not used.
 */
export function FormattedTextAnswerInput({ question, answers, report }: AnswerInputProps) {
  if (choicesOf(question).length > 0) {
    return (
      <ul className="refill-choices">
        <SubFields question={question} answers={answers} report={report} />
      </ul>
    );
  }
  // A single field is drawn only if there is a rule to hold it to. This input keeps no validity
  // state, because the field gets the rule and the text itself.
  if (!question.validationInfo) return null;
  return (
    <ValidatedTextInput
      isRequired={question.isRequired}
      validationInfo={question.validationInfo}
      value={firstValue(answers)}
      labelledBy={question.id}
      errorId={errorIdOf(question.id)}
      report={(text) => {
        // Erased text is no answer, as in TEXT: an optional field may then be left.
        report({ questionId: question.id, answers: text === '' ? [] : [{ value: text }] });
      }}
    />
  );
}

/**
 * The Record type makes the compiler demand an entry for each response type, so a new type cannot
 * be added without choosing its input here.
 */
export const answerInputByType: Readonly<
  Record<ResponseType, (props: AnswerInputProps) => ReactNode>
> = {
  RADIO: RadioAnswerInput,
  CHECKBOX: ChoiceListAnswerInput,
  TEXT: TextAnswerInput,
  DATE: DateAnswerInput,
  DATETIME: DateTimeAnswerInput,
  MULTISELECTLIST: ChoiceListAnswerInput,
  SINGLESELECTLIST: SelectAnswerInput,
  MULTIFIELDGRID: GridAnswerInput,
  NUMBER: NumberAnswerInput,
  FORMATTEDTEXT: FormattedTextAnswerInput,
};

/**
 * The prompt and the note come before the input and are drawn in any case, because the input
 * refers to their ids.
 */
export function QuestionView({ question, answers, report }: AnswerInputProps) {
  // The type comes from data, so at run time it may be a name the table lacks. The own-key test
  // also rejects inherited names such as "toString", which a plain lookup would find. The question
  // then shows its prompt without an input.
  const Input = Object.hasOwn(answerInputByType, question.responseType)
    ? answerInputByType[question.responseType]
    : undefined;
  return (
    <div className="refill-question">
      <QuestionPrompt question={question} />
      <RequiredNote question={question} />
      {Input && <Input question={question} answers={answers} report={report} />}
    </div>
  );
}
