import { Typography, TypographyVariant } from '../../ui';
import { PharmacyPhoneText } from '../../domain/views/PharmacyPhoneText';
import type { FooterMessage } from '../../domain/status';
import type { Prescription } from '../../domain/records';

export const MutedText = { color: 'var(--kit-grey-600)' } as const;

/** A footer sentence, with the drug's pharmacy phone set in where the message names it. */
export function FooterMessageView({
  message,
  prescription,
}: {
  message: FooterMessage;
  prescription: Prescription;
}) {
  return (
    <Typography element="p" variant={TypographyVariant.Body1} style={MutedText}>
      {message(prescription).map((part, index) =>
        part.kind === 'text' ? (
          part.text
        ) : (
          <PharmacyPhoneText
            // The parts of one message never change order.
            key={index}
            drugName={prescription.name}
            style={{
              color: 'inherit',
              ...(part.keepOnOneLine ? { whiteSpace: 'nowrap' } : {}),
            }}
          />
        ),
      )}
    </Typography>
  );
}
