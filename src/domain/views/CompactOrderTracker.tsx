/*
 * Draws an order's progress as a row of round step buttons, each with a tooltip, joined by trails.
 * The tracker turns the status into one state per step and the window width into one pair of
 * sizes, then hands both down. A step derives its icon, announcement, label and trail from that
 * state, and keeps only whether its tooltip is open.
 */
import { useRef, useState } from 'react';
import { Icon } from '../../ui';
import { isSmall } from '../../platform/layout';
import { useWindowSize } from '../../platform/windowSize';
import { isOrderStatus } from '../status';
import { StepTooltip, type TooltipPlacement } from './StepTooltip';
import {
  OrderTrackingSteps,
  StepStatus,
  stepAnnouncement,
  stepIcon,
  stepRank,
  stepState,
  type OrderTrackingStep,
} from '../tracking';
import './trackers.css';

/** Disc and icon sizes in px; phones get the smaller pair so four steps fit one row. */
export const CompactDiscSizes = {
  regular: { disc: 48, icon: 24 },
  small: { disc: 32, icon: 16 },
} as const;

export interface CompactOrderTrackerProps {
  /** A prescription status; anything but an order status draws nothing. */
  status?: string | null;
}

/**
 * With four steps, index 0 gives left, 1 and 2 give center, and 3 gives right. The first test
 * wins, so a lone step would be placed left.
 */
function placementOf(index: number): TooltipPlacement {
  if (index === 0) return 'left';
  if (index === OrderTrackingSteps.length - 1) return 'right';
  return 'center';
}

export function CompactOrderTracker({ status }: CompactOrderTrackerProps) {
  // The hook has to run before the early return below: React needs the same hooks in the same
  // order on each render, even when the status changes to one that draws nothing.
  const { width } = useWindowSize();
  if (!isOrderStatus(status)) return null;
  const size = isSmall(width) ? CompactDiscSizes.small : CompactDiscSizes.regular;
  return (
    <ol className="compact-tracker" aria-label="Order status">
      {OrderTrackingSteps.map((step, index) => (
        <CompactStep
          key={step.stepOrderStatus}
          step={step}
          index={index}
          state={stepState(step, status)}
          size={size}
        />
      ))}
    </ol>
  );
}

interface CompactStepProps {
  step: OrderTrackingStep;
  index: number;
  state: StepStatus;
  size: { disc: number; icon: number };
}

/**
 * Open state lives here and not in the parent, so opening one step does not itself close another.
 * Closing comes from the button's toggle or from the tooltip through onClose.
 */
function CompactStep({ step, index, state, size }: CompactStepProps) {
  const [open, setOpen] = useState(false);
  const buttonRef = useRef<HTMLButtonElement>(null);
  // Shared by the tooltip's id and the button's aria-controls; the two must match for the link to
  // work.
  const tooltipId = `order_progress_tooltip_${stepRank(step)}`;
  const isLast = index === OrderTrackingSteps.length - 1;
  return (
    <li className="compact-tracker__step">
      <span className="compact-tracker__anchor">
        <button
          ref={buttonRef}
          type="button"
          className={`step-disc step-disc--${state.toLowerCase()}`}
          style={{ width: size.disc, height: size.disc }}
          aria-label={stepAnnouncement(index + 1, state)}
          aria-current={state === StepStatus.Active ? 'step' : undefined}
          aria-controls={tooltipId}
          aria-expanded={open}
          onClick={() => {
            // Toggles from the latest state rather than from the value this render captured.
            setOpen((wasOpen) => !wasOpen);
          }}
        >
          <Icon icon={stepIcon(step, state)} style={{ fontSize: size.icon }} />
        </button>
        <StepTooltip
          id={tooltipId}
          label={step.label[state]}
          placement={placementOf(index)}
          open={open}
          anchorRef={buttonRef}
          onClose={() => {
            setOpen(false);
          }}
        />
      </span>
      {!isLast && (
        <span
          aria-hidden="true"
          className={`compact-tracker__trail compact-tracker__trail--${
            state === StepStatus.Completed ? 'solid' : 'dashed'
          }`}
        />
      )}
    </li>
  );
}
