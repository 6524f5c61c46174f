/*
 * Checks what is read from a drug's dispensed name: its dosage form, found by form words, and the
 * initial for its brand mark. Missing names give Unknown and the empty text.
 */
import { describe, expect, it } from 'vitest';
import { brandInitial, DrugForm, drugFormOf } from './drugForms';

describe('drugFormOf', () => {
  it.each([
    ['Aldevra 150 mg tablets', DrugForm.Tablet],
    ['Corvathin 25 mg capsules', DrugForm.Capsule],
    ['LUMOQUIN 0.5 MG CAPSULE', DrugForm.Capsule],
    ['Brixomel 40 mg/0.8 mL prefilled syringe', DrugForm.Injection],
    ['Istrovel 50 mg/mL auto-injector', DrugForm.Injection],
    ['Delunexa 300 mg/15 mL infusion', DrugForm.Infusion],
    ['Glavestra 2 mg/mL oral solution', DrugForm.Liquid],
    ['Pelundra 1 g powder for oral suspension', DrugForm.Liquid],
    // A brand that merely contains a form's letters is not that form.
    ['Tabsora 5 mg', DrugForm.Unknown],
    ['Capenta', DrugForm.Unknown],
    ['', DrugForm.Unknown],
    [null, DrugForm.Unknown],
    [undefined, DrugForm.Unknown],
  ])('%j is %s', (name, form) => {
    // 'Tabsora' stays Unknown because the short word 'tab' must end at a word boundary.
    expect(drugFormOf(name)).toBe(form);
  });
});

describe('brandInitial', () => {
  it.each([
    ['Brixomel 40 mg', 'B'],
    ['delunexa', 'D'],
    ['  Ærenza', 'Æ'],
    ['5-FU', 'F'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (name, initial) => {
    // The first letter counts, not the first character: '5-FU' skips the digit and hyphen and
    // gives F.
    expect(brandInitial(name)).toBe(initial);
  });
});
