// Which program, and so which prescription, a page shows. The choice is made once both
// lists have arrived, again whenever either list's length changes, and on every pick.
import { useKeptAnswer } from '../../lib/api/keptAnswer';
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

export function useProgramPrescriptionSelection(
  programs: readonly DrugProgram[],
  prescriptions: readonly Prescription[],
): ProgramPrescriptionSelection {
  // Every change of either length chooses again, an empty list choosing none.
  const [chosen, setChosen] = useKeptAnswer<string, DrugProgram | undefined>(
    `${String(programs.length)}/${String(prescriptions.length)}`,
    () =>
      programs.length > 0 && prescriptions.length > 0 ? initialDrugProgram(programs) : undefined,
    { initial: undefined },
  );
  // The prescription follows the latest list, so a refetched status shows at once.
  const selectedProgram = chosen
    ? (programs.find((program) => program.id === chosen.id) ?? chosen)
    : undefined;
  return {
    programs,
    selectedProgram,
    prescription: programPrescription(prescriptions, selectedProgram),
    handleProgramSelect: setChosen,
  };
}
