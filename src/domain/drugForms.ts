// The dosage form of a drug, read from its dispensed name ("Corvathin 25 mg capsules"), so
// that a card without a picture of the drug can still show what the patient takes.

export const DrugForm = {
  Tablet: 'Tablet',
  Capsule: 'Capsule',
  Injection: 'Injection',
  Infusion: 'Infusion',
  Liquid: 'Liquid',
  Unknown: 'Unknown',
} as const;
export type DrugForm = (typeof DrugForm)[keyof typeof DrugForm];

// First match wins: "powder for oral suspension" is a liquid once mixed, and an infusion is
// named apart from the injections given with a syringe or pen.
const FormWords: readonly (readonly [DrugForm, RegExp])[] = [
  [DrugForm.Infusion, /\binfusion\b|\bIV bag\b/i],
  [DrugForm.Injection, /syringe|injector|\bpen\b|injection|\bvial\b/i],
  [DrugForm.Liquid, /solution|suspension|syrup|elixir|liquid|drops\b/i],
  [DrugForm.Capsule, /capsule|\bcaps?\b/i],
  [DrugForm.Tablet, /tablet|\btabs?\b|caplet/i],
];

export function drugFormOf(name: string | null | undefined): DrugForm {
  if (!name) return DrugForm.Unknown;
  return FormWords.find(([, words]) => words.test(name))?.[0] ?? DrugForm.Unknown;
}

/** The drug's initial for the card's brand mark: the first letter of its name, in capitals. */
export function brandInitial(name: string | null | undefined): string {
  return /\p{L}/u.exec(name ?? '')?.[0].toUpperCase() ?? '';
}
