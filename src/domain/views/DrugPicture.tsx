import { isSmall } from '../../platform/layout';
import { SmallBreakpoint } from '../../platform/settings';
import { drugFormPicture } from '../drugFormPicture';

export const ImageSize = { Normal: 'Normal', Small: 'Small' } as const;
export type ImageSize = (typeof ImageSize)[keyof typeof ImageSize];

export const PictureBoxes = {
  normal: { width: 150, height: 180 },
  small: { width: 86, height: 103 },
} as const;

export interface DrugPictureProps {
  src?: string | null;
  /** The viewport width; without one the picture takes its small-screen size. */
  width?: number;
  imageSizeForSmallScreen?: ImageSize;
  alt?: string;
  /** The drug's dispensed name: without a picture, its dosage form is drawn instead. */
  drugName?: string | null;
}

/** The drug's picture, fitted uncropped into its box; its dosage form when there is none. */
export function DrugPicture({
  src,
  width = SmallBreakpoint,
  imageSizeForSmallScreen = ImageSize.Small,
  alt = '',
  drugName,
}: DrugPictureProps) {
  const box =
    isSmall(width) && imageSizeForSmallScreen === ImageSize.Small
      ? PictureBoxes.small
      : PictureBoxes.normal;
  return (
    <img
      className="drug-picture"
      src={src ?? drugFormPicture(drugName)}
      alt={alt}
      aria-hidden={alt === '' ? true : undefined}
      width={box.width}
      height={box.height}
      style={{ width: box.width, height: box.height, objectFit: 'contain' }}
    />
  );
}
