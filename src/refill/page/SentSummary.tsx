// What went out, repeated on the completed view: the day it was sent (known when it was sent
// from this page), the requested delivery date and the recipient, as the backend recorded them.
import { formatFullDate } from '../../lib/formatters';
import {
  Button,
  ButtonExpand,
  ButtonVariant,
  Typography,
  TypographyTone,
  TypographyVariant,
} from '../../ui';
import { useRefillConfirmationSource } from '../flow/confirmation';
import { errorCodes } from '../flow/useRefillFlow';
import { ConfirmationLine } from './ConfirmationLine';
import './answersReview.css';

export const SummaryFailedText = 'The details of this request could not be loaded.';

export function SentSummary({
  prescriptionId,
  submittedOn,
}: {
  prescriptionId: string;
  submittedOn: string | null;
}) {
  // Answered from the cache when the confirmation view read it in this visit.
  const {
    refillConfirmationInfo: info,
    failed,
    loading,
    error,
    fetchRefillInfo,
  } = useRefillConfirmationSource(prescriptionId);
  // The backend keeps no details of this request (one recorded elsewhere): nothing to repeat,
  // and nothing that a retry would change.
  const notKept = errorCodes(error).includes('NOT_FOUND');
  const rows: [string, string][] = [];
  if (submittedOn !== null) rows.push(['Sent on', formatFullDate(submittedOn)]);
  if (info?.deliveryDate) {
    rows.push(['Requested delivery', formatFullDate(info.deliveryDate, { utc: true })]);
  }
  if (info?.recipientName) rows.push(['Recipient', info.recipientName]);
  return (
    <div className="refill-sent" aria-busy={loading}>
      {rows.length > 0 && (
        <dl className="refill-sent-summary">
          {rows.map(([term, detail]) => (
            <ConfirmationLine key={term} label={term} value={detail} form="listEntry" />
          ))}
        </dl>
      )}
      {failed && !notKept && (
        <div role="status" className="refill-sent-failed">
          <Typography element="p" variant={TypographyVariant.Body1} tone={TypographyTone.Muted}>
            {SummaryFailedText}
          </Typography>
          <Button
            text="Try again"
            variant={ButtonVariant.Text}
            expand={ButtonExpand.None}
            onClick={fetchRefillInfo}
          />
        </div>
      )}
    </div>
  );
}
