import type { CSSProperties } from 'react';
import { Typography, TypographyVariant } from '../../ui';
import { pharmacyPhoneText } from '../directory';

export interface PharmacyPhoneTextProps {
  drugName: string | null | undefined;
  variant?: TypographyVariant;
  style?: CSSProperties;
}

/** The drug's pharmacy phone, formatted, or "Not Available" when the drug is not listed. */
export function PharmacyPhoneText({
  drugName,
  variant = TypographyVariant.Body1,
  style,
}: PharmacyPhoneTextProps) {
  return (
    <Typography variant={variant} style={style}>
      {pharmacyPhoneText(drugName)}
    </Typography>
  );
}
