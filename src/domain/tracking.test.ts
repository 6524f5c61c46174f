/*
 * Pins the step table and the pure functions that read it, with no rendering involved. The order
 * of the table matters throughout: the state and icon cases map over all the steps and compare
 * whole rows, so moving a step breaks several suites at once. Expected values are written out here
 * instead of being computed from the ranks, which lets a wrong rank or label show up as a
 * mismatch.
 */
import { checkmark, cubeOutline, locationOutline, syncOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { OrderStatus } from './status';
import {
  OrderStepRank,
  OrderTrackingSteps,
  StepStatus,
  stepAnnouncement,
  stepIcon,
  stepRank,
  stepState,
  trackingLinkText,
} from './tracking';
import { truckIcon } from './truckIcon';

/**
 * Short aliases let the expected states below read as a grid, one column per step.
 */
const { Active: A, Completed: C, Upcoming: U } = StepStatus;

describe('OrderTrackingSteps', () => {
  it.each([
    [
      1,
      OrderStatus.ProcessingOrder,
      syncOutline,
      'Processing Order',
      'Processing Order',
      'Order Processed',
    ],
    [
      2,
      OrderStatus.PreparingOrder,
      cubeOutline,
      'Preparing Order',
      'Order To Be Prepared',
      'Order Prepared',
    ],
    [
      3,
      OrderStatus.OrderShipped,
      truckIcon,
      'Order Shipped',
      'Order To Be Shipped',
      'Order Shipped',
    ],
    [
      4,
      OrderStatus.OutForDelivery,
      locationOutline,
      'Order Out for Delivery',
      'Order To Be Delivered',
      'Order Delivered',
    ],
  ])(
    'step %i is %s with its icon and labels',
    (position, status, icon, active, upcoming, completed) => {
      // Positions count from 1 and the array from 0, so step 1 is at index 0.
      const step = OrderTrackingSteps[position - 1]!;
      expect(step.stepOrderStatus).toBe(status);
      expect(step.Icon).toBe(icon);
      expect(step.label).toEqual({ Active: active, Upcoming: upcoming, Completed: completed });
      expect(stepRank(step)).toBe(position);
    },
  );

  it('has exactly the four steps; delivery has no step of its own', () => {
    // Plain strings instead of the OrderStatus constants, so a changed constant value fails here
    // too.
    expect(OrderTrackingSteps.map((step) => step.stepOrderStatus)).toEqual([
      'PROCESSING_ORDER',
      'PREPARING_ORDER',
      'ORDER_SHIPPED',
      'OUT_FOR_DELIVERY',
    ]);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(OrderTrackingSteps)).toBe(true);
    // Object.freeze is shallow: the frozen array does not protect the steps in it, nor a frozen
    // step its label object, so each level is checked.
    expect(
      OrderTrackingSteps.every((step) => Object.isFrozen(step) && Object.isFrozen(step.label)),
    ).toBe(true);
  });

  // Rank 5 belongs to no step. It lies past the last one, which is what makes a delivered order
  // complete all four.
  it.each([
    ['PROCESSING_ORDER', 1],
    ['PREPARING_ORDER', 2],
    ['ORDER_SHIPPED', 3],
    ['OUT_FOR_DELIVERY', 4],
    ['ORDER_DELIVERED', 5],
  ] as const)('ranks %s at %i', (status, rank) => {
    expect(OrderStepRank[status]).toBe(rank);
  });
});

describe('stepState', () => {
  // For ORDER_SHIPPED, rank 3, steps 1 and 2 rank lower and are completed, step 3 is equal and
  // active, and step 4 is higher and upcoming.
  it.each([
    ['PROCESSING_ORDER', [A, U, U, U]],
    ['PREPARING_ORDER', [C, A, U, U]],
    ['ORDER_SHIPPED', [C, C, A, U]],
    ['OUT_FOR_DELIVERY', [C, C, C, A]],
    ['ORDER_DELIVERED', [C, C, C, C]],
  ] as const)('with status %s the steps are %j', (status, states) => {
    expect(OrderTrackingSteps.map((step) => stepState(step, status))).toEqual(states);
  });
});

describe('stepIcon', () => {
  it.each([
    [A, [syncOutline, cubeOutline, truckIcon, locationOutline]],
    [U, [syncOutline, cubeOutline, truckIcon, locationOutline]],
    [C, [checkmark, checkmark, checkmark, checkmark]],
  ] as const)('steps that are %s show the right icons', (state, icons) => {
    expect(OrderTrackingSteps.map((step) => stepIcon(step, state))).toEqual(icons);
  });
});

describe('stepAnnouncement', () => {
  // Upcoming is spoken as "Pending". The 12 shows that the number is printed as given, not limited
  // to the four steps.
  it.each([
    [1, A, 'Step 1: Active.'],
    [2, U, 'Step 2: Pending.'],
    [3, C, 'Step 3: Completed.'],
    [4, U, 'Step 4: Pending.'],
    [12, A, 'Step 12: Active.'],
  ] as const)('step %i while %s reads %s', (number, state, text) => {
    expect(stepAnnouncement(number, state)).toBe(text);
  });
});

describe('trackingLinkText', () => {
  it.each([
    ['FedEx', 'View FedEx Tracking'],
    ['Parcel Line', 'View Parcel Line Tracking'],
    [null, 'View Company Tracking'],
    [undefined, 'View Company Tracking'],
  ])('for carrier %j reads %s', (carrier, text) => {
    expect(trackingLinkText(carrier)).toBe(text);
  });
});
