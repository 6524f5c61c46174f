// The pieces of the prescriptions feature that other features may use: the records, the
// status catalogue, the drug directory, tracking-link safety, the status pill and the
// patient-data operations with their feeds. Pages stay internal.
export type { DrugProgram, Order, Prescription } from './records';
export * from './status';
export * from './directory';
export { safeTrackingUrl } from './trackingUrl';
export { StatusBadge, NoActivePrescriptions, type StatusBadgeProps } from './StatusBadge';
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
export { RefillHelpTooltip } from './cards/RefillHelpTooltip';
export { DrugPicture, ImageSize, type DrugPictureProps } from './cards/DrugPicture';
export { isDesktopBrowser } from './device';
