// The prescription statuses that the refill lifecycle writes.
export const Status = {
  ReadyForRefill: 'READY_FOR_REFILL',
  InProgress: 'READY_FOR_REFILL_APP_REFILL_REQUEST_IN_PROGRESS',
  CallRequired: 'READY_FOR_REFILL_CALL_REQUIRED',
  Submitted: 'REQUEST_SUBMITTED',
} as const;
