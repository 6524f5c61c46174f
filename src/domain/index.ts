// The floor every feature stands on: the patient's records, the status catalogue, the drug
// directory, the order-tracking steps, program selection, the outside-address check, the
// device rule, the patient-data reads with their feeds, and the views two features draw.
export type { DrugProgram, Order, Prescription } from './records';
export * from './status';
export * from './directory';
export { safeOutsideUrl } from './outsideAddress';
export { isDesktopBrowser } from './device';
export { StepStatus, stepAnnouncement, trackingLinkText } from './tracking';
export { initialDrugProgram, storeDrugProgram } from './programs/initialDrugProgram';
export {
  programPrescription,
  useProgramPrescriptionSelection,
  type ProgramPrescriptionSelection,
} from './programs/selection';
export {
  GET_PROGRAMS_QUERY,
  GET_MY_PRESCRIPTIONS_QUERY,
  GET_PATIENT_INFO_QUERY,
  usePrograms,
  useMyPrescriptions,
  usePatientInfo,
} from './api/operations';
export {
  useProgramsFeed,
  usePrescriptionsFeed,
  type ProgramsFeed,
  type PrescriptionsFeed,
} from './api/feeds';
export { StatusBadge, NoActivePrescriptions, type StatusBadgeProps } from './views/StatusBadge';
export { RefillHelpTooltip } from './views/RefillHelpTooltip';
export { DrugPicture, ImageSize, type DrugPictureProps } from './views/DrugPicture';
export { CompactOrderTracker, type CompactOrderTrackerProps } from './views/CompactOrderTracker';
export {
  ProgramSelector,
  ProgramSelectorFooter,
  ProgramChip,
  type ProgramSelectorProps,
} from './views/ProgramSelector';
