// The Contact page's data: the patient's programs, the selected one and its directory entry.
// The backend sends no contact data; everything shown comes from the built-in directory.
import { useKeptAnswer } from '../lib/api/keptAnswer';
import { loadOutcome, type LoadOutcome } from '../lib/api/loadOutcome';
import {
  findDirectoryEntry,
  useProgramsFeed,
  type DirectoryEntry,
  type DrugProgram,
} from '../domain';
import { initialDrugProgram } from '../domain/programs/initialDrugProgram';

export interface ContactData {
  contact: DirectoryEntry | undefined;
  programs: readonly DrugProgram[];
  selectedProgram: DrugProgram | undefined;
  isProgramsLoading: boolean;
  selectProgram: (program: DrugProgram) => void;
  outcome: LoadOutcome;
  retry: () => void;
}

export function useContactLoader(): ContactData {
  const { programs, isProgramsLoading, isProgramsFailed, refetchPrograms } = useProgramsFeed();
  // The starting program is chosen once the list arrives, and again whenever its length
  // changes; a pick in the selector replaces it in between.
  const [selectedProgram, setSelectedProgram] = useKeptAnswer<number, DrugProgram | undefined>(
    programs.length > 0 ? programs.length : undefined,
    () => initialDrugProgram(programs),
    { initial: undefined },
  );
  return {
    contact: selectedProgram ? findDirectoryEntry(selectedProgram.name) : undefined,
    programs,
    selectedProgram,
    isProgramsLoading,
    selectProgram: setSelectedProgram,
    outcome: loadOutcome([{ failed: isProgramsFailed, hasData: programs.length > 0 }]),
    retry: refetchPrograms,
  };
}
