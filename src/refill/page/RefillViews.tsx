// The pieces of the refill page: loader, form area, hard stop, prescription tile, footer,
// confirmation and completion, and the two layouts that arrange them.
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, chevronBack, close as closeMark, paperPlane } from 'ionicons/icons';
import { useEffect, type ReactNode } from 'react';
import { formatFullDate } from '../../lib/formatters';
import { PageHeader } from '../../navigation/frame';
import { PillIcon } from '../../navigation/icons';
import { isSmall } from '../../platform/layout';
import { useWindowSize } from '../../platform/windowSize';
import { DrugPicture, ImageSize, RefillHelpTooltip, type Prescription } from '../../domain';
import {
  Button,
  ButtonExpand,
  ButtonVariant,
  Card,
  IconPosition,
  LoadingScreen,
  ScreenReaderText,
  ShadowType,
  Typography,
  TypographyTone,
  TypographyVariant,
} from '../../ui';
import { useRefillConfirmationSource, type RefillSubmission } from '../flow/confirmation';
import { UnexpectedErrorText } from '../flow/refillFlow';
import { RefillStepper } from './RefillStepper';

// Typography draws its own text colour, so coloured texts pass theirs along.

export const LoaderFocusId = 'focusable-loading-screen';
/**
 * Shared by the hard stop and the failed read of the delivery details. The two can't be mounted
 * together, because a stop replaces the content that holds the confirmation, so the id stays
 * unique. The page looks for it before the completion heading and the step label.
 */
export const HardStopMessageId = 'refill-hard-stop-message';
/**
 * On completion no step is active, so the step label's id is gone and this heading becomes the
 * focus target.
 */
export const CompletedHeadingId = 'refill-completed-heading';
export const PageTitle = 'Refill Request Form';
export const HomePath = '/home';

/**
 * The text carries LoaderFocusId with tabIndex -1, so the page can move focus onto it while
 * loading lasts. Both layouts mount it in a single place, which keeps the id unique.
 */
export function RefillLoader() {
  return (
    <LoadingScreen spinnerHeight={70} label="Loading Your Refill Request Form...">
      <Typography element="div" variant={TypographyVariant.Body2} id={LoaderFocusId} tabIndex={-1}>
        Loading Your Refill
        <br /> Request Form...
      </Typography>
    </LoadingScreen>
  );
}

/**
 * While loading, the content element is passed in but not mounted. Whatever state its components
 * keep themselves is lost when loading starts, and their mount effects run again when it ends.
 */
export function RefillFormArea({ isLoading, content }: { isLoading: boolean; content: ReactNode }) {
  return (
    <div className="refill-form-area">
      <div className="refill-form-column">{isLoading ? <RefillLoader /> : content}</div>
    </div>
  );
}

/**
 * The error text wins when both messages are set, and only an error gets the alert role; a plain
 * hard stop relies on the focus move to be read. With both null the paragraph would be empty, so
 * the layouts render this only after isStopped has returned true.
 */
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

/**
 * Tells "not there yet" from "there but incomplete": a null prescription shows Loading..., while a
 * loaded one without a name or number shows an empty text instead.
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
        <Typography
          element="div"
          variant={TypographyVariant.Body1}
          className="refill-grey"
          tone={TypographyTone.Muted}
        >
          {'Prescription #: '}
          {prescription ? (prescription.prescriptionNumber ?? '') : 'Loading...'}
        </Typography>
      </div>
    </div>
  );
}

export interface RefillFooterProps {
  onBack: () => void;
  isBackShown: boolean;
  /** Shown but without anything to go back to: disabled, and said so. */
  isBackDisabled?: boolean;
  /**
   * Used for the help tooltip alone; null is accepted, and the confirmation passes it.
   */
  prescription: Prescription | null;
}

/**
 * Hiding Back removes the button but keeps its wrapper, so the help tooltip stays the second child
 * of the footer. A disabled Back also loses its click handler, so onBack can't run from it even if
 * a click gets through.
 */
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

/**
 * Accepts a null or undefined address, as happens before the delivery details have arrived, and
 * then returns nothing but spaces.
 */
function addressLine(
  address:
    | {
        streetLine1?: string | null;
        streetLine2?: string | null;
        city?: string | null;
        state?: string | null;
        zipCode?: string | null;
      }
    | null
    | undefined,
): string {
  const parts = [
    address?.streetLine1,
    address?.streetLine2,
    address?.city,
    address?.state,
    address?.zipCode,
  ];
  // Missing parts become empty strings and keep their separator: 'A', null, 'B', 'C', 'D' gives
  // 'A', two spaces, then 'B C D'. HTML normally collapses such runs when it draws the text.
  return parts.map((part) => part ?? '').join(' ');
}

export interface RefillConfirmationProps {
  prescriptionId: string;
  /** Kept by the page, so a change of layout does not lose a submission under way. */
  submission: RefillSubmission;
  onBack: () => void;
  canGoBack: boolean;
  /**
   * Called here with 'confirmationInfo' only. A failed submit is reported by the page, through the
   * callback it hands to useRefillSubmission, so calling this for it as well would report it
   * twice.
   */
  onFailure?: (operation: 'confirmationInfo' | 'submit', error: unknown) => void;
  /** Shown above the delivery details: the answers as given, each group with its Edit. */
  review?: ReactNode;
}

/**
 * Two independent requests meet here: the read of the delivery details, owned by this component,
 * and the submission, owned by the page. Switching between the wide and narrow layouts remounts
 * this component and so repeats the read, while the submission carries on. Until the read
 * delivers, the recipient line is empty.
 */
export function RefillConfirmation({
  prescriptionId,
  submission,
  onBack,
  canGoBack,
  onFailure,
  review,
}: RefillConfirmationProps) {
  // The read's failure flag is renamed because the submission below has a failed flag too.
  // infoFailed swaps the delivery details for a retry; failed puts a message under the submit
  // button.
  const {
    refillConfirmationInfo: info,
    fetchRefillInfo,
    failed: infoFailed,
  } = useRefillConfirmationSource(prescriptionId, (error) =>
    onFailure?.('confirmationInfo', error),
  );
  // This loading belongs to the submission, not to the read: it marks the submit area busy and
  // disables Back, but the delivery details don't wait for it.
  const { triggerSubmit, loading, failed } = submission;

  // Runs on mount and again whenever fetchRefillInfo changes identity. The function must therefore
  // stay the same between renders, although the error callback given to the hook is a new one each
  // time; otherwise each render would start another read.
  useEffect(() => {
    fetchRefillInfo();
  }, [fetchRefillInfo]);

  return (
    <div className="refill-confirmation">
      {review}
      {/* A failed read takes the place of the delivery details only: the request can still go. */}
      {infoFailed ? (
        <div className="refill-confirmation-failed">
          <div role="alert">
            <Typography
              element="p"
              variant={TypographyVariant.Body1}
              id={HardStopMessageId}
              tabIndex={-1}
            >
              {UnexpectedErrorText}
            </Typography>
          </div>
          <Button
            text="Try again"
            variant={ButtonVariant.Ghost}
            expand={ButtonExpand.Block}
            onClick={fetchRefillInfo}
          />
        </div>
      ) : (
        <>
          <Typography
            element="p"
            variant={TypographyVariant.Body1}
            className="refill-grey"
            tone={TypographyTone.Muted}
          >
            Your requested delivery date is
          </Typography>
          <Typography element="p" variant={TypographyVariant.H4}>
            {formatFullDate(info?.deliveryDate, { omitYear: true, utc: true })}
          </Typography>
          <Typography
            element="p"
            variant={TypographyVariant.Body1}
            className="refill-grey"
            tone={TypographyTone.Muted}
          >
            It will be delivered to
          </Typography>
          <Typography element="p" variant={TypographyVariant.H4}>
            {info?.recipientName ?? ''}
          </Typography>
          <Typography
            element="p"
            variant={TypographyVariant.Body1}
            className="refill-grey"
            tone={TypographyTone.Muted}
          >
            {addressLine(info?.shippingAddress)}
          </Typography>
        </>
      )}
      <div className="refill-submit" aria-busy={loading}>
        <Button
          text="SUBMIT REFILL REQUEST"
          variant={ButtonVariant.Primary}
          expand={ButtonExpand.Block}
          icon={paperPlane}
          iconPosition={IconPosition.End}
          onClick={triggerSubmit}
        />
        <div aria-live="polite" className="refill-submit-status">
          {loading && <ScreenReaderText text="Submitting your refill request…" />}
          {failed && (
            <Typography
              element="p"
              variant={TypographyVariant.Small1}
              className="refill-error"
              tone={TypographyTone.Danger}
            >
              {UnexpectedErrorText}
            </Typography>
          )}
        </div>
      </div>
      {/* Back would leave a submission whose answer is still on its way. */}
      <RefillFooter
        onBack={onBack}
        isBackShown
        isBackDisabled={!canGoBack || loading}
        prescription={null}
      />
    </div>
  );
}

/**
 * Has no footer, so there is no way back into the questionnaire from here; the way on is the home
 * button. The summary comes from the page as a ready element, which leaves this component free of
 * any data of its own.
 */
export function RefillCompleted({ summary }: { summary?: ReactNode }) {
  return (
    <div className="refill-completed">
      <IonIcon className="refill-completed-icon" icon={checkmarkCircle} aria-hidden="true" />
      <Typography
        element="h2"
        variant={TypographyVariant.Body1}
        id={CompletedHeadingId}
        tabIndex={-1}
        className="refill-completed-heading"
      >
        Your refill request was submitted. The Velcora team may reach out to you if needed. You can
        continue to check the app for status updates.
      </Typography>
      {summary}
      <Button text="View home dashboard" routerLink={HomePath} />
    </div>
  );
}

export interface RefillLayoutProps {
  isLoading: boolean;
  activeStepName: string | null | undefined;
  prescription: Prescription | null;
  hardStopMessage: string | null;
  errorMessage: string | null;
  /**
   * Built by the page on each render, even while loading or stopped, but mounted only when neither
   * holds.
   */
  content: ReactNode;
}

/**
 * Compares with null rather than testing for truth, so an empty message still counts as a stop.
 * Callers check isLoading first, because a message may be set while loading is on.
 */
function isStopped({ hardStopMessage, errorMessage }: RefillLayoutProps): boolean {
  return hardStopMessage !== null || errorMessage !== null;
}

/**
 * Loading outranks a stop: with both present the loader shows and the message waits until loading
 * ends. A stop then takes the place of the whole form, unmounting the content, while the stepper
 * and the prescription tile stay. The page title isn't drawn here, as the page adds it around this
 * layout outside the native shell.
 */
export function WideRefillLayout(props: RefillLayoutProps) {
  const { isLoading, activeStepName, prescription, hardStopMessage, errorMessage, content } = props;
  return (
    <Card shadowType={ShadowType.Regular} className="refill-wide-card">
      <RefillStepper isLoading={isLoading} activeStepName={activeStepName} />
      {!isLoading && isStopped(props) ? (
        <RefillHardStop hardStopMessage={hardStopMessage} errorMessage={errorMessage} />
      ) : (
        <div className="refill-wide-form">
          <RefillFormArea isLoading={isLoading} content={content} />
        </div>
      )}
      <RefillPrescriptionTile prescription={prescription} />
    </Card>
  );
}

/**
 * Follows the same precedence as the wide layout, by nesting instead of a combined condition:
 * loader first, then stop, then form. The loader sits outside the card, so the form area is
 * reached only after loading and can be given a fixed false. Unlike the wide layout, this one
 * draws the page header itself.
 */
export function NarrowRefillLayout(props: RefillLayoutProps) {
  const { isLoading, activeStepName, prescription, hardStopMessage, errorMessage, content } = props;
  return (
    <div className="refill-narrow">
      <PageHeader title={PageTitle} icon={PillIcon} hasBottomBorderLine />
      <RefillStepper isLoading={isLoading} activeStepName={activeStepName} />
      <div className="refill-narrow-middle">
        {isLoading ? (
          <div className="refill-narrow-loader">
            <RefillLoader />
          </div>
        ) : (
          <Card shadowType={ShadowType.Regular} className="refill-narrow-card">
            {isStopped(props) ? (
              <RefillHardStop hardStopMessage={hardStopMessage} errorMessage={errorMessage} />
            ) : (
              <RefillFormArea isLoading={false} content={content} />
            )}
          </Card>
        )}
      </div>
      <div className="refill-narrow-tile">
        <RefillPrescriptionTile prescription={prescription} />
      </div>
    </div>
  );
}
