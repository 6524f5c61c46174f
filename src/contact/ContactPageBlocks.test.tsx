// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { findByShadowRole, queryByShadowRole } from 'shadow-dom-testing-library';
import { describe, expect, it } from 'vitest';
import { findDirectoryEntry, type DirectoryEntry } from '../domain';
import { DefaultPharmacyPhone, SmallBreakpoint, WideBreakpoint } from '../platform/settings';
import { renderInPortal } from '../test/render';
import { ContactGroup, DeactivationMessage, PhoneTile, WebsiteTile } from './ContactPageBlocks';

/**
 * Throwing while the file loads keeps a missing drug from reaching the tests as undefined, where
 * the blocks would show the default number or nothing at all.
 */
function entry(drug: string): DirectoryEntry {
  const found = findDirectoryEntry(drug);
  if (!found) throw new Error(`${drug} is not in the directory`);
  return found;
}

// Real directory rows, one per kind of empty field.
const full = entry('Aldevra'); // every field, e-mail included
const noEmail = entry('Brixomel'); // no e-mail: nothing on the page reads it
const noManufacturerPhone = entry('Glavestra');
/**
 * ContactGroup decides on the manufacturer name alone, so this row draws no manufacturer group
 * whatever its other fields hold.
 */
const noManufacturerName = entry('Lumoquin'); // and no phone, no website
const nameOnly = entry('Tavresso'); // a name without phone or website

/**
 * The limits fall on different sides: the wide class starts one pixel above WideBreakpoint, while
 * SmallBreakpoint itself still gets the stacked layout.
 */
const wide = WideBreakpoint + 1;
const small = SmallBreakpoint;

/**
 * The width has to be given at render time, because ContactGroup reads it from useWindowSize to
 * choose its class and layout.
 */
function renderAt(width: number, node: React.ReactNode) {
  return renderInPortal(node, { width, path: '/contact' });
}

// Ionic draws a button with an address as an anchor inside its shadow root.
const callLink = (container: HTMLElement, name: string) =>
  findByShadowRole(container, 'link', { name });

/**
 * Looked up on every call, since the section exists only after a render. It finds the first group
 * only, so each test renders one; where no group is drawn the result is null despite the cast, and
 * those tests check the container instead.
 */
const group = () => document.querySelector('section.contact-group') as HTMLElement;
/**
 * A tile without data returns null and leaves no list item, so the length of this array tells
 * which tiles were drawn, in page order.
 */
const tiles = () => Array.from(group().querySelectorAll<HTMLElement>('li.contact-tile'));

describe('pharmacy group', () => {
  // The pharmacy group has no stacked form: ContactGroup picks it before it looks at isSmall, so
  // the level 2 heading and the single tile must hold at all three widths.
  it.each([wide, WideBreakpoint, small])(
    'at %i px: a heading and one phone tile',
    async (width) => {
      renderAt(width, <ContactGroup isVelcoraContact contact={full} />);
      expect(
        within(group()).getByRole('heading', { level: 2, name: 'Contact Velcora' }),
      ).toBeVisible();
      expect(tiles()).toHaveLength(1);
      // Awaited because the query has to retry until Ionic has filled the button's shadow root.
      const call = await callLink(group(), 'Call Velcora');
      expect(call).toHaveAttribute('href', 'tel:+12025550110');
      // The label and the number sit in neighbouring elements with no space between them, so their
      // text runs together here.
      expect(tiles()[0]).toHaveTextContent('Phone Number202-555-0110');
      // Never the manufacturer's pieces.
      expect(group()).not.toHaveTextContent('Manufacturer');
      // The highlight band belongs to the stacked manufacturer layout, so finding it at the small
      // width would mean the wrong branch was taken.
      expect(group().querySelector('.contact-group__highlight')).toBeNull();
      expect(group().classList.contains('contact-group--wide')).toBe(width > WideBreakpoint);
    },
  );

  it("shows the pharmacy's general line without a contact", async () => {
    renderAt(wide, <ContactGroup isVelcoraContact contact={undefined} />);
    // With no contact the number comes from DefaultPharmacyPhone: "+1 8005550100" becomes
    // tel:+18005550100 in the link and 800-555-0100 on the page.
    expect(await callLink(group(), 'Call Velcora')).toHaveAttribute('href', 'tel:+18005550100');
    expect(group()).toHaveTextContent('800-555-0100');
  });

  it('shows no manufacturer group without a contact', () => {
    const { container } = renderAt(wide, <ContactGroup contact={undefined} />);
    // The container is empty, without even a section, because ContactGroup returns null before it
    // builds the wrapper.
    expect(container).toBeEmptyDOMElement();
  });

  it('does not need the e-mail address', async () => {
    renderAt(wide, <ContactGroup isVelcoraContact contact={noEmail} />);
    expect(await callLink(group(), 'Call Velcora')).toHaveAttribute('href', 'tel:+12125550111');
  });
});

describe('manufacturer group, regular layout', () => {
  it('shows the line, the website tile and a secondary phone tile', async () => {
    renderAt(wide, <ContactGroup contact={full} />);
    expect(
      within(group()).getByRole('heading', { level: 2, name: 'Contact the Manufacturer' }),
    ).toBeVisible();
    expect(group().querySelector('.contact-group__title')).toHaveTextContent(
      'Aldevra Manufacturer: Aurelian Bioscience',
    );
    expect(within(group()).getByText('Aurelian Bioscience').tagName).toBe('STRONG');
    const [website, phone] = tiles();
    expect(website).toHaveTextContent('Manufacturer Website');
    // The last-tile class depends on the manufacturer's phone being absent, and this entry has
    // one.
    expect(website).not.toHaveClass('contact-tile--last');
    // The accessible name holds the visible address first, then the maker.
    const site = within(website!).getByRole('link', {
      name: 'aurelian.example.com/aldevra, Aurelian Bioscience',
    });
    expect(site).toHaveTextContent('aurelian.example.com/aldevra');
    // A narrow tile wraps the address after its slash, not inside a word.
    expect(site.querySelectorAll('wbr')).toHaveLength(1);
    // The split happens after the slash, so "aurelian.example.com/" stays whole before the break
    // and "aldevra" follows it.
    expect(site.querySelector('wbr')?.previousSibling?.textContent).toBe('aurelian.example.com/');
    expect(site).toHaveAttribute('href', 'https://aurelian.example.com/aldevra');
    expect(site).toHaveAttribute('target', '_blank');
    expect(site).toHaveAttribute('rel', 'noopener noreferrer');
    expect(website!.querySelector('.contact-tile__icon')).toHaveAttribute('aria-hidden', 'true');
    // The phone tile is secondary only because a website stands beside it; the flag is computed
    // from manufacturerURL.
    expect(phone).toHaveClass('contact-tile--secondary');
    expect(await callLink(phone!, 'Call the Manufacturer')).toHaveAttribute(
      'href',
      'tel:+15125550150',
    );
    expect(phone).toHaveTextContent('512-555-0150');
  });

  it('without a manufacturer phone: no phone tile, the website tile is the last', () => {
    renderAt(wide, <ContactGroup contact={noManufacturerPhone} />);
    expect(tiles()).toHaveLength(1);
    // One field drives both results: the empty phone removes its own tile and marks the website
    // tile as last.
    expect(tiles()[0]).toHaveClass('contact-tile--last');
    expect(queryByShadowRole(group(), 'link', { name: 'Call the Manufacturer' })).toBeNull();
  });

  it('without a website: no website tile and the phone tile is not secondary', () => {
    // The spread makes a new entry, so the shared one keeps its address for the other tests. An
    // empty string counts as absent, which drops the website tile and the secondary class
    // together.
    const noWebsite: DirectoryEntry = { ...full, manufacturerURL: '' };
    renderAt(wide, <ContactGroup contact={noWebsite} />);
    expect(tiles()).toHaveLength(1);
    expect(tiles()[0]).not.toHaveClass('contact-tile--secondary');
    expect(screen.queryByText('Manufacturer Website')).toBeNull();
  });

  it('with a name alone: the title band and no tiles', () => {
    renderAt(wide, <ContactGroup contact={nameOnly} />);
    expect(group()).toHaveTextContent('Tavresso Manufacturer: Ironleaf Biopharma');
    // The name is enough to draw the group; both tiles then return null and the list stays empty.
    expect(tiles()).toHaveLength(0);
  });

  it.each([
    ['an empty manufacturer name', noManufacturerName],
    ['no contact', undefined],
  ])('shows nothing for %s', (_case, contact) => {
    const { container } = renderAt(wide, <ContactGroup contact={contact} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the directory drug name, which may differ from the program name', () => {
    // The lookup accepts this longer, upper-case program name, and the title prints the drugName
    // of the row it found, hence "Aldevra".
    renderAt(wide, <ContactGroup contact={findDirectoryEntry('ALDEVRA Program (Rare)')} />);
    expect(group()).toHaveTextContent('Aldevra Manufacturer: Aurelian Bioscience');
  });
});

describe('manufacturer group, stacked layout on small screens', () => {
  it('a plain title, the highlight band and a column of tiles, phone never secondary', async () => {
    renderAt(small, <ContactGroup contact={full} />);
    expect(within(group()).queryByRole('heading')).toBeNull();
    expect(group().querySelector('.contact-group__title')).toHaveTextContent(
      'Contact the Manufacturer',
    );
    const band = group().querySelector('.contact-group__highlight')!;
    // The band holds drug and maker as two separate lines, where the regular layout joins them
    // into one sentence with a colon.
    expect(Array.from(band.children).map((line) => line.textContent)).toEqual([
      'Aldevra Manufacturer',
      'Aurelian Bioscience',
    ]);
    expect(group().querySelector('.contact-tiles--column')).not.toBeNull();
    const [website, phone] = tiles();
    expect(website).toHaveTextContent('Manufacturer Website');
    // A website is present here too, but the stacked layout passes no isSecondary, so the tile
    // keeps its default of false.
    expect(phone).not.toHaveClass('contact-tile--secondary');
    expect(await callLink(phone!, 'Call the Manufacturer')).toBeVisible();
  });

  it('without a manufacturer phone the website tile is the last', () => {
    renderAt(small, <ContactGroup contact={noManufacturerPhone} />);
    expect(tiles()).toHaveLength(1);
    expect(tiles()[0]).toHaveClass('contact-tile--last');
  });

  it('one pixel above the small breakpoint keeps the regular layout', () => {
    renderAt(small + 1, <ContactGroup contact={full} />);
    expect(
      within(group()).getByRole('heading', { level: 2, name: 'Contact the Manufacturer' }),
    ).toBeVisible();
  });
});

describe('deactivation group', () => {
  // Each row gives the case name, the contact, the number as shown and the link behind it. The
  // explicit types let the contact be undefined in one row.
  it.each<[string, DirectoryEntry | undefined, string, string]>([
    ['the program line', full, '202-555-0110', 'tel:+12025550110'],
    ['the default line without a contact', undefined, '800-555-0100', 'tel:+18005550100'],
  ])('shows %s', (_case, contact, shown, href) => {
    renderAt(wide, <ContactGroup isDeactivationAccountMessage contact={contact} />);
    // The expected text includes the space before the number, which the component adds explicitly
    // between the sentence and the link.
    expect(group()).toHaveTextContent(
      `For account deactivation assistance, please call our support team at ${shown}`,
    );
    // An ordinary role query is enough, since this link is not inside a shadow root as the call
    // button's is.
    const link = within(group()).getByRole('link', { name: shown });
    expect(link).toHaveAttribute('href', href);
    expect(group().querySelector('.contact-muted')).toHaveAttribute('data-variant', 'Body1');
  });

  it('the default line is the setting', () => {
    // The tests above and below spell out the default number, so a changed setting shows up here
    // by name as well as in them.
    expect(DefaultPharmacyPhone).toBe('+1 8005550100');
  });

  it('falls back to the default line for a contact without a pharmacy line', () => {
    // An empty string must trigger the fallback just as undefined does; a plain null check would
    // keep it and leave the link without a number.
    renderAt(wide, <DeactivationMessage contact={{ ...full, velcoraPhone: '' }} />);
    expect(screen.getByRole('link', { name: '800-555-0100' })).toHaveAttribute(
      'href',
      'tel:+18005550100',
    );
  });
});

describe('tiles', () => {
  it.each([undefined, null, ''])('a phone tile for %j shows nothing', (phone) => {
    const { container } = renderAt(wide, <PhoneTile phoneNumber={phone} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('a phone tile is called "Call" unless labeled', async () => {
    renderAt(wide, <PhoneTile phoneNumber="+1 5125550150" />);
    // The tile is rendered without a group around it, so the search starts from the body.
    expect(await callLink(document.body, 'Call')).toHaveAttribute('href', 'tel:+15125550150');
  });

  it('the number beside the call button dials too, outside the tab order', () => {
    renderAt(wide, <PhoneTile phoneNumber="+1 5125550150" phoneLabel="Call the Manufacturer" />);
    // Two links dial this number. The name picks the plain anchor showing the digits, as the icon
    // button is named by its phoneLabel.
    const number = screen.getByRole('link', { name: '512-555-0150' });
    expect(number).toHaveAttribute('href', 'tel:+15125550150');
    expect(number).toHaveAttribute('tabindex', '-1');
  });

  // The tile needs both values, because the name is part of the link's accessible name; each row
  // leaves out one of them.
  it.each([
    ['no address', undefined, 'Maker'],
    ['an empty address', '', 'Maker'],
    ['no name', 'https://maker.example.com', undefined],
    ['an empty name', 'https://maker.example.com', ''],
  ])('a website tile with %s shows nothing', (_case, url, name) => {
    const { container } = renderAt(wide, <WebsiteTile url={url} name={name} />);
    expect(container).toBeEmptyDOMElement();
  });

  // Only the visible text loses its scheme. The link keeps the one it was given, so an http
  // address stays http.
  it.each([
    ['http://maker.example.com/a', 'maker.example.com/a', 'http://maker.example.com/a'],
    ['https://maker.example.com/b', 'maker.example.com/b', 'https://maker.example.com/b'],
  ])('links the web address %s', (url, text, href) => {
    renderAt(wide, <WebsiteTile url={url} name="Maker" />);
    // Named by the address it shows, then the maker.
    const link = screen.getByRole('link', { name: `${text}, Maker` });
    expect(link).toHaveTextContent(text);
    expect(link).toHaveAttribute('href', href);
  });

  // The last row has no scheme at all and is refused like the others: safeOutsideUrl gives null
  // for it, and the tile takes its text branch.
  it.each([
    'javascript:alert(1)',
    'data:text/html,hi',
    'ftp://maker.example.com',
    'maker.example.com',
  ])('shows %s as text, never as a link', (url) => {
    renderAt(wide, <WebsiteTile url={url} name="Maker" />);
    expect(screen.queryByRole('link')).toBeNull();
    // The match is on the full string, so these four addresses must also pass through
    // cutOffURLScheme unchanged.
    expect(screen.getByText(url)).toBeInTheDocument();
  });
});
