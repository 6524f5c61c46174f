// What replaces the form when the questionnaire stops (a terminal group) or fails.
import { IonIcon } from '@ionic/react';
import { close as closeMark } from 'ionicons/icons';
import { PageId, PagePaths } from '../../navigation/pages';
import { isSmall } from '../../platform/layout';
import { useWindowSize } from '../../platform/windowSize';
import { Button, ButtonExpand, ButtonVariant, Typography, TypographyVariant } from '../../ui';

export const HardStopMessageId = 'refill-hard-stop-message';
const HomePath = PagePaths[PageId.HomeDashboard];

export function RefillHardStop({
  hardStopMessage,
  errorMessage,
}: {
  hardStopMessage: string | null;
  errorMessage: string | null;
}) {
  const { width } = useWindowSize();
  return (
    <div className={`refill-hard-stop${isSmall(width) ? ' refill-hard-stop--compact' : ''}`}>
      <span className="refill-hard-stop-icon">
        <IonIcon icon={closeMark} aria-hidden="true" />
      </span>
      {/* A failure is announced as it appears; focus moves here so the patient lands on it. */}
      <div role={errorMessage === null ? undefined : 'alert'}>
        <Typography
          element="p"
          variant={TypographyVariant.Body1}
          id={HardStopMessageId}
          tabIndex={-1}
        >
          {errorMessage ?? hardStopMessage}
        </Typography>
      </div>
      <Button
        text="Exit Refill Request Form"
        variant={ButtonVariant.Ghost}
        expand={ButtonExpand.Block}
        routerLink={HomePath}
      />
    </div>
  );
}
