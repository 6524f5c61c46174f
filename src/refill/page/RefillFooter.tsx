// The refill page's footer: Back, and the help tooltip with the pharmacy's line.
import { chevronBack } from 'ionicons/icons';
import { RefillHelpTooltip, type Prescription } from '../../domain';
import { Button, ButtonExpand, ButtonVariant, IconPosition } from '../../ui';

export interface RefillFooterProps {
  onBack: () => void;
  isBackShown: boolean;
  /** Shown but without anything to go back to: disabled, and said so. */
  isBackDisabled?: boolean;
  prescription: Prescription | null;
}

export function RefillFooter({
  onBack,
  isBackShown,
  isBackDisabled = false,
  prescription,
}: RefillFooterProps) {
  return (
    <div className="refill-footer">
      <div>
        {isBackShown && (
          <Button
            text="Back"
            variant={ButtonVariant.Text}
            expand={ButtonExpand.None}
            icon={chevronBack}
            iconPosition={IconPosition.Start}
            disabled={isBackDisabled}
            onClick={isBackDisabled ? undefined : onBack}
          />
        )}
      </div>
      <RefillHelpTooltip prescription={prescription} />
    </div>
  );
}
