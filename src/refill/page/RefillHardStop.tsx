// What replaces the form when the questionnaire stops (a terminal group) or fails.
import { close as closeMark } from 'ionicons/icons';
import { PageId, PagePaths } from '../../navigation/pages';
import { isSmall } from '../../platform/layout';
import { useWindowSize } from '../../platform/windowSize';
import { Button, ButtonExpand, ButtonVariant, Typography, TypographyVariant, Icon } from '../../ui';

export const HardStopMessageId = 'refill-hard-stop-message';
const HomePath = PagePaths[PageId.HomeDashboard];

/**
 * The message that takes the form's place. A failure is announced as it appears; focus moves
 * here so the patient lands on it.
 */
export function StopMessage({ text, isFailure }: { text: string | null; isFailure: boolean }) {
  return (
    <div role={isFailure ? 'alert' : undefined}>
      <Typography
        element="p"
        variant={TypographyVariant.Body1}
        id={HardStopMessageId}
        tabIndex={-1}
      >
        {text}
      </Typography>
    </div>
  );
}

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
        <Icon icon={closeMark} />
      </span>
      <StopMessage text={errorMessage ?? hardStopMessage} isFailure={errorMessage !== null} />
      <Button
        text="Exit Refill Request Form"
        variant={ButtonVariant.Ghost}
        expand={ButtonExpand.Block}
        routerLink={HomePath}
      />
    </div>
  );
}
