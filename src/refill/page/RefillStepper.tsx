// The refill page's three-step progress bar. The active step's label is where keyboard focus
// goes after each step change, so a screen reader says which step the patient is on.
import { checkmark } from 'ionicons/icons';
import { StepStatus, stepAnnouncement } from '../../domain';
import { ScreenReaderText, Typography, TypographyVariant, Icon } from '../../ui';
import { RefillStepName } from '../model';

/**
 * Goes on the label of the active step alone, so at most one element holds it. While loading, or
 * when no step matches, no element has this id and the page's focus search, which tries it last,
 * finds nothing here.
 */
export const ActiveStepFocusId = 'active-focusable-refill-step';

/**
 * The array order is the progress order, since statuses come from comparing positions. Completed
 * has no entry because it is a state past the last step, not a disc of its own.
 */
export const refillSteps = [
  { name: RefillStepName.Reorder, label: 'Reorder' },
  { name: RefillStepName.Shipping, label: 'Shipping' },
  { name: RefillStepName.Confirm, label: 'Confirm' },
] as const;

/**
 * Completed maps to 3, one past the last position, so all three steps compare as done. A null,
 * undefined or unlisted name gives -1 from findIndex, which leaves all of them upcoming.
 */
export function activeStepIndex(activeStepName: string | null | undefined): number {
  if (activeStepName === RefillStepName.Completed) return refillSteps.length;
  return refillSteps.findIndex((step) => step.name === activeStepName);
}

/**
 * Loading is tested first and overrides position. With activeIndex 1 and no loading, index 0 is
 * Completed, 1 is Active and 2 is Upcoming.
 */
export function stepStatusAt(index: number, activeIndex: number, isLoading: boolean): StepStatus {
  if (index > activeIndex || isLoading) return StepStatus.Upcoming;
  return index < activeIndex ? StepStatus.Completed : StepStatus.Active;
}

export interface RefillStepProps {
  label: string;
  status: StepStatus;
  number: number;
  isLast: boolean;
  isLoading: boolean;
  /**
   * Setting it also gives the label tabIndex -1, so script can focus it while the Tab key passes
   * it by.
   */
  focusId?: string;
}

export function RefillStep({ label, status, number, isLast, isLoading, focusId }: RefillStepProps) {
  // The status value itself, lowercased, becomes the class suffix, so changing a StepStatus value
  // changes which style rules match.
  const look = status.toLowerCase();
  return (
    <li className={`refill-step refill-step--${look}`}>
      <div className="refill-step-track">
        <span className={`refill-step-disc refill-step-disc--${look}`} aria-hidden="true">
          {status === StepStatus.Completed ? <Icon icon={checkmark} /> : number}
        </span>
        {!isLast && (
          <span
            className={`refill-step-line${
              status === StepStatus.Completed && !isLoading ? ' refill-step-line--completed' : ''
            }`}
            aria-hidden="true"
          />
        )}
      </div>
      <Typography
        element="div"
        variant={TypographyVariant.Smaller}
        className="refill-step-label"
        id={focusId}
        tabIndex={focusId === undefined ? undefined : -1}
      >
        <ScreenReaderText text={stepAnnouncement(number, status)} />
        {label}
      </Typography>
    </li>
  );
}

export function RefillStepper({
  isLoading,
  activeStepName,
}: {
  isLoading: boolean;
  activeStepName: string | null | undefined;
}) {
  const activeIndex = activeStepIndex(activeStepName);
  return (
    <ol className="refill-stepper" aria-label="Refill steps">
      {refillSteps.map((step, index) => {
        const status = stepStatusAt(index, activeIndex, isLoading);
        return (
          <RefillStep
            key={step.name}
            label={step.label}
            status={status}
            number={index + 1}
            isLast={index === refillSteps.length - 1}
            isLoading={isLoading}
            focusId={status === StepStatus.Active ? ActiveStepFocusId : undefined}
          />
        );
      })}
    </ol>
  );
}
