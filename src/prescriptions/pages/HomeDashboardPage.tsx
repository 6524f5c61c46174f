/*
 * Builds the landing page from two independent reads: the patient's name and the programs with
 * their prescriptions. The selection hook narrows the second read to one prescription, which goes
 * to the summary card, while `ProgramPage` receives the whole selection. Each read reports its own
 * failure and has its own retry, so a lost name does not hide the prescription.
 */
import type { CSSProperties } from 'react';
import { PageId } from '../../navigation/pages';
import { MenuIconImages } from '../../navigation/icons';
import { isWide } from '../../platform/layout';
import { isNativeShell } from '../../platform/native';
import { useWindowSize } from '../../platform/windowSize';
import { LoadErrorForm, StaleNotice } from '../../ui';
import { answerFailed, rerun } from '../../lib/api/loadOutcome';
import { usePatientInfo } from '../../domain/api/operations';
import { PrescriptionSummaryCard } from '../cards/PrescriptionSummaryCard';
import { useProgramPrescriptionSelection } from '../../domain/programs/selection';
import { DashboardBackdrop } from '../../domain/images';
import { ProgramPage } from './ProgramPage';
import { PrescriptionsLoadError, useProgramPageData } from './programPageData';
import { WelcomeCard } from './WelcomeCard';

export const UnknownPatient = 'Unknown Patient';
export const PatientInfoStale = "We couldn't load your name.";

/** The page a signed-in patient lands on: greeting, today's date and the summary card. */
export function HomeDashboardPage() {
  const data = useProgramPageData();
  // Only the name is shown; a failed read leaves the fallback, and says so.
  const patient = usePatientInfo();
  // Uses `||` rather than `??`, so an empty first name also gives the fallback.
  const userName = patient.data?.getPatientInfo.firstName || UnknownPatient;
  // Judged from loading, error and the answer itself, so the notice depends on the read and not on
  // whether the name happens to be empty.
  const patientFailed = answerFailed(patient.loading, patient.error, patient.data?.getPatientInfo);
  const selection = useProgramPrescriptionSelection(data.programs, data.prescriptions);
  const { width } = useWindowSize();

  // The native shell wins over width, so a wide tablet running it still gets the native backdrop.
  // A narrow browser gets no extra class.
  const background = isNativeShell()
    ? 'dashboard-content--native'
    : isWide(width)
      ? 'dashboard-content--wide'
      : '';
  // Loading lasts until both reads are done. Afterwards a stale outcome adds a notice above the
  // card, while a failed one replaces the card, so that a failed load is not shown as having no
  // prescriptions.
  return (
    <ProgramPage
      page={PageId.HomeDashboard}
      icon={MenuIconImages.home}
      loading={patient.loading || data.loading}
      selection={selection}
      isSmallPageHeaderHidden
      contentClassName={`dashboard-content ${background}`}
      contentStyle={{ '--dashboard-backdrop': `url("${DashboardBackdrop}")` } as CSSProperties}
    >
      <div className="dashboard-stack">
        {patientFailed && (
          <StaleNotice message={PatientInfoStale} onRetry={rerun(patient.refetch)} />
        )}
        <WelcomeCard userName={userName} />
        {data.outcome === 'stale' && <StaleNotice onRetry={data.retry} />}
        {data.outcome === 'failed' ? (
          <LoadErrorForm message={PrescriptionsLoadError} onRetry={data.retry} />
        ) : (
          <PrescriptionSummaryCard prescription={selection.prescription} />
        )}
      </div>
    </ProgramPage>
  );
}

export default HomeDashboardPage;
