/*
 * Checks the contact table as data first, then the two lookups that read it. The table tests pin
 * its size, frozenness and number of blanks per field, and match each filled value against a
 * pattern. The lookup tests take two entries from the table itself, so they follow a renamed drug,
 * while the phone tests spell out their numbers. Changing the table's entries or blanks therefore
 * usually means changing counts here too.
 */
import { describe, expect, it } from 'vitest';
import {
  DefaultPharmacyPhone,
  DrugProgramDirectory,
  findDirectoryEntry,
  pharmacyPhoneText,
  type DirectoryEntry,
} from './directory';

// "+1", one blank, ten digits, inside the fictional 555-0100..0199 range.
const StoredPhone = /^\+1 \d{3}55501\d{2}$/;
/**
 * The closing group demands a slash or the end right after the domain, so "example.com.au" does
 * not match.
 */
const ExampleAddress = /^https?:\/\/([a-z0-9-]+\.)*example\.(com|org|net)(\/|$)/;
const ExampleEmail = /^[a-z0-9.]+@([a-z0-9-]+\.)*example\.(com|org|net)$/;

const first = DrugProgramDirectory[0]!;
/**
 * Index 17 is Sornelyx today; the precedence cases only need an entry that stands after the first.
 */
const later = DrugProgramDirectory[17]!;

describe('DrugProgramDirectory', () => {
  it('has 30 fixed entries', () => {
    expect(DrugProgramDirectory).toHaveLength(30);
    expect(Object.isFrozen(DrugProgramDirectory)).toBe(true);
    // Freezing the array does not freeze the objects in it, so each entry is checked separately.
    expect(DrugProgramDirectory.every((entry) => Object.isFrozen(entry))).toBe(true);
  });

  it.each([
    ['velcoraPhone', 0],
    ['velcoraEmail', 24],
    ['manufacturerName', 2],
    ['manufacturerPhone', 4],
    ['manufacturerURL', 3],
  ] as const)('leaves %s empty in %i entries', (field, count) => {
    expect(DrugProgramDirectory.filter((entry) => entry[field] === '')).toHaveLength(count);
  });

  it.each<[string, (entry: DirectoryEntry) => string, RegExp]>([
    ['drug names are one capitalized word', (entry) => entry.drugName, /^[A-Z][a-z]+$/],
    ['pharmacy phones are in the stored form', (entry) => entry.velcoraPhone, StoredPhone],
    ['manufacturer phones are in the stored form', (entry) => entry.manufacturerPhone, StoredPhone],
    ['web addresses are example addresses', (entry) => entry.manufacturerURL, ExampleAddress],
    ['e-mail addresses are example addresses', (entry) => entry.velcoraEmail, ExampleEmail],
    [
      'manufacturer names are words',
      (entry) => entry.manufacturerName,
      /^[A-Z][a-z]+( [A-Z][a-z]+)*$/,
    ],
  ])('%s', (_name, field, form) => {
    // Blanks are allowed and counted in the test above, so only filled values have to match the
    // form.
    const filled = DrugProgramDirectory.map(field).filter((value) => value !== '');
    // With no filled values the loop below would check nothing and still pass.
    expect(filled.length).toBeGreaterThan(0);
    for (const value of filled) expect(value).toMatch(form);
  });

  it('contains no drug name inside another', () => {
    const names = DrugProgramDirectory.map((entry) => entry.drugName.toLowerCase());
    // Comparing positions instead of names skips only the entry itself, so a drug listed twice is
    // reported as a clash. A later name containing an earlier one could never be found, since the
    // earlier entry would match first.
    const clashes = names.flatMap((outer, i) =>
      names.filter((inner, j) => i !== j && outer.includes(inner)).map((inner) => [outer, inner]),
    );
    expect(clashes).toEqual([]);
  });

  it('gives every program its own pharmacy line', () => {
    const phones = DrugProgramDirectory.map((entry) => entry.velcoraPhone);
    expect(new Set(phones).size).toBe(phones.length);
  });

  it('keeps the default pharmacy phone in the stored form', () => {
    expect(DefaultPharmacyPhone).toMatch(StoredPhone);
  });
});

describe('findDirectoryEntry', () => {
  it.each([
    ['the bare drug name', first.drugName, first],
    ['the name in capitals', first.drugName.toUpperCase(), first],
    ['the name in lower case', first.drugName.toLowerCase(), first],
    [
      'a dispensed name with strength and form',
      `${later.drugName.toUpperCase()} 20 MG TABLET`,
      later,
    ],
    ['a program name in mixed case', `the ${later.drugName.toLowerCase()} Program`, later],
    [
      'a name holding two drug names, later one written first',
      `${later.drugName} ${first.drugName}`,
      first,
    ],
    [
      'a name holding two drug names, earlier one written first',
      `${first.drugName}/${later.drugName}`,
      first,
    ],
    ['a name of no listed drug', 'Placebo 5 mg', undefined],
    ['a part of a drug name only', first.drugName.slice(0, 4), undefined],
    ['the empty text', '', undefined],
    ['null', null, undefined],
    ['nothing', undefined, undefined],
  ])('finds %s', (_name, text, expected) => {
    // toBe compares identity: the lookup must return the table's own entry, not an equal copy.
    expect(findDirectoryEntry(text)).toBe(expected);
  });
});

describe('pharmacyPhoneText', () => {
  // "ALDEVRA 10 mg capsule" finds Aldevra, whose stored "+1 2025550110" is shown as
  // "202-555-0110".
  it.each([
    ['a listed drug', 'ALDEVRA 10 mg capsule', '202-555-0110'],
    ['an unlisted drug: the general line', 'Placebo 5 mg', '800-555-0100'],
    ['an empty name: the general line', '', '800-555-0100'],
    ['no name: the general line', null, '800-555-0100'],
  ])('shows the phone of %s', (_name, drugName, expected) => {
    expect(pharmacyPhoneText(drugName)).toBe(expected);
  });
});
