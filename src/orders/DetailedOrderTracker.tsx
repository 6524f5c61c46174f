/*
 * Draws the progress of an order as an ordered list with one row for each entry of
 * OrderTrackingSteps. The order's status gives each step its state, and that state picks the row's
 * disc, icon, announced name, label and connector. The lines below a label come from
 * stepDetailLines, which gets the order and the step but not the state, so a date or tracking
 * number can show on a pending step. The kind of a line then decides whether it is drawn as a link
 * or as an icon with text.
 */
import { barcodeOutline, calendarOutline, timeOutline } from 'ionicons/icons';
import { isOrderStatus, type Order } from '../domain';
import { ExternalLink, Typography, TypographyTone, TypographyVariant, Icon } from '../ui';
import { stepDetailLines, type StepDetailLine } from './stepDetails';
import {
  OrderTrackingSteps,
  StepStatus,
  stepAnnouncement,
  stepIcon,
  stepState,
} from '../domain/tracking';
import '../domain/views/trackers.css';

export interface DetailedOrderTrackerProps {
  /**
   * Null and undefined are treated alike and draw nothing, so a parent can pass an order it does
   * not have yet.
   */
  order?: Order | null;
}

/**
 * Keyed by the kind of line. Every kind except trackingLink needs an entry, because DetailLine
 * looks its icon up here without a fallback.
 */
const LineIcons = {
  completed: timeOutline,
  expected: calendarOutline,
  trackingNumber: barcodeOutline,
} as const;

export function DetailedOrderTracker({ order }: DetailedOrderTrackerProps) {
  if (!order) return null;
  const { status } = order;
  // Without an order status there is no rank to place the steps by; drawing them all as
  // pending would claim a state the backend never reported.
  if (!isOrderStatus(status)) return null;
  return (
    <ol className="detailed-tracker">
      {OrderTrackingSteps.map((step, index) => {
        // With ORDER_SHIPPED the four steps become Completed, Completed, Active and Pending.
        const state = stepState(step, status);
        // A connector leads down to the next row, so the last row must not draw one.
        const isLast = index === OrderTrackingSteps.length - 1;
        return (
          <li key={step.stepOrderStatus} className="detailed-tracker__row">
            <div className="detailed-tracker__rail">
              <span
                className={`step-disc step-disc--${state.toLowerCase()}`}
                style={{ width: 48, height: 48 }}
              >
                <span role="img" aria-label={stepAnnouncement(index + 1, state)}>
                  <Icon icon={stepIcon(step, state)} style={{ fontSize: 24 }} />
                </span>
              </span>
              {!isLast && (
                <span
                  aria-hidden="true"
                  className={`detailed-tracker__connector detailed-tracker__connector--${
                    state === StepStatus.Completed ? 'solid' : 'dashed'
                  }`}
                />
              )}
            </div>
            <div className="detailed-tracker__content">
              <Typography variant={TypographyVariant.H4}>{step.label[state]}</Typography>
              {stepDetailLines(order, step).map((line) => (
                <DetailLine key={line.kind} line={line} />
              ))}
            </div>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * The caller uses the kind as the React key, so one step must not have two lines of the same kind.
 */
function DetailLine({ line }: { line: StepDetailLine }) {
  // Returning here also narrows the type: below, the kind can only be one that LineIcons has an
  // icon for.
  if (line.kind === 'trackingLink') {
    return (
      <div className="detailed-tracker__line">
        {/* Keeps the link in line with the texts above it, which follow an icon. */}
        <span className="detailed-tracker__line-icon" aria-hidden="true" />
        <ExternalLink
          url={line.url}
          text={line.text}
          typographyVariant={TypographyVariant.SmallLink}
        />
      </div>
    );
  }
  return (
    <div className="detailed-tracker__line" data-line={line.kind}>
      <Icon icon={LineIcons[line.kind]} className="detailed-tracker__line-icon" />
      <Typography variant={TypographyVariant.Small1} tone={TypographyTone.Muted}>
        {line.text}
      </Typography>
    </div>
  );
}
