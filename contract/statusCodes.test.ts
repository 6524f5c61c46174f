/*
 * Runs both guards over every prescription text, then over absent, miscased and prototype-named
 * values that neither may accept.
 */
import { describe, expect, it } from 'vitest';
import {
  OrderStatus,
  PrescriptionStatus,
  isOrderStatus,
  isPrescriptionStatus,
} from './statusCodes.ts';

describe('status guards', () => {
  // Matching is case-sensitive, so 'ready_for_refill' must fail although READY_FOR_REFILL is
  // known.
  const others = [
    '',
    null,
    undefined,
    'ready_for_refill',
    'toString',
    '__proto__',
    'hasOwnProperty',
  ];

  it.each(Object.values(PrescriptionStatus))('knows %s', (status) => {
    expect(isPrescriptionStatus(status)).toBe(true);
    // The expected answer follows OrderStatus itself: true for ORDER_SHIPPED, false for ON_HOLD.
    expect(isOrderStatus(status)).toBe(Object.values<string>(OrderStatus).includes(status));
  });

  it.each(others)('knows no %j', (status) => {
    expect(isPrescriptionStatus(status)).toBe(false);
    expect(isOrderStatus(status)).toBe(false);
  });
});
