// Records as the backend answers them, for tests that script the network: every field that the
// portal's fragment selects is present, null unless given, so the list follows the fragment.
import { Kind, type DocumentNode } from 'graphql';
import { OrderFragmentDoc, PrescriptionFragmentDoc } from '../../../contract/gql/graphql';

/** The fields a generated fragment document selects at its top level, in order. */
export function selectedFields(fragment: DocumentNode): string[] {
  const definition = fragment.definitions[0];
  if (definition?.kind !== Kind.FRAGMENT_DEFINITION) throw new Error('Not a fragment document');
  return definition.selectionSet.selections.flatMap((selection) =>
    selection.kind === Kind.FIELD ? [selection.name.value] : [],
  );
}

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
