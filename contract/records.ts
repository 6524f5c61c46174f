// The prescription and order records, as the Prescription and Order fragments select them
// (src/domain/api/fragments.ts); the portal draws them and the BFF's demo data is written in
// them. The field names and types are generated from the schema.
// The backend may leave any field null, and hand-built records may leave fields out, so every
// field is optional here; views fall back per field.
//
// What the schema does not say:
// - `Prescription.name` is the drug's name as dispensed; it holds the brand name the drug
//   directory is searched by.
// - Both `status` fields are prescription status texts. Texts outside the catalogue do occur
//   and are tolerated; the order trackers expect one of the order statuses.
// - `Order.trackingUrl` is built by the backend and never here; it is shown only after the
//   outside-address check.
// - No operation carries a picture of the drug: cards draw the dosage form's stand-in.
import type {
  Get_Programs_QueryQuery,
  OrderFragment,
  PrescriptionFragment,
} from './gql/graphql.ts';

export type Order = Partial<OrderFragment>;

export type Prescription = Partial<Omit<PrescriptionFragment, 'activeOrder'>> & {
  activeOrder?: Order | null;
};

/** One drug program the patient is enrolled in; its name is the drug's brand name. */
export type DrugProgram = Get_Programs_QueryQuery['getPrograms'][number];
