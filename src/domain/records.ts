// The prescription and order records the domain floor works with (shared with the BFF).
export type { DrugProgram, Order, Prescription } from '../../contract/records.ts';
