/*
 * Draws the Contact page in two layers: the default export takes its data from useContactLoader,
 * and the view receives that data as props. One directory entry goes to three ContactGroup blocks,
 * whose flags alone decide what each draws from it. A pick in the program selector travels back
 * through selectProgram, after which the loader looks up the entry for the new program. A failed
 * or stale load adds a message above the groups and leaves them in place.
 */
import { IonContent } from '@ionic/react';
import { call } from 'ionicons/icons';
import {
  PageFrame,
  PageHeader,
  NativeHeaderFromDefinition,
  PullToRefresh,
} from '../navigation/frame';
import { PageId, PageLabels } from '../navigation/pages';
import { isNativeShell } from '../platform/native';
import { isWide } from '../platform/layout';
import { useWindowSize } from '../platform/windowSize';
import type { DirectoryEntry, DrugProgram } from '../domain';
import type { LoadOutcome } from '../lib/api/loadOutcome';
import { ContentWrapper, LoadErrorForm, StaleNotice } from '../ui';
import { useContactLoader } from './contactLoader';
import { ContactGroup } from './ContactPageBlocks';
import { ProgramSelector, ProgramSelectorFooter } from '../domain/views/ProgramSelector';
import './ContactPage.css';

/**
 * An undefined contact is a normal state: the pharmacy and deactivation groups then show the
 * default number, and the manufacturer group draws nothing.
 */
export interface ContactPageViewProps {
  contact: DirectoryEntry | undefined;
  programs: readonly DrugProgram[];
  isProgramsLoading: boolean;
  selectProgram: (program: DrugProgram) => void;
  outcome?: LoadOutcome;
  onRetry?: () => void;
}

export const ProgramsLoadError =
  "We couldn't load your programs, so the lines for your medication are missing. Check your connection and try again.";

const title = PageLabels[PageId.Contact];

export function ContactPageView({
  contact,
  programs,
  isProgramsLoading,
  selectProgram,
  outcome = 'shown',
  onRetry = () => undefined,
}: ContactPageViewProps) {
  const { width } = useWindowSize();
  const native = isNativeShell();
  // With zero or one program there is nothing to choose. With two or more, exactly one selector
  // appears: inside the header outside the native shell, or as a footer beside IonContent within
  // it. The header's bottom line goes in both cases.
  const hasSelector = programs.length >= 2;
  return (
    <PageFrame isLoading={isProgramsLoading}>
      <NativeHeaderFromDefinition page={PageId.Contact} />
      <IonContent className={isWide(width) ? 'contact-page contact-page--gray' : 'contact-page'}>
        <PullToRefresh />
        <PageHeader title={title} icon={call} hasBottomBorderLine={!hasSelector}>
          {hasSelector && !native ? (
            <ProgramSelector drugPrograms={programs} passSelectedProgram={selectProgram} />
          ) : undefined}
        </PageHeader>
        <ContentWrapper>
          <div className="contact-groups">
            {outcome === 'failed' && (
              <LoadErrorForm message={ProgramsLoadError} onRetry={onRetry} />
            )}
            {outcome === 'stale' && (
              <StaleNotice message="We couldn't load your latest programs." onRetry={onRetry} />
            )}
            <ContactGroup isVelcoraContact contact={contact} />
            <ContactGroup contact={contact} />
            <ContactGroup isDeactivationAccountMessage contact={contact} />
          </div>
        </ContentWrapper>
      </IonContent>
      {hasSelector && native && (
        <ProgramSelectorFooter drugPrograms={programs} passSelectedProgram={selectProgram} />
      )}
    </PageFrame>
  );
}

/** Whom to call about the selected program's drug: pharmacy, manufacturer, deactivation. */
export default function ContactPage() {
  const { contact, programs, isProgramsLoading, selectProgram, outcome, retry } =
    useContactLoader();
  return (
    <ContactPageView
      contact={contact}
      programs={programs}
      isProgramsLoading={isProgramsLoading}
      selectProgram={selectProgram}
      outcome={outcome}
      onRetry={retry}
    />
  );
}
