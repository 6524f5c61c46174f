import { PageId } from '../../navigation/pages';
import { MenuIconImages } from '../../navigation/icons';
import { isWide } from '../../platform/layout';
import { useWindowSize } from '../../platform/windowSize';
import { usePrescriptionsFeed, useProgramsFeed } from '../api/feeds';
import { PrescriptionCard } from '../cards/PrescriptionCard';
import { useProgramPrescriptionSelection } from '../selection';
import { ProgramPage } from './ProgramPage';

/** The full card of the selected program's prescription. */
export function MyPrescriptionsPage() {
  const { programs, isProgramsLoading } = useProgramsFeed();
  const { prescriptions, isPrescriptionsLoading } = usePrescriptionsFeed();
  const selection = useProgramPrescriptionSelection(programs, prescriptions);
  const { width } = useWindowSize();
  return (
    <ProgramPage
      page={PageId.MyPrescriptions}
      icon={MenuIconImages.pill}
      loading={isProgramsLoading || isPrescriptionsLoading}
      selection={selection}
      contentClassName={`prescriptions-content${isWide(width) ? ' prescriptions-content--wide' : ''}`}
    >
      <div className="prescriptions-stack">
        <PrescriptionCard prescription={selection.prescription} width={width} />
      </div>
    </ProgramPage>
  );
}

export default MyPrescriptionsPage;
