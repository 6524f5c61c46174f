// Whether answers changed since they were last sent, which decides whether NEXT sends again.
import { hasTitle } from '../../contract/refill/questionCheck.ts';
import type { Answer, AnswerMap } from './model';

// Entries are paired one to one, so [A, A] against [A, B] is a change. Exact titles are paired
// first: an untitled current entry (as the inputs report them) can stand for any title, and
// spending it early could leave a titled entry without its partner.
export function areAnswerListsEqual(
  earlier?: readonly Answer[] | null,
  current?: readonly Answer[] | null,
): boolean {
  if (!earlier && !current) return true;
  if (!earlier || !current || earlier.length !== current.length) return false;
  const unpaired = [...current];
  const takePartner = (accepts: (partner: Answer) => boolean): boolean => {
    const index = unpaired.findIndex(accepts);
    if (index < 0) return false;
    unpaired.splice(index, 1);
    return true;
  };
  const waiting = earlier.filter(
    (entry) =>
      !(
        hasTitle(entry) &&
        takePartner(
          (partner) =>
            hasTitle(partner) && partner.value === entry.value && partner.title === entry.title,
        )
      ),
  );
  return waiting.every((entry) =>
    takePartner((partner) => !hasTitle(partner) && partner.value === entry.value),
  );
}

export function haveAnswersChanged(earlier: AnswerMap, current: AnswerMap): boolean {
  const keys = Object.keys(earlier);
  if (keys.length !== Object.keys(current).length) return true;
  return keys.some(
    (key) => !Object.hasOwn(current, key) || !areAnswerListsEqual(earlier[key], current[key]),
  );
}
