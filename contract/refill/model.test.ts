/*
 * Compares the ResponseType and PatternType constants with the enum values parsed from
 * schema.graphql, so a value present on one side only fails.
 */
import { readFileSync } from 'node:fs';
import { buildSchema, isEnumType } from 'graphql';
import { describe, expect, it } from 'vitest';
import { PatternType, ResponseType } from './model.ts';

describe('enumerations', () => {
  // The schema is the contract: every value it names, and no other, has a name here.
  const schema = buildSchema(readFileSync(new URL('../schema.graphql', import.meta.url), 'utf8'));
  const schemaValues = (name: string) => {
    const type = schema.getType(name);
    // A name that is missing from the schema, or is no enum, gives an empty list, which the length
    // check below reports.
    return isEnumType(type) ? type.getValues().map((value) => value.value as string) : [];
  };

  it.each([
    ['ResponseType', ResponseType],
    ['PatternType', PatternType],
  ])('%s carries exactly the schema’s values', (name, enumeration) => {
    expect(schemaValues(name).length).toBeGreaterThan(0);
    // Sorted on both sides, so declaration order does not matter.
    expect(Object.values(enumeration).sort()).toEqual(schemaValues(name).sort());
  });
});
