// The program a page starts with: the one the patient last picked in any tab, else the
// first by name. The selector and the pages use the same rule, so the highlighted chip
// and the content shown always agree.
import type { DrugProgram } from '../records';
import { local, ProgramStorageKey } from '../../platform/storage';

export function initialDrugProgram(programs: readonly DrugProgram[]): DrugProgram | undefined {
  const storedId = local.get(ProgramStorageKey.DrugProgramId);
  return programs.find((program) => program.id === storedId) ?? programs[0];
}

/** Remembers the patient's pick for every page, visit and tab. */
export function storeDrugProgram(program: DrugProgram): void {
  local.set(ProgramStorageKey.DrugProgramId, program.id);
}
