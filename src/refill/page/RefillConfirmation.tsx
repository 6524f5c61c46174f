// The last step before sending: the answers as given, the delivery date and address the
// backend proposes, and the submit button.
import { paperPlane } from 'ionicons/icons';
import { useEffect, type ReactNode } from 'react';
import { formatFullDate } from '../../lib/formatters';
import {
  Button,
  ButtonExpand,
  ButtonVariant,
  IconPosition,
  ScreenReaderText,
  Typography,
  TypographyTone,
  TypographyVariant,
} from '../../ui';
import { useRefillConfirmationSource, type RefillSubmission } from '../flow/confirmation';
import { UnexpectedErrorText } from '../flow/refillFlow';
import { ConfirmationLine, MutedLine } from './ConfirmationLine';
import { StopMessage } from './RefillHardStop';
import { RefillFooter } from './RefillFooter';

function addressLine(
  address:
    | {
        streetLine1?: string | null;
        streetLine2?: string | null;
        city?: string | null;
        state?: string | null;
        zipCode?: string | null;
      }
    | null
    | undefined,
): string {
  const parts = [
    address?.streetLine1,
    address?.streetLine2,
    address?.city,
    address?.state,
    address?.zipCode,
  ];
  return parts.map((part) => part ?? '').join(' ');
}

export interface RefillConfirmationProps {
  prescriptionId: string;
  /** Kept by the page, so a change of layout does not lose a submission under way. */
  submission: RefillSubmission;
  onBack: () => void;
  canGoBack: boolean;
  onFailure?: (operation: 'confirmationInfo' | 'submit', error: unknown) => void;
  /** Shown above the delivery details: the answers as given, each group with its Edit. */
  review?: ReactNode;
}

export function RefillConfirmation({
  prescriptionId,
  submission,
  onBack,
  canGoBack,
  onFailure,
  review,
}: RefillConfirmationProps) {
  const {
    refillConfirmationInfo: info,
    fetchRefillInfo,
    failed: infoFailed,
  } = useRefillConfirmationSource(prescriptionId, (error) =>
    onFailure?.('confirmationInfo', error),
  );
  const { triggerSubmit, loading, failed } = submission;

  useEffect(() => {
    fetchRefillInfo();
  }, [fetchRefillInfo]);

  return (
    <div className="refill-confirmation">
      {review}
      {/* A failed read takes the place of the delivery details only: the request can still go. */}
      {infoFailed ? (
        <div className="refill-confirmation-failed">
          <StopMessage text={UnexpectedErrorText} isFailure />
          <Button
            text="Try again"
            variant={ButtonVariant.Ghost}
            expand={ButtonExpand.Block}
            onClick={fetchRefillInfo}
          />
        </div>
      ) : (
        <>
          <ConfirmationLine
            label="Your requested delivery date is"
            value={formatFullDate(info?.deliveryDate, { omitYear: true, utc: true })}
          />
          <ConfirmationLine label="It will be delivered to" value={info?.recipientName ?? ''} />
          <MutedLine>{addressLine(info?.shippingAddress)}</MutedLine>
        </>
      )}
      <div className="refill-submit" aria-busy={loading}>
        <Button
          text="SUBMIT REFILL REQUEST"
          variant={ButtonVariant.Primary}
          expand={ButtonExpand.Block}
          icon={paperPlane}
          iconPosition={IconPosition.End}
          onClick={triggerSubmit}
        />
        <div aria-live="polite" className="refill-submit-status">
          {loading && <ScreenReaderText text="Submitting your refill request…" />}
          {failed && (
            <Typography
              element="p"
              variant={TypographyVariant.Small1}
              className="refill-error"
              tone={TypographyTone.Danger}
            >
              {UnexpectedErrorText}
            </Typography>
          )}
        </div>
      </div>
      {/* Back would leave a submission whose answer is still on its way. */}
      <RefillFooter
        onBack={onBack}
        isBackShown
        isBackDisabled={!canGoBack || loading}
        prescription={null}
      />
    </div>
  );
}
