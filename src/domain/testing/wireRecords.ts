// Records as the backend answers them, for tests that script the network: every field that the
// portal's fragment selects is present, null unless given, so the list follows the fragment.
import type { DocumentNode } from 'graphql';
import { selectedFields } from '../../../contract/fragmentFields';
import { OrderFragmentDoc, PrescriptionFragmentDoc } from '../../../contract/gql/graphql';

function nulls(fragment: DocumentNode): Record<string, null> {
  return Object.fromEntries(selectedFields(fragment).map((field) => [field, null]));
}

/** An order as the backend answers it. */
export function wireOrder(fields: Record<string, unknown>) {
  return { __typename: 'Order', ...nulls(OrderFragmentDoc), ...fields };
}

/** A prescription as the backend answers it, with its active order when one is given. */
export function wirePrescription(
  fields: Record<string, unknown> & { activeOrder?: Record<string, unknown> | null },
) {
  const { activeOrder, ...own } = fields;
  return {
    __typename: 'Prescription',
    ...nulls(PrescriptionFragmentDoc),
    ...own,
    activeOrder: activeOrder ? wireOrder(activeOrder) : null,
  };
}
