// Shared records and readers for the card tests.
import type { Prescription } from '../records';

/**
 * The ids in both paths are the ones record() gives by default, rx-1 for the prescription and
 * ord-9 for its active order, so change them together.
 */
export const RefillPath = '/my-prescriptions/rx-1/refill-request-form';
export const DetailsPath = '/my-prescriptions/rx-1/details-for-ord-9';
export const PharmacyLink = 'tel:+12025550110';
export const PharmacyPhone = '202-555-0110';

/**
 * Puts the one status on both the prescription and its active order. The changes are spread last
 * and one level deep: passing activeOrder replaces the whole order, and passing status alters the
 * prescription but not the order.
 */
export function record(status: string | null, changes: Partial<Prescription> = {}): Prescription {
  return {
    id: 'rx-1',
    name: 'Aldevra 150 mg tablets',
    prescriptionNumber: '4410271',
    prescribingDoctor: 'Dr. Priya Raman',
    instructions: 'Take one tablet daily.',
    nextRefillEligible: '2026-12-20',
    numberOfRefills: 5,
    refillExpiration: '2027-09-30',
    prescriptionDate: '2026-03-14',
    status,
    drugProgramId: 'p-1',
    hasOrders: true,
    activeOrder: {
      id: 'ord-9',
      status,
      arrivalDate: '2026-12-24',
      pickupDate: '2026-12-22',
      trackingNumber: 'TN-1',
      trackingUrl: 'https://track.example.com/TN-1',
      carrier: 'Northwind',
    },
    ...changes,
  };
}

export interface ButtonSeen {
  text: string;
  disabled: boolean;
  target: string | null;
  testId: string | null;
}

/** What a kit button shows and where it leads (in-portal path or dialled address). */
export function seen(host: Element | null): ButtonSeen | null {
  if (host === null) return null;
  // The cast checks nothing at run time. An in-portal path in router-link wins over the href
  // property, and null means neither is set.
  const button = host as HTMLIonButtonElement;
  return {
    text: host.querySelector('.kit-button__label')?.textContent ?? '',
    disabled: button.disabled,
    target: host.getAttribute('router-link') ?? button.href ?? null,
    testId: host.getAttribute('data-testid'),
  };
}
