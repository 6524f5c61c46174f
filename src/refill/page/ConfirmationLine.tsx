// The lines that state a request back to the patient: a muted label with its value, as the
// confirmation shows them before sending and the completed view repeats them after.
import type { ReactNode } from 'react';
import { Typography, TypographyTone, TypographyVariant } from '../../ui';

// Typography draws its own text color, so colored texts pass theirs along.

/** A secondary line in the muted text color. */
export function MutedLine({
  children,
  element = 'p',
}: {
  children: ReactNode;
  element?: 'p' | 'div';
}) {
  return (
    <Typography
      element={element}
      variant={TypographyVariant.Body1}
      className="refill-gray"
      tone={TypographyTone.Muted}
    >
      {children}
    </Typography>
  );
}

export interface ConfirmationLineProps {
  label: string;
  value: ReactNode;
  /**
   * "lines": the label above its value in large type; "listEntry": a term and its detail,
   * for a description list.
   */
  form?: 'lines' | 'listEntry';
}

export function ConfirmationLine({ label, value, form = 'lines' }: ConfirmationLineProps) {
  if (form === 'listEntry') {
    return (
      <div>
        <dt>
          <Typography variant={TypographyVariant.Body1} tone={TypographyTone.Muted}>
            {label}
          </Typography>
        </dt>
        <dd>
          <Typography variant={TypographyVariant.Body2}>{value}</Typography>
        </dd>
      </div>
    );
  }
  return (
    <>
      <MutedLine>{label}</MutedLine>
      <Typography element="p" variant={TypographyVariant.H4}>
        {value}
      </Typography>
    </>
  );
}
