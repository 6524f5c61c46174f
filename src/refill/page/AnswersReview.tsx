// "Your answers": what the patient gave, group by group, above the delivery details, so the
// request is checked before it goes out. Each group's Edit goes back to it with the flow's own
// Back moves, so nothing is sent again and every answer stays.
import { addLeadingZero, formatFullDate, formatSlashedDate } from '../../lib/formatters';
import {
  Button,
  ButtonExpand,
  ButtonVariant,
  Typography,
  TypographyTone,
  TypographyVariant,
} from '../../ui';
import {
  ResponseType,
  type Answer,
  type AnswerMap,
  type QuestionGroup,
  type RefillQuestion,
} from '../model';
import {
  answersOf,
  hasSubFields,
  normaliseDateValue,
  subFieldAnswers,
  timeOfValue,
} from '../validation';
import { refillSteps } from './RefillStepper';
import './answersReview.css';

export const ReviewHeadingId = 'refill-review-heading';
export const NoAnswerText = 'No answer';

/** A sub-field's title with what was typed in it. */
export interface FieldLine {
  title: string;
  value: string;
}

export type ReviewAnswer = { kind: 'text'; text: string } | { kind: 'fields'; lines: FieldLine[] };

// As the date field shows it: MM/DD/YY of the local day, and for a date-time the time field's
// two-digit hour (noon and midnight as 00), minutes and AM or PM.
function pickedDate(value: string, hasTime: boolean): string {
  const instant = normaliseDateValue(value);
  if (instant === '') return value;
  const day = formatSlashedDate(instant);
  if (!hasTime) return day;
  const { hours, minutes, mode } = timeOfValue(value);
  return `${day}, ${addLeadingZero(hours)}:${addLeadingZero(minutes)} ${mode.toUpperCase()}`;
}

/** The answer as the patient gave it: dates as the inputs show them, choices by their titles. */
export function reviewAnswer(question: RefillQuestion, answers?: readonly Answer[]): ReviewAnswer {
  const entries = answers ?? [];
  if (hasSubFields(question)) {
    const held = subFieldAnswers(question, entries);
    const lines = (question.answerChoices ?? []).map((choice) => ({
      title: choice.title,
      value: held.find((entry) => entry.title === choice.title)?.value ?? '',
    }));
    if (lines.every((line) => line.value === '')) return { kind: 'text', text: NoAnswerText };
    return { kind: 'fields', lines };
  }
  const values = entries.map((entry) => entry.value).filter((value) => value !== '');
  const first = values[0];
  if (first === undefined) return { kind: 'text', text: NoAnswerText };
  switch (question.responseType) {
    case ResponseType.Date:
      // A date choice shows as its radio label does; a picked day as the date field does.
      return {
        kind: 'text',
        text:
          (question.answerChoices ?? []).length > 0
            ? formatFullDate(first, { omitYear: true, utc: true }) || first
            : pickedDate(first, false),
      };
    case ResponseType.DateTime:
      return { kind: 'text', text: pickedDate(first, true) };
    case ResponseType.Checkbox:
    case ResponseType.MultiSelectList:
      return { kind: 'text', text: values.join(', ') };
    default:
      return { kind: 'text', text: first };
  }
}

/** "Reorder", or "Reorder, part 2 of 3" when several groups belong to one step. */
export function groupLabels(groups: readonly QuestionGroup[]): string[] {
  const stepLabel = (stepName: string) =>
    refillSteps.find((step) => step.name === stepName)?.label ?? 'Questions';
  return groups.map((group, index) => {
    const label = stepLabel(group.stepName);
    const sameStep = groups.filter((other) => stepLabel(other.stepName) === label);
    if (sameStep.length < 2) return label;
    const part = groups.slice(0, index + 1).filter((other) => stepLabel(other.stepName) === label);
    return `${label}, part ${String(part.length)} of ${String(sameStep.length)}`;
  });
}

function AnswerText({ answer }: { answer: ReviewAnswer }) {
  if (answer.kind === 'text') {
    return (
      <Typography
        variant={TypographyVariant.Body1}
        tone={answer.text === NoAnswerText ? TypographyTone.Muted : undefined}
        className="refill-review-value"
      >
        {answer.text}
      </Typography>
    );
  }
  return (
    <ul className="refill-review-fields">
      {answer.lines.map((line) => (
        <li key={line.title}>
          <Typography variant={TypographyVariant.Body1} className="refill-review-value">
            {`${line.title}: `}
            {line.value === '' ? (
              <Typography variant={TypographyVariant.Body1} tone={TypographyTone.Muted}>
                {NoAnswerText}
              </Typography>
            ) : (
              line.value
            )}
          </Typography>
        </li>
      ))}
    </ul>
  );
}

export interface AnswersReviewProps {
  groups: readonly QuestionGroup[];
  answers: AnswerMap;
  onEdit: (groupId: number) => void;
  /** While the submission is on its way, nothing may move. */
  isEditDisabled: boolean;
}

export function AnswersReview({ groups, answers, onEdit, isEditDisabled }: AnswersReviewProps) {
  if (groups.length === 0) return null;
  const labels = groupLabels(groups);
  return (
    <section className="refill-review" aria-labelledby={ReviewHeadingId}>
      <Typography element="h2" variant={TypographyVariant.H4} id={ReviewHeadingId}>
        Your answers
      </Typography>
      <ol className="refill-review-groups">
        {groups.map((group, index) => {
          const headingId = `refill-review-group-${String(group.groupId)}`;
          const label = labels[index] ?? '';
          return (
            <li key={group.groupId} className="refill-review-group">
              <section aria-labelledby={headingId}>
                <div className="refill-review-group-head">
                  <Typography element="h3" variant={TypographyVariant.Body2} id={headingId}>
                    {label}
                  </Typography>
                  <Button
                    text="Edit"
                    variant={ButtonVariant.Text}
                    expand={ButtonExpand.None}
                    ariaLabel={`Edit ${label}`}
                    disabled={isEditDisabled}
                    onClick={
                      isEditDisabled
                        ? undefined
                        : () => {
                            onEdit(group.groupId);
                          }
                    }
                  />
                </div>
                <dl className="refill-review-answers">
                  {group.questions.map((question) => (
                    <div key={question.id} className="refill-review-answer">
                      <dt>
                        <Typography variant={TypographyVariant.Small1} tone={TypographyTone.Muted}>
                          {question.shortPrompt ?? question.prompt ?? ''}
                        </Typography>
                      </dt>
                      <dd>
                        <AnswerText
                          answer={reviewAnswer(question, answersOf(answers, question.id))}
                        />
                      </dd>
                    </div>
                  ))}
                </dl>
              </section>
            </li>
          );
        })}
      </ol>
    </section>
  );
}
