/*
 * Checks the page catalogue from two sides: how a JSON text of menu switches decides which pages
 * are enabled and listed, and how path patterns are matched and filled. The switch tests run text
 * through the parser and the catalogue builder together, so they pin the combined result. The path
 * tests cover reading parameters out of an address, writing them in, and what happens when one is
 * missing.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  buildCatalogueEntries,
  fillPath,
  matchPath,
  menuEntries,
  PageId,
  pagePath,
  pagePathOrNotFound,
  PagePaths,
  parseMenuSwitches,
} from './pages';

/**
 * Three of the seven switches are on. The text is kept as JSON because the parser takes a raw
 * string.
 */
const BUILD_SWITCHES =
  '{"HomeDashboard":true,"Messages":false,"MyPrescriptions":true,"DoseTracking":false,"EducationAndResources":false,"Contact":true,"AccountManagement":false}';

/**
 * Runs the full chain from raw text to enabled pages and keeps the catalogue's order, which the
 * expectations below depend on.
 */
function enabledIds(raw: string | undefined): PageId[] {
  return buildCatalogueEntries(parseMenuSwitches(raw))
    .filter((entry) => entry.enabled)
    .map((entry) => entry.id);
}

describe('menu switches', () => {
  it("enable the build's pages and list Home Dashboard, My Prescriptions and Contact", () => {
    // Three switches enable six pages, because the three pages below My Prescriptions have no
    // switch of their own here. The menu list that follows leaves those three out again.
    expect(enabledIds(BUILD_SWITCHES)).toEqual([
      PageId.HomeDashboard,
      PageId.MyPrescriptions,
      PageId.Contact,
      PageId.OrderHistory,
      PageId.OrderDetails,
      PageId.RefillRequestForm,
    ]);
    expect(
      menuEntries(buildCatalogueEntries(parseMenuSwitches(BUILD_SWITCHES))).map((e) => e.label),
    ).toEqual(['Home Dashboard', 'My Prescriptions', 'Contact']);
  });

  // A switch follows JavaScript truthiness, not its wording: the text "false", an empty array and
  // an empty object count as on, while null, 0 and the empty string count as off.
  it.each([
    [true, true],
    [1, true],
    [-2.5, true],
    ['yes', true],
    ['false', true],
    [[], true],
    [{}, true],
    [false, false],
    [null, false],
    [0, false],
    ['', false],
  ])('a switch holding %j is %s', (value, on) => {
    const switches = parseMenuSwitches(JSON.stringify({ Messages: value }));
    expect(switches.Messages).toBe(on);
  });

  it('a missing key is off', () => {
    expect(parseMenuSwitches('{"Contact":true}').Messages).toBe(false);
  });

  // These texts parse without error but hold no plain object of switches, so the result is the
  // same as with everything switched off.
  it.each(['[true]', '"HomeDashboard"', '42', 'null', 'true'])(
    'JSON %s that is not an object leaves every switch off',
    (raw) => {
      expect(enabledIds(raw)).toEqual([]);
    },
  );

  // Here parsing itself fails, the empty and undefined texts included. The failure is logged and
  // not thrown, so the caller still gets a catalogue with its pages disabled.
  it.each(['{HomeDashboard: true', '', undefined])(
    'an unparsable text %j logs its line and disables every page',
    (raw) => {
      // The spy also keeps the expected message out of the test output.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(enabledIds(raw)).toEqual([]);
      expect(log).toHaveBeenCalledWith(
        'Environment variable for menu items is not defined.',
        expect.anything(),
      );
    },
  );

  it('pages below My Prescriptions follow its switch', () => {
    const raw = JSON.stringify({ HomeDashboard: true, MyPrescriptions: false, Contact: true });
    expect(enabledIds(raw)).toEqual([PageId.HomeDashboard, PageId.Contact]);
  });

  it('the refill page has the custom trail and none of the lower pages is in the menu', () => {
    const entries = buildCatalogueEntries(parseMenuSwitches(BUILD_SWITCHES));
    const refill = entries.find((entry) => entry.id === PageId.RefillRequestForm);
    // The custom trail names Home and My Prescriptions but not the order history page, although
    // that page's address lies between them and the refill form.
    expect(refill?.customBreadcrumbs).toEqual([PageId.HomeDashboard, PageId.MyPrescriptions]);
    expect(entries.filter((entry) => entry.excludedFromMenu).map((entry) => entry.id)).toEqual([
      PageId.OrderHistory,
      PageId.OrderDetails,
      PageId.RefillRequestForm,
    ]);
  });
});

describe('matchPath', () => {
  // An empty object means the address matched a pattern without parameters; null means no match.
  // By default one trailing slash is tolerated, so "/home/" matches and "/home//" does not. A
  // parameter needs at least one character, which is why "details-for-" with nothing after it
  // fails.
  it.each([
    [PageId.HomeDashboard, '/home', {}],
    [PageId.HomeDashboard, '/home/', {}],
    [PageId.HomeDashboard, '/home/extra', null],
    [PageId.HomeDashboard, '/home//', null],
    [PageId.OrderHistory, '/my-prescriptions/17', { prescriptionId: '17' }],
    [PageId.OrderHistory, '/my-prescriptions/17/', { prescriptionId: '17' }],
    [PageId.OrderHistory, '/my-prescriptions', null],
    [
      PageId.OrderDetails,
      '/my-prescriptions/17/details-for-42',
      { prescriptionId: '17', orderId: '42' },
    ],
    [PageId.OrderDetails, '/my-prescriptions/17/details-for-', null],
    [PageId.OrderDetails, '/my-prescriptions/17/other', null],
    [
      PageId.RefillRequestForm,
      '/my-prescriptions/17/refill-request-form',
      { prescriptionId: '17' },
    ],
    [PageId.RefillRequestForm, '/my-prescriptions/17/refill-request-form/x', null],
  ])('page %i against %s gives %j', (page, path, expected) => {
    expect(matchPath(PagePaths[page], path)).toEqual(expected);
  });

  it('strict matching rejects a trailing slash', () => {
    expect(matchPath('/home', '/home/', { strict: true })).toBeNull();
    expect(matchPath('/home', '/home', { strict: true })).toEqual({});
  });

  it('does not treat pattern text as a regular expression', () => {
    // If the dot reached a regular expression unescaped it would stand for any character and
    // "/axb" would match.
    expect(matchPath('/a.b', '/axb')).toBeNull();
  });

  it('fills a pattern and reads it back', () => {
    // The space in "4 2" is written as "%20", giving "details-for-4%202", and matching decodes it
    // again, so a value survives the round trip.
    const path = fillPath(PagePaths[PageId.OrderDetails], { prescriptionId: '17', orderId: '4 2' });
    expect(path).toBe('/my-prescriptions/17/details-for-4%202');
    expect(matchPath(PagePaths[PageId.OrderDetails], path)).toEqual({
      prescriptionId: '17',
      orderId: '4 2',
    });
    // fillPath throws when a parameter is missing, and the message must contain its name.
    // pagePath, tested below, reports the same situation by returning undefined.
    expect(() => fillPath(PagePaths[PageId.OrderHistory], {})).toThrow('prescriptionId');
  });
});

describe('pagePath', () => {
  // Missing, null and empty ids are treated alike. In the first row the slash in "a/b" becomes
  // "%2F", so an id cannot add a segment to the address.
  it.each([
    [
      'every id given',
      { prescriptionId: 'rx 1', orderId: 'a/b' },
      '/my-prescriptions/rx%201/details-for-a%2Fb',
    ],
    ['an id missing', { prescriptionId: 'rx-1', orderId: undefined }, undefined],
    ['an id null', { prescriptionId: null, orderId: 'o-1' }, undefined],
    ['an id empty', { prescriptionId: 'rx-1', orderId: '' }, undefined],
  ])('order details with %s', (_case, params, expected) => {
    expect(pagePath(PageId.OrderDetails, params)).toBe(expected);
    // Where pagePath gives undefined, the second function must give the not-found address;
    // otherwise the two agree.
    expect(pagePathOrNotFound(PageId.OrderDetails, params)).toBe(expected ?? '/not-found');
  });

  it('a page without parameters has its own path', () => {
    expect(pagePath(PageId.Contact)).toBe('/contact');
  });
});
