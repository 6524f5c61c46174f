import { IonFooter, IonSegment, IonSegmentButton, IonToolbar } from '@ionic/react';
import type { SegmentCustomEvent } from '@ionic/react';
import { useState } from 'react';
import type { DrugProgram } from '../records';
import { isWide } from '../../platform/layout';
import { useWindowSize } from '../../platform/windowSize';
import { initialDrugProgram, storeDrugProgram } from '../programs/initialDrugProgram';
import './ProgramSelector.css';

export interface ProgramSelectorProps {
  /** The name-sorted programs; pages pass them only when there are two or more. */
  drugPrograms: readonly DrugProgram[];
  /** Called after each pick the patient makes, never for the initial highlight. */
  passSelectedProgram?: (program: DrugProgram) => void;
}

// A plain pill: the toolkit's chip would add its code to every first load for a look that
// two rules give.
export function ProgramChip({ name, selected }: { name: string; selected: boolean }) {
  return (
    <span className={`program-chip${selected ? ' program-chip--selected' : ' chip-outline'}`}>
      {name}
    </span>
  );
}

/** The chips with which a patient enrolled in several programs switches between them. */
export function ProgramSelector({ drugPrograms, passSelectedProgram }: ProgramSelectorProps) {
  const [pickedId, setPickedId] = useState(() => initialDrugProgram(drugPrograms)?.id);
  const { width } = useWindowSize();
  // A pick that left the list (the programs changed under the page) falls back to the rule.
  const highlighted =
    drugPrograms.find((program) => program.id === pickedId) ?? initialDrugProgram(drugPrograms);

  const onChange = (event: SegmentCustomEvent) => {
    const value = event.detail.value;
    const program = drugPrograms.find((candidate) => candidate.id === value);
    if (!program || program.id === highlighted?.id) return;
    setPickedId(program.id);
    storeDrugProgram(program);
    passSelectedProgram?.(program);
  };

  const compact = !isWide(width);
  return (
    <IonSegment
      className={`program-selector${compact ? ' program-selector--compact' : ''}`}
      aria-label="Select your medication"
      value={highlighted?.id}
      onIonChange={onChange}
    >
      {drugPrograms.map((program) => {
        const selected = program.id === highlighted?.id;
        return (
          <IonSegmentButton
            key={program.id}
            className="program-selector-segment"
            value={program.id}
            data-testid={program.id}
          >
            <ProgramChip name={program.name} selected={selected} />
          </IonSegmentButton>
        );
      })}
    </IonSegment>
  );
}

/** The selector in a toolbar fixed at the bottom of a native page. */
export function ProgramSelectorFooter(props: ProgramSelectorProps) {
  return (
    <IonFooter className="program-selector-footer">
      <IonToolbar>
        <ProgramSelector {...props} />
      </IonToolbar>
    </IonFooter>
  );
}
