import { IonFooter, IonToolbar } from '@ionic/react';
import { useState, type KeyboardEvent } from 'react';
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

  const pick = (program: DrugProgram) => {
    if (program.id === highlighted?.id) return;
    setPickedId(program.id);
    storeDrugProgram(program);
    passSelectedProgram?.(program);
  };

  const compact = !isWide(width);
  // Plain tabs rather than the toolkit's segment, whose load-time scroll of the checked
  // button (a forced layout) and slot relocation cost the first picture about 65 ms on a
  // slow phone, for an underline and a swipe that these chips turn off. Every chip stays a
  // Tab stop, as in the segment; the arrows, Home and End move focus along the row, and
  // Enter or Space (the button's own click) picks.
  return (
    <div
      className={`program-selector${compact ? ' program-selector--compact' : ''}`}
      role="tablist"
      aria-label="Select your medication"
      data-value={highlighted?.id}
    >
      {drugPrograms.map((program) => {
        const selected = program.id === highlighted?.id;
        return (
          <span key={program.id} className="program-selector-segment" data-testid={program.id}>
            <button
              type="button"
              role="tab"
              aria-selected={selected}
              className="program-selector-tab"
              onClick={() => {
                pick(program);
              }}
              onKeyDown={moveFocusAlong}
            >
              <ProgramChip name={program.name} selected={selected} />
            </button>
          </span>
        );
      })}
    </div>
  );
}

const FocusMoves: Record<string, (index: number, count: number, rtl: boolean) => number> = {
  ArrowRight: (index, count, rtl) => (index + (rtl ? count - 1 : 1)) % count,
  ArrowLeft: (index, count, rtl) => (index + (rtl ? 1 : count - 1)) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

function moveFocusAlong(event: KeyboardEvent<HTMLButtonElement>) {
  const move = FocusMoves[event.key];
  const list = event.currentTarget.closest('[role="tablist"]');
  if (!move || !list) return;
  const tabs = Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]'));
  const index = tabs.indexOf(event.currentTarget);
  event.preventDefault();
  const rtl = getComputedStyle(list).direction === 'rtl';
  tabs[move(index, tabs.length, rtl)]?.focus();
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
