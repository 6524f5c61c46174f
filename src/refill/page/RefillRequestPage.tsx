// The refill request page: the questionnaire of one prescription, one group at a time, then
// the confirmation and the completion. Everything the questionnaire does comes from the flow;
// this page decides what shows when and where keyboard focus goes.
import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import { PageFrame, PageHeader, NativeHeaderFromDefinition } from '../../navigation/frame';
import { useRefillSubmission } from '../flow/confirmation';
import { PillIcon } from '../../navigation/icons';
import { PageId } from '../../navigation/pages';
import { usePageParams } from '../../navigation/usePageParams';
import { focusById } from '../../platform/focus';
import { isWide } from '../../platform/layout';
import { isNativeShell } from '../../platform/native';
import { useWindowSize } from '../../platform/windowSize';
import type { PageDirection } from '../flow/refillFlow';
import { useRefillFlow, type RefillFlowOptions } from '../flow/useRefillFlow';
import { QuestionView } from '../inputs/QuestionView';
import { RefillStepName } from '../model';
import { AnswersReview } from './AnswersReview';
import { NextStep } from './NextStep';
import { ActiveStepFocusId } from './RefillStepper';
import { SentSummary } from './SentSummary';
import { RefillCompleted, CompletedHeadingId } from './RefillCompleted';
import { RefillConfirmation } from './RefillConfirmation';
import { RefillFooter } from './RefillFooter';
import { HardStopMessageId } from './RefillHardStop';
import { NarrowRefillLayout, PageTitle, WideRefillLayout } from './RefillLayouts';
import { LoaderFocusId } from './RefillLoader';
import './refillPage.css';

export const FocusDelayMs = 500;

export function RefillRequestPage({ options }: { options?: RefillFlowOptions }) {
  const { prescriptionId = '' } = usePageParams(PageId.RefillRequestForm);
  return (
    <RefillRequestView key={prescriptionId} prescriptionId={prescriptionId} options={options} />
  );
}

export function RefillRequestView({
  prescriptionId,
  options,
}: {
  prescriptionId: string;
  options?: RefillFlowOptions;
}) {
  const flow = useRefillFlow(prescriptionId, options);
  const { width } = useWindowSize();
  const { loading, handlePageChange, reportConfirmationFailure } = flow;
  // The page keeps the submission: the wide and narrow layouts hold the confirmation in
  // different trees, so a turn of the device would otherwise drop an answer on its way.
  const submission = useRefillSubmission(prescriptionId, (error) => {
    reportConfirmationFailure('submit', error);
  });

  // One pending focus move at a time: a newer one replaces the older, so focus moves once per
  // step change instead of jumping back to the step label while the patient already types.
  const cancelFocusMove = useRef<() => void>(() => undefined);
  const questionsRef = useRef<HTMLDivElement>(null);
  const focusLater = useCallback((wasLoading: boolean) => {
    cancelFocusMove.current();
    // A key press or a touch while the move is pending that takes focus somewhere else is
    // the patient's own choice: the move would pull them off the control they just reached.
    const focusedBefore = document.activeElement;
    let patientActed = false;
    const noteAction = () => {
      patientActed = true;
    };
    document.addEventListener('keydown', noteAction, true);
    document.addEventListener('pointerdown', noteAction, true);
    const stopWatching = () => {
      document.removeEventListener('keydown', noteAction, true);
      document.removeEventListener('pointerdown', noteAction, true);
    };
    const timer = window.setTimeout(() => {
      stopWatching();
      const focused = document.activeElement;
      // A patient (or autofill) already in a field keeps it: moving away would drop keystrokes.
      if (questionsRef.current?.contains(focused)) return;
      if (
        patientActed &&
        focused !== null &&
        focused !== document.body &&
        focused !== focusedBefore
      )
        return;
      if (wasLoading && document.getElementById(LoaderFocusId)) {
        focusById(LoaderFocusId);
        return;
      }
      // A stop or the completion has no active step; its message is where the patient reads on.
      const target = [HardStopMessageId, CompletedHeadingId, ActiveStepFocusId].find(
        (id) => document.getElementById(id) !== null,
      );
      if (target) focusById(target);
    }, FocusDelayMs);
    cancelFocusMove.current = () => {
      window.clearTimeout(timer);
      stopWatching();
    };
  }, []);
  useEffect(
    () => () => {
      cancelFocusMove.current();
    },
    [],
  );

  useEffect(() => {
    focusLater(loading);
  }, [loading, focusLater]);

  const changePage = useCallback(
    (direction: PageDirection) => {
      handlePageChange(direction);
      focusLater(loading);
    },
    [handlePageChange, loading, focusLater],
  );
  const { goBackTo } = flow;
  const editGroup = useCallback(
    (groupId: number) => {
      goBackTo(groupId);
      focusLater(loading);
    },
    [goBackTo, loading, focusLater],
  );
  const isSubmitted = submission.submitResult === true || flow.alreadySubmitted;
  useEffect(() => {
    if (isSubmitted) focusLater(false);
  }, [isSubmitted, focusLater]);

  let activeStepName: string | undefined = flow.questionGroup?.stepName;
  let content;
  if (isSubmitted) {
    activeStepName = RefillStepName.Completed;
    content = (
      <RefillCompleted
        summary={
          <SentSummary prescriptionId={prescriptionId} submittedOn={submission.submittedOn} />
        }
      />
    );
  } else if (flow.areAllQuestionsAnswered) {
    activeStepName = RefillStepName.Confirm;
    content = (
      <RefillConfirmation
        prescriptionId={prescriptionId}
        submission={submission}
        onBack={() => {
          changePage('back');
        }}
        canGoBack={flow.canGoBack}
        onFailure={flow.reportConfirmationFailure}
        review={
          <AnswersReview
            groups={flow.answeredGroups}
            answers={flow.answerCache}
            isEditDisabled={submission.loading}
            onEdit={editGroup}
          />
        }
      />
    );
  } else {
    content = (
      <>
        <div ref={questionsRef} className="refill-questions">
          {flow.questionGroup?.questions.map((question) => (
            <QuestionView
              key={question.id}
              question={question}
              answers={flow.answerCache[question.id]}
              report={flow.handleAnswerChange}
            />
          ))}
        </div>
        <NextStep
          questions={flow.questionGroup?.questions ?? []}
          answers={flow.answerCache}
          isPageComplete={flow.isPageComplete}
          onNext={() => {
            changePage('next');
          }}
        />
        <RefillFooter
          isBackShown={!flow.isFirstCachedQuestionGroup}
          onBack={() => {
            changePage('back');
          }}
          prescription={flow.prescription}
        />
      </>
    );
  }

  const wide = isWide(width);
  const layout = {
    isLoading: loading,
    activeStepName,
    prescription: flow.prescription,
    hardStopMessage: flow.hardStopMessage,
    errorMessage: flow.errorMessage,
    content,
  };
  return (
    <PageFrame isLoading={false}>
      <NativeHeaderFromDefinition page={PageId.RefillRequestForm} />
      <IonContent className={wide ? 'refill-page refill-page--wide' : 'refill-page'}>
        {wide ? (
          <>
            {!isNativeShell() && (
              <PageHeader title={PageTitle} icon={PillIcon} hasBottomBorderLine />
            )}
            <div className="refill-wide">
              <WideRefillLayout {...layout} />
            </div>
          </>
        ) : (
          <NarrowRefillLayout {...layout} />
        )}
      </IonContent>
    </PageFrame>
  );
}

export default RefillRequestPage;
