import { Kind, type DocumentNode } from 'graphql';

/** The fields a generated fragment document selects at its top level, in order. */
export function selectedFields(fragment: DocumentNode): string[] {
  const definition = fragment.definitions[0];
  if (definition?.kind !== Kind.FRAGMENT_DEFINITION) throw new Error('Not a fragment document');
  return definition.selectionSet.selections.flatMap((selection) =>
    selection.kind === Kind.FIELD ? [selection.name.value] : [],
  );
}
