// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { local, ProgramStorageKey } from '../../platform/storage';
import { initialDrugProgram } from './initialDrugProgram';

/**
 * The order matters: 'p-a' comes first, so it is the fallback for a stale id and for an empty
 * store.
 */
const programs = [
  { id: 'p-a', name: 'Aldevra' },
  { id: 'p-b', name: 'Brixomel' },
];

beforeEach(() => {
  // Without this, 'p-gone' from the second case would still be stored when the third expects to
  // read null.
  window.localStorage.clear();
});

describe('initialDrugProgram', () => {
  it.each([
    ['the stored program', 'p-b', 'p-b'],
    ['the first program for a stale id', 'p-gone', 'p-a'],
    ['the first program when nothing is stored', null, 'p-a'],
  ])('selects %s', (_case, stored, expected) => {
    if (stored !== null) local.set(ProgramStorageKey.DrugProgramId, stored);
    expect(initialDrugProgram(programs)?.id).toBe(expected);
    // Reading never rewrites the entry: a stale id stays until the patient picks.
    expect(local.get(ProgramStorageKey.DrugProgramId)).toBe(stored);
  });

  it('selects nothing from an empty list', () => {
    local.set(ProgramStorageKey.DrugProgramId, 'p-a');
    // The stored id matches nothing here, and the fallback programs[0] is undefined on an empty
    // list.
    expect(initialDrugProgram([])).toBeUndefined();
  });
});
