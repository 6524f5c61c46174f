// View-test helpers for the answer inputs: a question record with defaults, and a harness
// that plays the flow's part (keeps the reported answer list and hands it back, as the
// page does) while recording every report.
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { QuestionView } from '../inputs/QuestionView';
import type { Answer, QuestionAnswer, RefillQuestion } from '../model';

export function question(overrides: Partial<RefillQuestion>): RefillQuestion {
  return { id: 'q1', isRequired: true, prompt: 'Your answer', responseType: 'TEXT', ...overrides };
}

function Harness({
  q,
  initial,
  onReport,
}: {
  q: RefillQuestion;
  initial?: Answer[];
  onReport: (answer: QuestionAnswer) => void;
}) {
  const [answers, setAnswers] = useState<readonly Answer[] | undefined>(initial);
  return (
    <QuestionView
      question={q}
      answers={answers}
      report={(answer) => {
        onReport(answer);
        setAnswers(answer.answers);
      }}
    />
  );
}

export function setUp(q: RefillQuestion, initial?: Answer[]) {
  const reports: QuestionAnswer[] = [];
  const user = userEvent.setup();
  const view = render(<Harness q={q} initial={initial} onReport={(a) => reports.push(a)} />);
  return { reports, user, view, last: () => reports.at(-1)?.answers };
}
