import { PrescriptionStatus } from '../../contract/statusCodes.ts';

// The prescription statuses that the refill lifecycle writes, taken from the status codes the
// portal's catalogue is keyed by, so the two sides cannot drift apart.
export const Status = {
  ReadyForRefill: PrescriptionStatus.ReadyForRefill,
  InProgress: PrescriptionStatus.ReadyForRefillAppRequest,
  CallRequired: PrescriptionStatus.ReadyForRefillCallRequired,
  Submitted: PrescriptionStatus.RequestSubmitted,
} as const;
