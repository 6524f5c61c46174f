import type { PrescriptionStatus } from '../../src/domain/status.ts';

// The prescription statuses that the refill lifecycle writes, held to the portal's status
// catalogue by the compiler: a text that differs from the catalogue's fails the type check.
// The catalogue's module cannot load under Node (its page definitions read the build
// settings), so the texts are written out here rather than imported.
type Catalogue = typeof PrescriptionStatus;

export const Status: {
  readonly ReadyForRefill: Catalogue['ReadyForRefill'];
  readonly InProgress: Catalogue['ReadyForRefillAppRequest'];
  readonly CallRequired: Catalogue['ReadyForRefillCallRequired'];
  readonly Submitted: Catalogue['RequestSubmitted'];
} = {
  ReadyForRefill: 'READY_FOR_REFILL',
  InProgress: 'READY_FOR_REFILL_APP_REFILL_REQUEST_IN_PROGRESS',
  CallRequired: 'READY_FOR_REFILL_CALL_REQUIRED',
  Submitted: 'REQUEST_SUBMITTED',
};
