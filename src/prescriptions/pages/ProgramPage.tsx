// The frame the dashboard and My Prescriptions share: headers, the program selector where
// the setting puts it, and the program's tab panel.
import { IonContent } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { ProgramSelector, ProgramSelectorFooter } from '../../domain';
import {
  PageFrame,
  PageHeader,
  NativeHeaderFromDefinition,
  PullToRefresh,
} from '../../navigation/frame';
import { PageLabels, type PageId } from '../../navigation/pages';
import { isNativeShell } from '../../platform/native';
import { ContentWrapper } from '../../ui';
import type { ProgramPrescriptionSelection } from '../../domain/programs/selection';
import './pages.css';

export interface ProgramPageProps {
  page: PageId;
  icon: string;
  loading: boolean;
  selection: ProgramPrescriptionSelection;
  isSmallPageHeaderHidden?: boolean;
  contentClassName: string;
  contentStyle?: CSSProperties;
  children: ReactNode;
}

/**
 * Two facts place the program selector: whether there is more than one program, and whether the
 * app runs in the native shell. Outside the shell it goes inside the page header; in the shell it
 * becomes a footer after the scrolling content. Both places get the same list and the same select
 * handler, so a choice reaches `selection` either way.
 */
export function ProgramPage({
  page,
  icon,
  loading,
  selection,
  isSmallPageHeaderHidden = false,
  contentClassName,
  contentStyle,
  children,
}: ProgramPageProps) {
  const { programs, selectedProgram, handleProgramSelect } = selection;
  // Zero programs count like one: no selector, no tab panel, and the header draws its bottom
  // border line.
  const several = programs.length > 1;
  const native = isNativeShell();
  // The tab panel role goes with the selector's tabs, so without a selector the spread adds no
  // attributes. The label follows the selected program and is undefined while none is selected.
  const panel = several ? { role: 'tabpanel', 'aria-label': selectedProgram?.name } : {};
  return (
    <PageFrame isLoading={loading}>
      <NativeHeaderFromDefinition page={page} />
      <IonContent className={contentClassName} style={contentStyle}>
        <PullToRefresh />
        <PageHeader
          title={PageLabels[page]}
          icon={icon}
          isSmallPageHeaderHidden={isSmallPageHeaderHidden}
          hasBottomBorderLine={!several}
        >
          {several && !native ? (
            <ProgramSelector drugPrograms={programs} passSelectedProgram={handleProgramSelect} />
          ) : undefined}
        </PageHeader>
        <ContentWrapper>
          <div className="program-panel" {...panel}>
            {children}
          </div>
        </ContentWrapper>
      </IonContent>
      {several && native && (
        <ProgramSelectorFooter drugPrograms={programs} passSelectedProgram={handleProgramSelect} />
      )}
    </PageFrame>
  );
}
