import { formatPhoneLink, formatPhoneNumber } from '../../lib/formatters';
import { Button, ButtonSize, ButtonVariant } from '../../ui';
import { DefaultPharmacyPhone } from '../../domain/directory';
import { EmptyPrescriptionsPicture } from '../../domain/images';
import { StatusBadge } from '../../domain/views/StatusBadge';
import { ActionIcons } from './actionIcons';

/**
 * What a card shows when there is no prescription: a picture, the "No Active Prescriptions"
 * badge and the pharmacy's line, so the patient is not left with nothing to do.
 */
export function NoPrescriptionState() {
  const phone = formatPhoneNumber(DefaultPharmacyPhone);
  return (
    <div className="no-prescription">
      <img className="no-prescription-picture" src={EmptyPrescriptionsPicture} alt="" />
      <StatusBadge />
      <Button
        text={phone}
        icon={ActionIcons.handset}
        variant={ButtonVariant.Ghost}
        size={ButtonSize.Small}
        href={formatPhoneLink(DefaultPharmacyPhone)}
        ariaLabel={`Call Velcora ${phone}`}
        testId="no-prescription-call"
      />
    </div>
  );
}
