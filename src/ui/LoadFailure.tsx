// What a page shows when its data could not be loaded: a failure is never drawn as an empty
// answer. `LoadErrorForm` stands in place of content the page has nothing to show for;
// `StaleNotice` sits above content that is shown from an earlier answer.
import { alertCircleOutline, refreshOutline } from 'ionicons/icons';
import { Icon } from './Icon';
import type { ReactNode } from 'react';
import { Button, ButtonSize, ButtonVariant } from './Button';
import { Card, ShadowType } from './Card';
import { Typography, TypographyVariant } from './Typography';
import './LoadFailure.css';

export const TryAgainLabel = 'Try again';

export interface LoadErrorFormProps {
  /** A plain sentence: what could not be loaded and what the patient can do. */
  message: string;
  /** Runs the page's operations again; without it the form offers only `children`. */
  onRetry?: () => void;
  /** Another way on, such as a link back. */
  children?: ReactNode;
  testId?: string;
}

export function LoadErrorForm({
  message,
  onRetry,
  children,
  testId = 'load-error',
}: LoadErrorFormProps) {
  // A polite live region: the message is read once it appears, without cutting in.
  return (
    <div role="status" className="kit-load-error" data-testid={testId}>
      <Card shadowType={ShadowType.Small} className="kit-load-error-card">
        <Icon className="kit-load-error-icon" icon={alertCircleOutline} />
        <Typography element="p" variant={TypographyVariant.Body1} className="kit-load-error-text">
          {message}
        </Typography>
        {onRetry && (
          <Button
            text={TryAgainLabel}
            icon={refreshOutline}
            variant={ButtonVariant.Primary}
            onClick={onRetry}
            testId="load-error-retry"
          />
        )}
        {children}
      </Card>
    </div>
  );
}

export const StaleStatusMessage = "We couldn't load the latest status.";

export interface StaleNoticeProps {
  message?: string;
  onRetry: () => void;
}

export function StaleNotice({ message = StaleStatusMessage, onRetry }: StaleNoticeProps) {
  return (
    <div role="status" className="kit-stale-notice" data-testid="stale-notice">
      <Icon className="kit-stale-notice-icon" icon={alertCircleOutline} />
      <Typography variant={TypographyVariant.Small1} className="kit-stale-notice-text">
        {message}
      </Typography>
      <Button
        text={TryAgainLabel}
        variant={ButtonVariant.Text}
        size={ButtonSize.Small}
        onClick={onRetry}
        testId="stale-notice-retry"
      />
    </div>
  );
}
