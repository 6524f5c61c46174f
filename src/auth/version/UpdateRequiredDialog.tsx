/*
 * Blocks the app behind a modal when the installed version is too old, and sends the patient to
 * the store for their platform. The caller decides when it is open; tapping the backdrop does not
 * dismiss it, and the link to the store is the one control it offers.
 */
import '../../ui/toolkitSetup';
import { ANDROID_STORE_URL, IOS_STORE_URL } from '../../platform/settings';
import { platformName } from '../../platform/native';
import { ExternalLink, Modal, Typography, TypographyVariant } from '../../ui';
import './UpdateRequiredDialog.css';

export interface UpdateRequiredDialogProps {
  isOpen: boolean;
  /**
   * Called when the Update link is clicked; the caller then has to set isOpen to false, since the
   * dialog keeps no state of its own.
   */
  onClose: () => void;
  currentVersion: string;
  minimumSupportedVersion?: string;
}

/**
 * Without a minimum version the sentence simply ends after "is ".
 */
export function updateRequiredText(currentVersion: string, minimumVersion = ''): string {
  return `To continue using the app, please update to the latest version. Your version is ${currentVersion}, but the minimum supported version is ${minimumVersion}`;
}

export function UpdateRequiredDialog({
  isOpen,
  onClose,
  currentVersion,
  minimumSupportedVersion,
}: UpdateRequiredDialogProps) {
  // Every platform other than Android, the web included, gets the iOS address.
  const storeUrl = platformName() === 'android' ? ANDROID_STORE_URL : IOS_STORE_URL;
  return (
    <Modal
      isOpen={isOpen}
      backdropDismiss={false}
      className="update-required-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby="update-required-title"
      aria-describedby="update-required-body"
    >
      <div className="update-required-dialog__header">
        <Typography variant={TypographyVariant.H4} element="h2" id="update-required-title">
          Update Required
        </Typography>
      </div>
      <div className="update-required-dialog__body">
        <Typography variant={TypographyVariant.Body1} element="p" id="update-required-body">
          {updateRequiredText(currentVersion, minimumSupportedVersion)}
        </Typography>
      </div>
      <div className="update-required-dialog__footer">
        <ExternalLink
          url={storeUrl}
          text="Update"
          onClick={onClose}
          typographyVariant={TypographyVariant.Body2}
          style={{ display: 'block', width: '100%', textAlign: 'center' }}
        />
      </div>
    </Modal>
  );
}
