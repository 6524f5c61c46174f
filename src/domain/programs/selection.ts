// Which program, and so which prescription, a page shows. The choice is made once both
// lists have arrived, again whenever either list's length changes, and on every pick.
import { useState } from 'react';
import { initialDrugProgram } from './initialDrugProgram';
import type { DrugProgram, Prescription } from '../records';

export interface ProgramPrescriptionSelection {
  programs: readonly DrugProgram[];
  selectedProgram?: DrugProgram;
  prescription?: Prescription;
  handleProgramSelect: (program: DrugProgram) => void;
}

/** The first prescription of the program, in the backend's order. */
export function programPrescription(
  prescriptions: readonly Prescription[],
  program: DrugProgram | undefined,
): Prescription | undefined {
  if (!program) return undefined;
  return prescriptions.find((prescription) => prescription.drugProgramId === program.id);
}

interface Chosen {
  lengths: string;
  program?: DrugProgram;
}

export function useProgramPrescriptionSelection(
  programs: readonly DrugProgram[],
  prescriptions: readonly Prescription[],
): ProgramPrescriptionSelection {
  const lengths = `${String(programs.length)}/${String(prescriptions.length)}`;
  const initial = (): Chosen => ({
    lengths,
    program:
      programs.length > 0 && prescriptions.length > 0 ? initialDrugProgram(programs) : undefined,
  });
  const [chosen, setChosen] = useState<Chosen>(initial);
  let current = chosen;
  if (chosen.lengths !== lengths) {
    current = initial();
    setChosen(current);
  }
  // The prescription follows the latest list, so a refetched status shows at once.
  const selectedProgram = current.program
    ? (programs.find((program) => program.id === current.program?.id) ?? current.program)
    : undefined;
  return {
    programs,
    selectedProgram,
    prescription: programPrescription(prescriptions, selectedProgram),
    handleProgramSelect: (program) => {
      setChosen({ lengths, program });
    },
  };
}
