// The facts a card lists for a status: a label and how to read the value from the record.
import { NotAvailable } from '../directory';
import { formatSlashedDate } from '../../lib/formatters';
import type { Prescription } from '../records';

export interface DetailRow {
  readonly label: string;
  readonly attributeExtractor: (prescription: Prescription) => string;
}

const orEmpty = (text: string): string => (text === '' ? NotAvailable : text);

export const DetailRows = {
  prescriptionNumber: {
    label: 'Rx #:',
    attributeExtractor: (prescription) => prescription.prescriptionNumber ?? '',
  },
  refillEligibility: {
    label: 'Refill Eligible:',
    attributeExtractor: (prescription) => formatSlashedDate(prescription.nextRefillEligible),
  },
  arrival: {
    label: 'Arrival date:',
    attributeExtractor: (prescription) => formatSlashedDate(prescription.activeOrder?.arrivalDate),
  },
  arrivalWithFallback: {
    label: 'Arrival date:',
    attributeExtractor: (prescription) =>
      orEmpty(formatSlashedDate(prescription.activeOrder?.arrivalDate)),
  },
  trackingNumber: {
    label: 'Tracking #:',
    // Only a missing number is "Not Available"; an empty one is shown as sent.
    attributeExtractor: (prescription) => prescription.activeOrder?.trackingNumber ?? NotAvailable,
  },
} as const satisfies Record<string, DetailRow>;
