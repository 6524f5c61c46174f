// The pieces of the contact feature that other features may use: program selection,
// shared by the home dashboard, My Prescriptions and Contact. Pages stay internal.
export {
  ProgramSelector,
  ProgramSelectorFooter,
  ProgramChip,
  type ProgramSelectorProps,
} from './ProgramSelector';
export { initialDrugProgram } from './initialDrugProgram';
