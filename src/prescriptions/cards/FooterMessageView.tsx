import { Typography, TypographyTone, TypographyVariant } from '../../ui';
import { PharmacyPhoneText } from '../../domain/views/PharmacyPhoneText';
import type { FooterMessage } from '../../domain/status';
import type { Prescription } from '../../domain/records';

/** A footer sentence, with the drug's pharmacy phone set in where the message names it. */
export function FooterMessageView({
  message,
  prescription,
}: {
  message: FooterMessage;
  prescription: Prescription;
}) {
  return (
    <Typography element="p" variant={TypographyVariant.Body1} tone={TypographyTone.Muted}>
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
