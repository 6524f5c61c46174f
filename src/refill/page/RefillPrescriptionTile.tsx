// The tile that names the prescription being refilled: its picture, name and number.
import { DrugPicture, ImageSize, type Prescription } from '../../domain';
import { useWindowSize } from '../../platform/windowSize';
import { Typography, TypographyVariant } from '../../ui';
import { MutedLine } from './ConfirmationLine';

/**
 * Shows the drug picture with the name and number beside it. A null prescription is read as still
 * loading, so both texts say Loading...; a loaded one that lacks its name or number leaves that
 * place empty instead. The picture gets the window width and the size to use on small screens.
 */
export function RefillPrescriptionTile({ prescription }: { prescription: Prescription | null }) {
  const { width } = useWindowSize();
  return (
    <div className="refill-tile">
      <DrugPicture
        drugName={prescription?.name}
        width={width}
        imageSizeForSmallScreen={ImageSize.Small}
      />
      <div className="refill-tile-text">
        <Typography element="div" variant={TypographyVariant.H4}>
          {prescription ? (prescription.name ?? '') : 'Loading...'}
        </Typography>
        <MutedLine element="div">
          {'Prescription #: '}
          {prescription ? (prescription.prescriptionNumber ?? '') : 'Loading...'}
        </MutedLine>
      </div>
    </div>
  );
}
