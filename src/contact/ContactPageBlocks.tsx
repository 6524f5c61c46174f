import type { ReactNode } from 'react';
// The contact blocks of the Contact page: the pharmacy's line, the manufacturer's website
// and line, and the account-deactivation message, all read from one directory entry.
import { call, laptopOutline } from 'ionicons/icons';
import { cutOffURLScheme, formatPhoneLink, formatPhoneNumber } from '../lib/formatters';
import { isSmall, isWide } from '../platform/layout';
import { useWindowSize } from '../platform/windowSize';
import { DefaultPharmacyPhone, safeOutsideUrl, type DirectoryEntry } from '../domain';
import {
  Button,
  ButtonSize,
  ButtonVariant,
  ExternalLink,
  Typography,
  TypographyTone,
  TypographyVariant,
  Icon,
} from '../ui';
import './ContactPage.css';

type Text = string | null | undefined;

/**
 * The one test for a missing field: null, undefined and '' all count as absent, while a string of
 * spaces counts as present. As a type guard it lets callers use the value as a string afterwards.
 */
function present(value: Text): value is string {
  return typeof value === 'string' && value !== '';
}

export interface CallButtonProps {
  /**
   * Must be a real number, since the button does not check it; PhoneTile tests for an empty value
   * before rendering the button.
   */
  phoneNumber: string;
  ariaLabel?: string;
}

/** An icon-only button that dials the number on a phone. */
export function CallButton({ phoneNumber, ariaLabel = 'Call' }: CallButtonProps) {
  return (
    <Button
      icon={call}
      variant={ButtonVariant.Primary}
      size={ButtonSize.Normal}
      href={formatPhoneLink(phoneNumber)}
      ariaLabel={ariaLabel}
    />
  );
}

export interface PhoneTileProps {
  phoneNumber: Text;
  isSecondary?: boolean;
  /**
   * Becomes the accessible name of the icon-only button. It is not drawn on the tile, whose
   * visible label is fixed.
   */
  phoneLabel?: string;
}

export function PhoneTile({
  phoneNumber,
  isSecondary = false,
  phoneLabel = 'Call',
}: PhoneTileProps) {
  // Lets callers pass a directory field unchecked: an empty one leaves no list item behind.
  if (!present(phoneNumber)) return null;
  return (
    <li className={`contact-tile${isSecondary ? ' contact-tile--secondary' : ''}`}>
      <CallButton phoneNumber={phoneNumber} ariaLabel={phoneLabel} />
      <div className="contact-tile__text">
        <Typography
          variant={TypographyVariant.Small1}
          className="contact-tile__label"
          tone={TypographyTone.Muted}
        >
          Phone Number
        </Typography>
        {/* The number itself dials too, for a tap on a phone; the keyboard reaches the call
            button beside it, so the number stays out of the tab order. */}
        <a className="contact-tile__number" href={formatPhoneLink(phoneNumber)} tabIndex={-1}>
          <Typography variant={TypographyVariant.H3}>{formatPhoneNumber(phoneNumber)}</Typography>
        </a>
      </div>
    </li>
  );
}

/** A web address that may wrap after each "/", so a narrow tile breaks it between words. */
function breakableAddress(address: string): ReactNode {
  // The lookbehind splits after each slash and keeps the slash with the part before it:
  // "a.com/x/y" gives "a.com/", "x/" and "y", with a wbr before the second and third. An address
  // without a slash stays one part and gets no wbr.
  return address
    .split(/(?<=\/)/)
    .flatMap((part, index) => (index === 0 ? [part] : [<wbr key={index} />, part]));
}

export interface WebsiteTileProps {
  url: Text;
  name: Text;
  isLastTile?: boolean;
}

export function WebsiteTile({ url, name, isLastTile = false }: WebsiteTileProps) {
  if (!present(url) || !present(name)) return null;
  // Only a web address may become a link; anything else is shown as text.
  const target = safeOutsideUrl(url);
  const text = cutOffURLScheme(url);
  return (
    <li className={`contact-tile${isLastTile ? ' contact-tile--last' : ''}`}>
      <span className="contact-tile__icon" aria-hidden="true">
        <Icon icon={laptopOutline} />
      </span>
      <div className="contact-tile__text">
        <Typography
          variant={TypographyVariant.Small1}
          className="contact-tile__label"
          tone={TypographyTone.Muted}
        >
          Manufacturer Website
        </Typography>
        {target === null ? (
          <Typography variant={TypographyVariant.Body1} className="contact-tile__address">
            {text}
          </Typography>
        ) : (
          <ExternalLink
            url={target}
            text={breakableAddress(text)}
            // The name starts with the address as shown, so a patient who says what they
            // see (voice control) reaches it; the maker's name follows for context.
            ariaLabel={`${text}, ${name}`}
            style={{ overflowWrap: 'anywhere' }}
          />
        )}
      </div>
    </li>
  );
}

export interface DeactivationMessageProps {
  contact: DirectoryEntry | null | undefined;
}

export function DeactivationMessage({ contact }: DeactivationMessageProps) {
  // The optional chaining covers a missing contact and present() covers an empty field, so both
  // end at the default number. PharmacyLine applies the same rule; change the two together, or the
  // page may show different pharmacy numbers.
  const phone = present(contact?.velcoraPhone) ? contact.velcoraPhone : DefaultPharmacyPhone;
  return (
    <div className="contact-deactivation">
      <Typography
        variant={TypographyVariant.Body1}
        className="contact-muted"
        tone={TypographyTone.Muted}
      >
        For account deactivation assistance, please call our support team at
      </Typography>{' '}
      <ExternalLink url={formatPhoneLink(phone)} text={formatPhoneNumber(phone)} />
    </div>
  );
}

export interface ContactGroupProps {
  isVelcoraContact?: boolean;
  isDeactivationAccountMessage?: boolean;
  contact: DirectoryEntry | null | undefined;
}

export function ContactGroup({
  isVelcoraContact = false,
  isDeactivationAccountMessage = false,
  contact,
}: ContactGroupProps) {
  const { width } = useWindowSize();
  // The manufacturer group is the default: it has no flag of its own and is what remains when
  // neither of the others is set.
  const isManufacturer = !isVelcoraContact && !isDeactivationAccountMessage;
  // Returns before the section is built, so no empty box remains on the page. The other two groups
  // go on without a contact because they have a default number.
  if (isManufacturer && (!contact || contact.manufacturerName === '')) return null;
  const className = `contact-group${isWide(width) ? ' contact-group--wide' : ''}`;
  let body;
  // The order matters if both flags are set: the deactivation message wins. The contact checks in
  // the manufacturer branches narrow the type for the layouts, which need an entry; the early
  // return above has already dealt with a missing one.
  if (isDeactivationAccountMessage) body = <DeactivationMessage contact={contact} />;
  else if (isVelcoraContact) body = <PharmacyLine contact={contact} />;
  else if (contact && isSmall(width)) body = <StackedManufacturer contact={contact} />;
  else if (contact) body = <RegularLayout contact={contact} />;
  return <section className={className}>{body}</section>;
}

// Without a line of the program's own (no program, a drug the directory lacks), the
// pharmacy's general line: a patient who needs to call is never left without a number.
function PharmacyLine({ contact }: { contact: DirectoryEntry | null | undefined }) {
  // With the default as fallback, PhoneTile gets a number even for a missing contact and does not
  // hide itself as it would for an empty field.
  const phone = present(contact?.velcoraPhone) ? contact.velcoraPhone : DefaultPharmacyPhone;
  return (
    <>
      <div className="contact-group__title">
        <Typography element="h2" variant={TypographyVariant.H4}>
          Contact Velcora
        </Typography>
      </div>
      <ul className="contact-tiles contact-tiles--row">
        <PhoneTile phoneNumber={phone} phoneLabel="Call Velcora" />
      </ul>
    </>
  );
}

/**
 * Each tile's style depends on whether the other one has data. With a website and a phone, the
 * phone tile is secondary; with only a website, that tile is marked last; with only a phone, the
 * phone tile stays plain.
 */
function RegularLayout({ contact }: { contact: DirectoryEntry }) {
  return (
    <>
      <div className="contact-group__title">
        <Typography element="h2" variant={TypographyVariant.H4}>
          Contact the Manufacturer
        </Typography>
        <Typography variant={TypographyVariant.Body1}>
          {contact.drugName} Manufacturer: <strong>{contact.manufacturerName}</strong>
        </Typography>
      </div>
      <ul className="contact-tiles contact-tiles--row">
        <WebsiteTile
          url={contact.manufacturerURL}
          name={contact.manufacturerName}
          isLastTile={!present(contact.manufacturerPhone)}
        />
        <PhoneTile
          phoneNumber={contact.manufacturerPhone}
          phoneLabel="Call the Manufacturer"
          isSecondary={present(contact.manufacturerURL)}
        />
      </ul>
    </>
  );
}

/**
 * Used at small widths. The tiles form a column here, so the phone tile is not marked secondary
 * even when a website tile stands above it, and the drug and manufacturer move from the title into
 * a highlighted band.
 */
function StackedManufacturer({ contact }: { contact: DirectoryEntry }) {
  return (
    <>
      <div className="contact-group__title">
        <Typography variant={TypographyVariant.H4}>Contact the Manufacturer</Typography>
      </div>
      <div className="contact-group__highlight">
        <Typography element="div" variant={TypographyVariant.Body1}>
          {contact.drugName} Manufacturer
        </Typography>
        <Typography element="div" variant={TypographyVariant.Body2}>
          {contact.manufacturerName}
        </Typography>
      </div>
      <ul className="contact-tiles contact-tiles--column">
        <WebsiteTile
          url={contact.manufacturerURL}
          name={contact.manufacturerName}
          isLastTile={!present(contact.manufacturerPhone)}
        />
        <PhoneTile phoneNumber={contact.manufacturerPhone} phoneLabel="Call the Manufacturer" />
      </ul>
    </>
  );
}
