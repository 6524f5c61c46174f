// The pieces of the prescriptions feature that other features may use: the records, the
// status catalogue, the drug directory, tracking-link safety and the status pill. Pages
// and feeds stay internal.
export type { Order, Prescription } from './records';
export * from './status';
export * from './directory';
export { safeTrackingUrl } from './trackingUrl';
export { StatusBadge, NoActivePrescriptions, type StatusBadgeProps } from './StatusBadge';
