/*
 * Checks which page `findRoute` picks for a path under two sets of menu switches. Each set goes
 * through the real parser and catalogue builder and is passed in place of the default catalogue.
 * An expected `undefined` means only that no enabled page matches; the redirect or not-found page
 * that follows is RouteTable's part.
 */
import { describe, expect, it } from 'vitest';
import { buildCatalogueEntries, PageId, parseMenuSwitches } from '../navigation/pages';
import { findRoute, type CatalogueEntryWithView } from './RouteTable';

/**
 * `findRoute` reads only `enabled` and `url`, so the null views are never touched; such a
 * catalogue must not be rendered.
 */
function catalogue(raw: string): CatalogueEntryWithView[] {
  // Views are irrelevant to which rule wins.
  return buildCatalogueEntries(parseMenuSwitches(raw)).map((entry) => ({
    ...entry,
    component: null as unknown as CatalogueEntryWithView['component'],
  }));
}

const BUILD = catalogue(
  '{"HomeDashboard":true,"Messages":false,"MyPrescriptions":true,"DoseTracking":false,"EducationAndResources":false,"Contact":true,"AccountManagement":false}',
);
const PRESCRIPTIONS_OFF = catalogue(
  '{"HomeDashboard":true,"MyPrescriptions":false,"Messages":true}',
);

describe('findRoute', () => {
  // The /home rows fix the matching rule: one trailing "/" passes, a further segment does not.
  it.each<[string, PageId | undefined]>([
    ['/home', PageId.HomeDashboard],
    ['/home/', PageId.HomeDashboard],
    ['/home/more', undefined],
    ['/contact', PageId.Contact],
    ['/my-prescriptions', PageId.MyPrescriptions],
    ['/my-prescriptions/17', PageId.OrderHistory],
    ['/my-prescriptions/17/details-for-42', PageId.OrderDetails],
    ['/my-prescriptions/17/refill-request-form', PageId.RefillRequestForm],
    ['/my-prescriptions/17/other', undefined],
    ['/messages', undefined],
    ['/dose-tracking', undefined],
    ['/education-and-resources', undefined],
    ['/account-management', undefined],
    ['/', undefined],
  ])("with the build's switches %s shows %s", (path, expected) => {
    expect(findRoute(path, BUILD)?.id).toBe(expected);
  });

  // Switching My Prescriptions off also removes the order history, order details and refill form
  // beneath it, though the string names none of them.
  it.each<[string, PageId | undefined]>([
    ['/messages', PageId.Messages],
    ['/my-prescriptions', undefined],
    ['/my-prescriptions/17', undefined],
    ['/my-prescriptions/17/details-for-42', undefined],
    ['/my-prescriptions/17/refill-request-form', undefined],
  ])('with My Prescriptions off and Messages on, %s shows %s', (path, expected) => {
    expect(findRoute(path, PRESCRIPTIONS_OFF)?.id).toBe(expected);
  });
});
