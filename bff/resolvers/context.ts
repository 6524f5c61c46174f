// What every resolver knows about the request: whose data it reads.
export interface RequestContext {
  readonly patientId: string;
}
