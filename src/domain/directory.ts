// The built-in contact table per drug: the backend sends no contact data, so the pharmacy's
// program line and the manufacturer's contacts ship with the portal. Phones are stored as
// "+1", one blank and the ten-digit national number, the form the phone formatters read.
// The view that shows a drug's phone lives beside this file (PharmacyPhoneText.tsx), so
// this table stays free of view code for the pure rules that read it.
import { formatPhoneNumber } from '../lib/formatters';

export interface DirectoryEntry {
  /** The brand name, one word, as it occurs inside prescription and program names. */
  readonly drugName: string;
  readonly velcoraPhone: string;
  readonly velcoraEmail: string;
  /** Empty: the contact page leaves out the manufacturer group. */
  readonly manufacturerName: string;
  readonly manufacturerPhone: string;
  readonly manufacturerURL: string;
}

/** The pharmacy's general support line, for programs the table does not know (a setting). */
import { DefaultPharmacyPhone } from '../platform/settings';
export { DefaultPharmacyPhone };

export const NotAvailable = 'Not Available';

const entry = (fields: DirectoryEntry): DirectoryEntry => Object.freeze(fields);

// Order matters: a name that holds two drug names gets the earlier entry.
export const DrugProgramDirectory: readonly DirectoryEntry[] = Object.freeze([
  entry({
    drugName: 'Aldevra',
    velcoraPhone: '+1 2025550110',
    velcoraEmail: 'aldevra.program@example.com',
    manufacturerName: 'Aurelian Bioscience',
    manufacturerPhone: '+1 5125550150',
    manufacturerURL: 'https://aurelian.example.com/aldevra',
  }),
  entry({
    drugName: 'Brixomel',
    velcoraPhone: '+1 2125550111',
    velcoraEmail: '',
    manufacturerName: 'Brightwater Therapeutics',
    manufacturerPhone: '+1 6025550151',
    manufacturerURL: 'https://brightwater.example.org/brixomel',
  }),
  entry({
    drugName: 'Corvathin',
    velcoraPhone: '+1 3035550112',
    velcoraEmail: '',
    manufacturerName: 'Cobalt Meadow Labs',
    manufacturerPhone: '+1 6125550152',
    manufacturerURL: 'https://cobaltmeadow.example.net/corvathin',
  }),
  entry({
    drugName: 'Delunexa',
    velcoraPhone: '+1 3125550113',
    velcoraEmail: 'delunexa.program@example.com',
    manufacturerName: 'Driftstone Biologics',
    manufacturerPhone: '+1 6175550153',
    manufacturerURL: 'https://driftstone.example.com/delunexa',
  }),
  entry({
    drugName: 'Emberlyx',
    velcoraPhone: '+1 4045550114',
    velcoraEmail: '',
    manufacturerName: 'Ember Vale Pharma',
    manufacturerPhone: '+1 7025550154',
    manufacturerURL: 'https://embervale.example.org/emberlyx',
  }),
  entry({
    drugName: 'Fenquora',
    velcoraPhone: '+1 4155550115',
    velcoraEmail: '',
    manufacturerName: 'Fernhollow Therapeutics',
    manufacturerPhone: '+1 7135550155',
    manufacturerURL: 'https://fernhollow.example.net/fenquora',
  }),
  entry({
    drugName: 'Glavestra',
    velcoraPhone: '+1 5035550116',
    velcoraEmail: '',
    manufacturerName: 'Glasswing Bio',
    manufacturerPhone: '',
    manufacturerURL: 'https://glasswing.example.com/glavestra',
  }),
  entry({
    drugName: 'Halvorin',
    velcoraPhone: '+1 5125550117',
    velcoraEmail: '',
    manufacturerName: 'Harborlight Medicines',
    manufacturerPhone: '+1 8045550157',
    manufacturerURL: 'https://harborlight.example.org/halvorin',
  }),
  entry({
    drugName: 'Istrovel',
    velcoraPhone: '+1 6025550118',
    velcoraEmail: 'istrovel.program@example.com',
    manufacturerName: 'Ironleaf Biopharma',
    manufacturerPhone: '+1 8085550158',
    manufacturerURL: 'https://ironleaf.example.net/istrovel',
  }),
  entry({
    drugName: 'Jorveta',
    velcoraPhone: '+1 6125550119',
    velcoraEmail: '',
    manufacturerName: 'Juniper Crest Labs',
    manufacturerPhone: '+1 8135550159',
    manufacturerURL: 'https://junipercrest.example.com/jorveta',
  }),
  entry({
    drugName: 'Kalthemis',
    velcoraPhone: '+1 6175550120',
    velcoraEmail: '',
    manufacturerName: 'Aurelian Bioscience',
    manufacturerPhone: '+1 9015550160',
    manufacturerURL: 'https://aurelian.example.com/kalthemis',
  }),
  entry({
    drugName: 'Lumoquin',
    velcoraPhone: '+1 7025550121',
    velcoraEmail: '',
    manufacturerName: '',
    manufacturerPhone: '',
    manufacturerURL: '',
  }),
  entry({
    drugName: 'Mirevast',
    velcoraPhone: '+1 7135550122',
    velcoraEmail: '',
    manufacturerName: 'Cobalt Meadow Labs',
    manufacturerPhone: '+1 9075550162',
    manufacturerURL: 'https://cobaltmeadow.example.net/mirevast',
  }),
  entry({
    drugName: 'Pelundra',
    velcoraPhone: '+1 8015550123',
    velcoraEmail: '',
    manufacturerName: 'Driftstone Biologics',
    manufacturerPhone: '+1 9165550163',
    manufacturerURL: 'https://driftstone.example.com/pelundra',
  }),
  entry({
    drugName: 'Ostravel',
    velcoraPhone: '+1 8045550124',
    velcoraEmail: 'ostravel.program@example.com',
    manufacturerName: 'Ember Vale Pharma',
    manufacturerPhone: '+1 9195550164',
    manufacturerURL: 'https://embervale.example.org/ostravel',
  }),
  entry({
    drugName: 'Quorvix',
    velcoraPhone: '+1 8085550125',
    velcoraEmail: '',
    manufacturerName: 'Fernhollow Therapeutics',
    manufacturerPhone: '+1 2065550165',
    manufacturerURL: 'https://fernhollow.example.net/quorvix',
  }),
  entry({
    drugName: 'Rilvanta',
    velcoraPhone: '+1 8135550126',
    velcoraEmail: '',
    manufacturerName: 'Glasswing Bio',
    manufacturerPhone: '+1 2145550166',
    manufacturerURL: 'https://glasswing.example.com/rilvanta',
  }),
  entry({
    drugName: 'Sornelyx',
    velcoraPhone: '+1 9015550127',
    velcoraEmail: '',
    manufacturerName: 'Harborlight Medicines',
    manufacturerPhone: '+1 3055550167',
    manufacturerURL: 'https://harborlight.example.org/sornelyx',
  }),
  entry({
    drugName: 'Tavresso',
    velcoraPhone: '+1 9045550128',
    velcoraEmail: '',
    manufacturerName: 'Ironleaf Biopharma',
    manufacturerPhone: '',
    manufacturerURL: '',
  }),
  entry({
    drugName: 'Ulmaric',
    velcoraPhone: '+1 9075550129',
    velcoraEmail: '',
    manufacturerName: 'Juniper Crest Labs',
    manufacturerPhone: '+1 4065550169',
    manufacturerURL: 'https://junipercrest.example.com/ulmaric',
  }),
  entry({
    drugName: 'Vexalune',
    velcoraPhone: '+1 9165550130',
    velcoraEmail: '',
    manufacturerName: 'Aurelian Bioscience',
    manufacturerPhone: '+1 4105550170',
    manufacturerURL: 'https://aurelian.example.com/vexalune',
  }),
  entry({
    drugName: 'Wyndora',
    velcoraPhone: '+1 9195550131',
    velcoraEmail: 'wyndora.program@example.com',
    manufacturerName: 'Brightwater Therapeutics',
    manufacturerPhone: '+1 5055550171',
    manufacturerURL: 'https://brightwater.example.org/wyndora',
  }),
  entry({
    drugName: 'Xylavent',
    velcoraPhone: '+1 2065550132',
    velcoraEmail: '',
    manufacturerName: 'Cobalt Meadow Labs',
    manufacturerPhone: '+1 5155550172',
    manufacturerURL: 'https://cobaltmeadow.example.net/xylavent',
  }),
  entry({
    drugName: 'Yorquell',
    velcoraPhone: '+1 2145550133',
    velcoraEmail: '',
    manufacturerName: 'Driftstone Biologics',
    manufacturerPhone: '+1 2025550173',
    manufacturerURL: 'https://driftstone.example.com/yorquell',
  }),
  entry({
    drugName: 'Zephalor',
    velcoraPhone: '+1 3055550134',
    velcoraEmail: '',
    manufacturerName: '',
    manufacturerPhone: '',
    manufacturerURL: '',
  }),
  entry({
    drugName: 'Ambrivex',
    velcoraPhone: '+1 3145550135',
    velcoraEmail: '',
    manufacturerName: 'Fernhollow Therapeutics',
    manufacturerPhone: '+1 3035550175',
    manufacturerURL: 'https://fernhollow.example.net/ambrivex',
  }),
  entry({
    drugName: 'Brenquila',
    velcoraPhone: '+1 4065550136',
    velcoraEmail: '',
    manufacturerName: 'Glasswing Bio',
    manufacturerPhone: '+1 3125550176',
    manufacturerURL: 'https://glasswing.example.com/brenquila',
  }),
  entry({
    drugName: 'Caldoria',
    velcoraPhone: '+1 4105550137',
    velcoraEmail: 'caldoria.program@example.com',
    manufacturerName: 'Harborlight Medicines',
    manufacturerPhone: '+1 4045550177',
    manufacturerURL: 'https://harborlight.example.org/caldoria',
  }),
  entry({
    drugName: 'Dravenzo',
    velcoraPhone: '+1 5055550138',
    velcoraEmail: '',
    manufacturerName: 'Ironleaf Biopharma',
    manufacturerPhone: '+1 4155550178',
    manufacturerURL: 'https://ironleaf.example.net/dravenzo',
  }),
  entry({
    drugName: 'Elquinor',
    velcoraPhone: '+1 5155550139',
    velcoraEmail: '',
    manufacturerName: 'Juniper Crest Labs',
    manufacturerPhone: '+1 5035550179',
    manufacturerURL: 'https://junipercrest.example.com/elquinor',
  }),
]);

/** The first entry, in table order, whose drug name occurs in the text, in any letter case. */
export function findDirectoryEntry(text: string | null | undefined): DirectoryEntry | undefined {
  if (text === null || text === undefined) return undefined;
  const haystack = text.toLowerCase();
  return DrugProgramDirectory.find((candidate) =>
    haystack.includes(candidate.drugName.toLowerCase()),
  );
}

/**
 * The pharmacy line to call about a drug, in the stored form: the drug program's own, or
 * the general line when the directory does not list the drug, so no text that tells a
 * patient to call is left without a number.
 */
export function pharmacyPhone(drugName: string | null | undefined): string {
  return findDirectoryEntry(drugName)?.velcoraPhone ?? DefaultPharmacyPhone;
}

/** The drug's pharmacy phone as shown to patients. */
export function pharmacyPhoneText(drugName: string | null | undefined): string {
  return formatPhoneNumber(pharmacyPhone(drugName));
}
