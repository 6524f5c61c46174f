/*
 * Turns the demo accounts into a map of patient records keyed by account id. Names come from the
 * account, addresses and phone numbers from the two lookup tables by account id, and contact ids
 * and emails from the username. An account without a table entry still gets a complete record.
 */
import { demoAccounts, type DemoAccount } from '../accounts.ts';

// Made-up data per demo patient, keyed by the account id that the access token's `sub` carries.

export interface PatientAddress {
  addressId: string;
  type: string;
  streetLine1: string;
  streetLine2: string | null;
  state: string;
  city: string;
  zipCode: string;
}

export interface PatientContact {
  contactId: string;
  type: string;
  value: string;
}

export interface PatientInfo {
  firstName: string;
  lastName: string;
  addresses: PatientAddress[];
  contacts: PatientContact[];
}

export interface PatientRecord {
  info: PatientInfo;
}

/**
 * Keys must equal the account ids; an id without an entry gets an empty list.
 */
const addresses: Record<string, PatientAddress[]> = {
  'patient-alex': [
    {
      addressId: 'addr-alex-home',
      type: 'HOME',
      streetLine1: '120 Maple Avenue',
      streetLine2: 'Apt 4B',
      state: 'OH',
      city: 'Columbus',
      zipCode: '43004',
    },
  ],
  'patient-sam': [
    {
      addressId: 'addr-sam-home',
      type: 'HOME',
      streetLine1: '78 Harbor Road',
      streetLine2: null,
      state: 'OR',
      city: 'Portland',
      zipCode: '97201',
    },
    {
      addressId: 'addr-sam-work',
      type: 'SHIPPING',
      streetLine1: '1 Commerce Plaza',
      streetLine2: 'Suite 300',
      state: 'OR',
      city: 'Portland',
      zipCode: '97204',
    },
  ],
};

/**
 * An id without an entry gets the number 555-0100.
 */
const phones: Record<string, string> = { 'patient-alex': '555-0142', 'patient-sam': '555-0187' };

function recordFor(account: DemoAccount): PatientRecord {
  return {
    info: {
      firstName: account.firstName,
      lastName: account.lastName,
      addresses: addresses[account.id] ?? [],
      contacts: [
        {
          contactId: `contact-${account.username}-email`,
          type: 'EMAIL',
          value: `${account.username}@example.com`,
        },
        {
          contactId: `contact-${account.username}-phone`,
          type: 'PHONE',
          value: phones[account.id] ?? '555-0100',
        },
      ],
    },
  };
}

/** A fresh copy of the seed, so changes made while the BFF runs never touch the original. */
export function seedPatients(): Map<string, PatientRecord> {
  // recordFor places the array from `addresses` in the record by reference, so without the clone
  // an edited address would show up in the next seed. With duplicate account ids the last one
  // wins.
  return new Map(demoAccounts.map((account) => [account.id, structuredClone(recordFor(account))]));
}
