// The two layouts of the refill page: one card with the stepper, form and tile side by side
// on wide screens, and a column with the page header on narrow ones.
import type { ReactNode } from 'react';
import type { Prescription } from '../../domain';
import { PageHeader } from '../../navigation/frame';
import { PillIcon } from '../../navigation/icons';
import { Card, ShadowType } from '../../ui';
import { RefillFormArea, RefillLoader } from './RefillLoader';
import { RefillHardStop } from './RefillHardStop';
import { RefillPrescriptionTile } from './RefillPrescriptionTile';
import { RefillStepper } from './RefillStepper';

/**
 * Arranges the same stepper, main area and prescription tile in two ways from one set of props. In
 * both layouts loading wins over a stop, and a stop wins over the content. Swapping one layout for
 * the other remounts what is inside, so state that must outlive a change of width has to be held
 * by the caller.
 */
export const PageTitle = 'Refill Request Form';

export interface RefillLayoutProps {
  isLoading: boolean;
  activeStepName: string | null | undefined;
  prescription: Prescription | null;
  hardStopMessage: string | null;
  errorMessage: string | null;
  content: ReactNode;
}

/**
 * Null alone means no message, so an empty string still counts as a stop.
 */
function isStopped({ hardStopMessage, errorMessage }: RefillLayoutProps): boolean {
  return hardStopMessage !== null || errorMessage !== null;
}

export function WideRefillLayout(props: RefillLayoutProps) {
  const { isLoading, activeStepName, prescription, hardStopMessage, errorMessage, content } = props;
  // While loading, the form area stays in place and draws the loader itself, so a message that is
  // already set stays hidden until loading ends.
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

export function NarrowRefillLayout(props: RefillLayoutProps) {
  const { isLoading, activeStepName, prescription, hardStopMessage, errorMessage, content } = props;
  // Here the loader stands outside the card, which appears once loading is over; that is why the
  // form area inside it gets a fixed isLoading of false.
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
