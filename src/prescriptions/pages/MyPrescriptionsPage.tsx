/*
 * Shows the detailed card for the prescription chosen by the program selection. The loaded
 * programs and prescriptions pass through the selection hook, whose result feeds both the page
 * frame and the card. A stale outcome keeps the card under a notice; a failed one puts the error
 * form in its place.
 */
import { PageId } from '../../navigation/pages';
import { MenuIconImages } from '../../navigation/icons';
import { isWide } from '../../platform/layout';
import { useWindowSize } from '../../platform/windowSize';
import { LoadErrorForm, StaleNotice } from '../../ui';
import { PrescriptionCard } from '../cards/PrescriptionCard';
import { useProgramPrescriptionSelection } from '../../domain/programs/selection';
import { ProgramPage } from './ProgramPage';
import { PrescriptionsLoadError, useProgramPageData } from './programPageData';

/** The full card of the selected program's prescription. */
export function MyPrescriptionsPage() {
  // Its `retry` serves both the notice and the error form, so either one repeats the same load.
  const data = useProgramPageData();
  const selection = useProgramPrescriptionSelection(data.programs, data.prescriptions);
  // Read once for both the wide-layout class and the card, which takes its width from here rather
  // than measuring it.
  const { width } = useWindowSize();
  return (
    <ProgramPage
      page={PageId.MyPrescriptions}
      icon={MenuIconImages.pill}
      loading={data.loading}
      selection={selection}
      contentClassName={`prescriptions-content${isWide(width) ? ' prescriptions-content--wide' : ''}`}
    >
      <div className="prescriptions-stack">
        {data.outcome === 'stale' && <StaleNotice onRetry={data.retry} />}
        {data.outcome === 'failed' ? (
          <LoadErrorForm message={PrescriptionsLoadError} onRetry={data.retry} />
        ) : (
          <PrescriptionCard prescription={selection.prescription} width={width} />
        )}
      </div>
    </ProgramPage>
  );
}

export default MyPrescriptionsPage;
