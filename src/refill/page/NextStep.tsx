// NEXT and the line beside it that says which questions still stand in its way. NEXT stays
// in the tab order while it cannot be pressed (it is marked disabled, not taken out), so a
// keyboard or screen-reader user reaches it and hears what is missing from its description.
import { chevronForward } from 'ionicons/icons';
import { Typography, TypographyTone, TypographyVariant, Icon } from '../../ui';
import type { AnswerMap, RefillQuestion } from '../model';
import { answersOf, isQuestionAnswered } from '../validation';

export const MissingLineId = 'refill-next-missing';

function passes(question: RefillQuestion, answers: AnswerMap): boolean {
  try {
    return isQuestionAnswered(question, answersOf(answers, question.id));
  } catch {
    // A question the portal cannot show can never be answered.
    return false;
  }
}

/** The short names of the questions that do not pass their check yet, in the group's order. */
export function missingQuestions(
  questions: readonly RefillQuestion[],
  answers: AnswerMap,
): string[] {
  return questions
    .filter((question) => !passes(question, answers))
    .map((question) => question.shortPrompt ?? question.prompt ?? question.id);
}

export function missingLine(names: readonly string[]): string | null {
  return names.length === 0 ? null : `Still missing: ${names.join(', ')}.`;
}

export interface NextStepProps {
  questions: readonly RefillQuestion[];
  answers: AnswerMap;
  isPageComplete: boolean;
  onNext: () => void;
}

export function NextStep({ questions, answers, isPageComplete, onNext }: NextStepProps) {
  const line = isPageComplete ? null : missingLine(missingQuestions(questions, answers));
  return (
    <div className={isPageComplete ? 'refill-next refill-next--enabled' : 'refill-next'}>
      {line !== null && (
        <Typography
          element="p"
          id={MissingLineId}
          variant={TypographyVariant.Small1}
          tone={TypographyTone.Muted}
          className="refill-next-missing"
        >
          {line}
        </Typography>
      )}
      <button
        type="button"
        className="refill-next-button"
        aria-disabled={!isPageComplete}
        aria-describedby={line === null ? undefined : MissingLineId}
        onClick={() => {
          if (isPageComplete) onNext();
        }}
      >
        <Typography
          variant={TypographyVariant.Button}
          className="refill-next-label"
          // The button's own color: white on blue, gray while it cannot be pressed.
          style={{ color: 'inherit' }}
        >
          NEXT
        </Typography>
        {/* The chevron is drawn white only while NEXT can be pressed. */}
        <Icon className="refill-next-icon" icon={chevronForward} />
      </button>
    </div>
  );
}
