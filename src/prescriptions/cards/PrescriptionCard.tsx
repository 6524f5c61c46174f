/*
 * Draws the full prescription card: a header with the brand mark and order history link, a body
 * with picture, badge, facts and action, and the status footer. The status is looked up in the
 * catalogue first, and that entry decides whether the body is drawn at all, whether the facts can
 * be expanded and whether refill eligibility is listed. A missing prescription and an unknown
 * status both fall back to the empty state. The card holds one piece of state, the expanded flag,
 * which feeds both cardDetails and DetailsToggle. The footer is told to hide its button because
 * the body already carries the action.
 */
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useState } from 'react';
import { formatSlashedDate } from '../../lib/formatters';
import { PageId, pagePath } from '../../navigation/pages';
import {
  Button,
  ButtonVariant,
  Card,
  ShadowType,
  Typography,
  TypographyVariant,
  Icon,
} from '../../ui';
import { NotAvailable } from '../../domain/directory';
import { brandInitial } from '../../domain/drugForms';
import { svgImage } from '../../domain/images';
import type { Prescription } from '../../domain/records';
import { StatusBadge } from '../../domain/views/StatusBadge';
import { statusPresentation } from '../../domain/status';
import { DetailList, type DetailEntry } from './DetailList';
import { DrugPicture, ImageSize } from '../../domain/views/DrugPicture';
import { NoPrescriptionState } from './NoPrescriptionState';
import { PrescriptionActionButton } from './PrescriptionActionButton';
import { StatusFooter } from './StatusFooter';
import './cards.css';
import './PrescriptionCard.css';

/** The pharmacy's mark, on the card of a patient with no prescription to show. */
const BrandMark = svgImage(
  '0 0 24 24',
  '<path d="M6 7l6 11 6-11" fill="none" stroke="#ffffff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>',
);

/** The card's brand mark: the drug's initial in the heading face, or the pharmacy's mark. */
function BrandCircle({ name }: { name: string | null | undefined }) {
  // PrescriptionCard passes no name when it has no prescription or does not know the status, so
  // those cards get the picture instead of a letter.
  const initial = brandInitial(name);
  return (
    <span className="brand-mark" aria-hidden="true">
      {initial === '' ? <img src={BrandMark} alt="" /> : initial}
    </span>
  );
}

/**
 * Compares with null, undefined and the empty string one by one because 0 is a real value: no
 * refills left must read "0", not Not Available.
 */
const orNotAvailable = (value: string | number | null | undefined): string =>
  value === null || value === undefined || value === '' ? NotAvailable : String(value);

/** The facts of the full card, in order; the later ones only while expanded. */
export function cardDetails(prescription: Prescription, expanded: boolean): DetailEntry[] {
  // Undefined when the catalogue has no such status; the rows are then built with the defaults
  // below rather than failing.
  const card = statusPresentation(prescription.status)?.fullCard;
  const rows: DetailEntry[] = [
    { label: 'Prescription #:', value: orNotAvailable(prescription.prescriptionNumber) },
  ];
  // The eligibility row is shown unless the catalogue entry turns it off. NEW_PRESCRIPTION does,
  // so its list holds the number alone, while ON_HOLD starts with two rows.
  if (card?.showsRefillEligibility ?? true) {
    rows.push({
      label: 'Next Refill Eligible:',
      value: orNotAvailable(formatSlashedDate(prescription.nextRefillEligible)),
    });
  }
  // Appends five rows after the ones above, so expanding never reorders what is already on screen:
  // ON_HOLD goes from two rows to seven.
  if (expanded) {
    rows.push(
      {
        label: 'Prescription Date:',
        value: orNotAvailable(formatSlashedDate(prescription.prescriptionDate)),
      },
      { label: '# of Refills Left:', value: orNotAvailable(prescription.numberOfRefills) },
      {
        label: 'Refill Expiration:',
        value: orNotAvailable(formatSlashedDate(prescription.refillExpiration)),
      },
      { label: 'Prescribing Doctor:', value: orNotAvailable(prescription.prescribingDoctor) },
      { label: 'Instructions:', value: orNotAvailable(prescription.instructions) },
    );
  }
  return rows;
}

/**
 * Keeps no state of its own. The label, the chevron and aria-expanded all derive from the one
 * prop, so they cannot disagree.
 */
export function DetailsToggle({ expanded, onToggle }: { expanded: boolean; onToggle: () => void }) {
  return (
    <button type="button" className="details-toggle" aria-expanded={expanded} onClick={onToggle}>
      <Typography variant={TypographyVariant.Small1} style={{ color: 'inherit' }}>
        {expanded ? 'View Less' : 'View More'}
      </Typography>{' '}
      <Icon icon={expanded ? chevronUp : chevronDown} />
    </button>
  );
}

/**
 * A null and an absent prescription are treated alike. The width is handed on to the drug picture
 * and the footer, and the card's own layout does not branch on it.
 */
export interface PrescriptionCardProps {
  prescription?: Prescription | null;
  width: number;
}

/** The My Prescriptions card: every fact behind View More, and the one action. */
export function PrescriptionCard({ prescription, width }: PrescriptionCardProps) {
  // Belongs to the card on the page, not to a prescription: a program switch keeps it.
  const [expanded, setExpanded] = useState(false);
  // A status outside the catalogue shows as no prescription, as on the dashboard.
  const entry = prescription ? statusPresentation(prescription.status) : undefined;
  // The body needs both a prescription and a catalogue entry. Testing this flag also tells the
  // type checker that entry is defined, which reading entry.fullCard relies on.
  const known = entry !== undefined;
  // Computed even without a prescription, when the id is undefined, so the header checks both
  // hasOrders and the path before drawing the link. It does not check known, so a record with an
  // unknown status but with orders keeps its order history.
  const orderHistory = pagePath(PageId.OrderHistory, { prescriptionId: prescription?.id });

  return (
    <Card shadowType={ShadowType.Small} className="prescription-card full-card">
      <div className="prescription-card-header">
        <BrandCircle name={prescription && known ? prescription.name : undefined} />
        {prescription?.hasOrders && orderHistory && (
          <Button text="Order History" variant={ButtonVariant.Ghost} routerLink={orderHistory} />
        )}
      </div>
      <div className="prescription-card-content">
        {prescription && known ? (
          <div className="full-card-stack">
            <div className="full-card-picture">
              <DrugPicture
                width={width}
                imageSizeForSmallScreen={ImageSize.Normal}
                drugName={prescription.name}
              />
            </div>
            <StatusBadge status={prescription.status} />
            <div>
              <Typography element="h2" variant={TypographyVariant.H4} className="drug-name">
                {prescription.name ?? ''}
              </Typography>
              <DetailList rows={cardDetails(prescription, expanded)} />
            </div>
            {entry.fullCard.expandable && (
              <DetailsToggle
                expanded={expanded}
                onToggle={() => {
                  // Toggles from the latest state rather than the value captured at render, so two
                  // clicks handled before a new render still cancel out.
                  setExpanded((was) => !was);
                }}
              />
            )}
            <PrescriptionActionButton prescription={prescription} />
          </div>
        ) : (
          <NoPrescriptionState />
        )}
      </div>
      <StatusFooter prescription={prescription} width={width} hideButton />
    </Card>
  );
}
