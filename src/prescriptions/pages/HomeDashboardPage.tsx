import type { CSSProperties } from 'react';
import { PageId } from '../../navigation/pages';
import { MenuIconImages } from '../../navigation/icons';
import { isWide } from '../../platform/layout';
import { isNativeShell } from '../../platform/native';
import { useWindowSize } from '../../platform/windowSize';
import { usePatientInfo } from '../api/operations';
import { usePrescriptionsFeed, useProgramsFeed } from '../api/feeds';
import { PrescriptionSummaryCard } from '../cards/PrescriptionSummaryCard';
import { useProgramPrescriptionSelection } from '../selection';
import { DashboardBackdrop } from '../images';
import { ProgramPage } from './ProgramPage';
import { WelcomeCard } from './WelcomeCard';

export const UnknownPatient = 'Unknown Patient';

/** The page a signed-in patient lands on: greeting, today's date and the summary card. */
export function HomeDashboardPage() {
  const { programs, isProgramsLoading } = useProgramsFeed();
  const { prescriptions, isPrescriptionsLoading } = usePrescriptionsFeed();
  // Only the name is shown; a failed read leaves the fallback.
  const patient = usePatientInfo();
  const userName = patient.data?.getPatientInfo.firstName || UnknownPatient;
  const selection = useProgramPrescriptionSelection(programs, prescriptions);
  const { width } = useWindowSize();

  const background = isNativeShell()
    ? 'dashboard-content--native'
    : isWide(width)
      ? 'dashboard-content--wide'
      : '';
  return (
    <ProgramPage
      page={PageId.HomeDashboard}
      icon={MenuIconImages.home}
      loading={patient.loading || isProgramsLoading || isPrescriptionsLoading}
      selection={selection}
      isSmallPageHeaderHidden
      contentClassName={`dashboard-content ${background}`}
      contentStyle={{ '--dashboard-backdrop': `url("${DashboardBackdrop}")` } as CSSProperties}
    >
      <div className="dashboard-stack">
        <WelcomeCard userName={userName} />
        <PrescriptionSummaryCard prescription={selection.prescription} />
      </div>
    </ProgramPage>
  );
}

export default HomeDashboardPage;
