import type { CSSProperties } from 'react';
import { ScreenReaderText, Typography, TypographyVariant } from '../../ui';
import { statusAttention, statusLabel } from '../status';

export interface StatusBadgeProps {
  /** A status text; absent or empty means the patient has no active prescription. */
  status?: string | null;
  /**
   * Spread last in both branches, so it wins over the pill's shape and the level's colours.
   */
  style?: CSSProperties;
}

export const NoActivePrescriptions = 'No Active Prescriptions';

const pill: CSSProperties = {
  display: 'inline-block',
  borderRadius: '999px',
  padding: '2px 12px',
  whiteSpace: 'nowrap',
};

/**
 * Has no spoken text to go with it, as no attention level applies.
 */
const noStatusLook: CSSProperties = {
  backgroundColor: 'transparent',
  border: '1px solid var(--kit-text-color)',
};

export function StatusBadge({ status, style }: StatusBadgeProps) {
  if (status === null || status === undefined || status === '') {
    return (
      <Typography
        variant={TypographyVariant.Small1}
        className="status-badge"
        style={{ ...pill, ...noStatusLook, ...style }}
      >
        {NoActivePrescriptions}
      </Typography>
    );
  }
  // A text outside the catalogue has neither label nor level: an empty pill.
  const attention = statusAttention(status);
  return (
    <Typography
      variant={TypographyVariant.Small1}
      className="status-badge"
      // The fills are light in both looks, so the text on them stays dark.
      style={{ ...pill, color: 'var(--kit-badge-text)', ...attention?.badge, ...style }}
    >
      {statusLabel(status)}
      {attention && <ScreenReaderText text={attention.screenReaderText} />}
    </Typography>
  );
}
