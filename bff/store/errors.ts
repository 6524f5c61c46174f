// The store's refusals, each with the code that the GraphQL answer carries.

export type StoreErrorCode =
  | 'NOT_FOUND'
  | 'BAD_USER_INPUT'
  | 'REFILL_EXPIRED'
  | 'REFILL_NOT_ALLOWED'
  | 'REFILL_CONFLICT'
  | 'REFILL_INCOMPLETE';

export class StoreError extends Error {
  constructor(
    readonly code: StoreErrorCode,
    message: string,
    readonly details: Record<string, string> = {},
  ) {
    super(message);
  }
}
