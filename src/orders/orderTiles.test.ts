/*
 * Checks the pure helpers that turn a patient's prescriptions and orders into the rows, number
 * texts and page paths of the order history. In the code under test, the result of
 * findPrescription can be passed straight to buildOrderTiles, which is why undefined is an
 * accepted prescription there. The cases share one prescription and concentrate on the edges:
 * missing answers, a fill number of 0 and orders without an id.
 */
import { describe, expect, it } from 'vitest';
import type { Order, Prescription } from '../domain';
import { buildOrderTiles, fillNumberText, findPrescription, orderDetailsPath } from './orderTiles';

const prescription: Prescription = {
  id: 'rx-1',
  name: 'Aldevra 10 mg',
  prescriptionNumber: '7001',
};

describe('buildOrderTiles', () => {
  it('makes one tile per order in the backend order, named after the prescription', () => {
    // The ids run b, a, c and the fill numbers 3, 0, null, so sorting by either, or dropping falsy
    // numbers, would break the expected list.
    const orders: Order[] = [
      { id: 'b', status: 'ORDER_SHIPPED', fillNumber: 3 },
      { id: 'a', status: 'ORDER_SHIPPED', fillNumber: 0 },
      { id: 'c', status: 'ORDER_DELIVERED', fillNumber: null },
    ];
    expect(buildOrderTiles(orders, prescription)).toEqual([
      {
        id: 'b',
        status: 'ORDER_SHIPPED',
        fillNumber: 3,
        drugName: 'Aldevra 10 mg',
        prescriptionNumber: '7001',
      },
      {
        id: 'a',
        status: 'ORDER_SHIPPED',
        fillNumber: 0,
        drugName: 'Aldevra 10 mg',
        prescriptionNumber: '7001',
      },
      {
        id: 'c',
        status: 'ORDER_DELIVERED',
        fillNumber: null,
        drugName: 'Aldevra 10 mg',
        prescriptionNumber: '7001',
      },
    ]);
  });

  // The last row has an order but no prescription: either one missing is enough for null.
  it.each<[string, Order[] | null | undefined, Prescription | undefined]>([
    ['no answer yet', undefined, prescription],
    ['no orders', [], prescription],
    ['a prescription the patient does not have', [{ id: 'a' }], undefined],
  ])('gives nothing to show for %s', (_case, orders, found) => {
    expect(buildOrderTiles(orders, found)).toBeNull();
  });
});

describe('findPrescription', () => {
  it('finds by id among all programs, and nothing for an unknown id', () => {
    const list: Prescription[] = [
      { id: 'rx-1', drugProgramId: 'p1' },
      { id: 'rx-2', drugProgramId: 'p2' },
    ];
    // toBe compares identity, so a copy of the entry would fail.
    expect(findPrescription(list, 'rx-2')).toBe(list[1]);
    expect(findPrescription(list, 'rx-9')).toBeUndefined();
  });
});

describe('fillNumberText', () => {
  // 0 is falsy, so a plain truthiness check would wrongly turn it into 'Not Available'.
  it.each([
    [null, 'Not Available'],
    [undefined, 'Not Available'],
    [0, '0'],
    [12, '12'],
  ])('reads %j as %j', (value, text) => {
    expect(fillNumberText(value)).toBe(text);
  });
});

describe('orderDetailsPath', () => {
  it('fills both parameters, encoded, and sends an order without id to not-found', () => {
    expect(orderDetailsPath('rx-1', 'ord 7')).toBe('/my-prescriptions/rx-1/details-for-ord%207');
    // Null and the empty string both count as no id.
    expect(orderDetailsPath('rx-1', null)).toBe('/not-found');
    expect(orderDetailsPath('rx-1', '')).toBe('/not-found');
  });
});
