/*
 * Pins down the trail that breadcrumbTrail gives for an address: none, ordinary, or custom for a
 * page that lists its own crumbs. Whole trails are compared with crumbs made by two small
 * builders, over a catalogue built from three menu switches. Further tests alter that catalogue to
 * exercise the fallbacks for crumb texts and a page that is switched off.
 */
import { describe, expect, it } from 'vitest';
import { buildCatalogueEntries } from '../pages';
import { breadcrumbTrail, type Crumb } from './breadcrumbTrail';

/**
 * The order pages and the refill form follow the MyPrescriptions switch, so they are enabled here
 * too. Pages whose switch is left out still get an entry, with enabled set to false.
 */
const entries = buildCatalogueEntries({
  HomeDashboard: true,
  MyPrescriptions: true,
  Contact: true,
});

const link = (text: string, url: string, underlined = true): Crumb => ({
  text,
  url,
  isLast: false,
  underlined,
  bold: false,
});
const last = (text: string, bold = true): Crumb => ({
  text,
  isLast: true,
  underlined: false,
  bold,
});

describe('breadcrumbTrail', () => {
  // A trailing slash on a page other than /home gives no trail, although matchPath tolerates one
  // unless strict. The refill form's trail skips Order History because its customBreadcrumbs name
  // only the dashboard and My Prescriptions.
  it.each<[string, ReturnType<typeof breadcrumbTrail>]>([
    ['/home', { kind: 'none' }],
    ['/home/', { kind: 'none' }],
    ['/nowhere', { kind: 'none' }],
    ['/my-prescriptions/', { kind: 'none' }],
    [
      '/my-prescriptions',
      { kind: 'ordinary', crumbs: [link('Home', '/home'), last('My Prescriptions')] },
    ],
    ['/contact', { kind: 'ordinary', crumbs: [link('Home', '/home'), last('Contact')] }],
    [
      '/my-prescriptions/17',
      {
        kind: 'ordinary',
        crumbs: [
          link('Home', '/home'),
          link('My Prescriptions', '/my-prescriptions'),
          last('Order History'),
        ],
      },
    ],
    [
      '/my-prescriptions/17/details-for-42',
      {
        kind: 'ordinary',
        crumbs: [
          link('Home', '/home'),
          link('My Prescriptions', '/my-prescriptions'),
          link('Order History', '/my-prescriptions/17'),
          last('Order Details'),
        ],
      },
    ],
    [
      '/my-prescriptions/17/refill-request-form',
      {
        kind: 'custom',
        crumbs: [
          link('Home', '/home', false),
          link('My Prescriptions', '/my-prescriptions', false),
          last('Refill Request Form', false),
        ],
      },
    ],
  ])('%s', (path, expected) => {
    expect(breadcrumbTrail(path, entries)).toEqual(expected);
  });

  it('names a segment no entry matches by the segment itself', () => {
    // A catalogue without the order history entry leaves the middle address unmatched.
    const withoutHistory = entries.filter((entry) => entry.label !== 'Order History');
    expect(breadcrumbTrail('/my-prescriptions/17/details-for-42', withoutHistory)).toEqual({
      kind: 'ordinary',
      crumbs: [
        link('Home', '/home'),
        link('My Prescriptions', '/my-prescriptions'),
        link('17', '/my-prescriptions/17'),
        last('Order Details'),
      ],
    });
  });

  it('reads the home crumb from the home entry, falling back to its label, then to "Home"', () => {
    // The breadcrumbLabel has to be cleared as well, since it is "Home" in the definitions and
    // would win over the new label.
    const relabeled = entries.map((entry) =>
      entry.url === '/home' ? { ...entry, breadcrumbLabel: undefined, label: 'Start' } : entry,
    );
    expect(breadcrumbTrail('/contact', relabeled)).toMatchObject({
      crumbs: [{ text: 'Start' }, { text: 'Contact' }],
    });
    const homeless = entries.filter((entry) => entry.url !== '/home');
    expect(breadcrumbTrail('/contact', homeless)).toMatchObject({
      crumbs: [{ text: 'Home', url: '/home' }, { text: 'Contact' }],
    });
  });

  it('keeps the trail of a disabled page, since the catalogue still describes it', () => {
    // Leaving out Contact only sets enabled to false; buildCatalogueEntries still makes an entry
    // for each definition.
    const noContact = buildCatalogueEntries({ HomeDashboard: true, MyPrescriptions: true });
    expect(breadcrumbTrail('/contact', noContact)).toMatchObject({ kind: 'ordinary' });
  });
});
