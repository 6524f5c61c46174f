/*
 * Draws a help button that toggles a bubble with the pharmacy's phone number and a note about
 * unsent progress. The message exists twice: as one plain sentence for screen readers, and as a
 * styled card that is hidden from them. Both take the number from the prescription's drug name,
 * and both stay in the document while the bubble is closed. The button, an outside press and
 * Escape all act on the same open state.
 */
import { helpCircleOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import {
  Card,
  ScreenReaderText,
  ShadowType,
  Typography,
  TypographyVariant,
  useDismissOnKey,
  useDismissOnOutsidePress,
  Icon,
} from '../../ui';
import { formatPhoneLink } from '../../lib/formatters';
import { pharmacyPhone } from '../directory';
import { PharmacyPhoneText } from './PharmacyPhoneText';
import type { Prescription } from '../records';
import './RefillHelpTooltip.css';

const Lead =
  'If you are unable to fill out any required sections of this form please call Velcora for assistance at';
/**
 * The leading space separates this text from the "Note:" put right before it, in the spoken
 * sentence as well as in the bubble.
 */
const Note = ' All app refill progress that is not submitted will reset every 4 hours.';

/** The refill page's help button, with the pharmacy line of the drug in a bubble. */
export function RefillHelpTooltip({ prescription }: { prescription?: Prescription | null }) {
  const [open, setOpen] = useState(false);
  const containerRef = useRef<HTMLDivElement>(null);
  const tooltipRef = useRef<HTMLDivElement>(null);
  // Sets false rather than toggling, so a dismissal that arrives when the bubble is already closed
  // cannot open it.
  const close = () => {
    setOpen(false);
  };
  useDismissOnOutsidePress(tooltipRef, containerRef, close);
  useDismissOnKey(tooltipRef, 'Escape', close);

  // Used in the spoken sentence and in the dial link. A missing prescription passes undefined as
  // the name, as it does for the visible number.
  const storedPhone = pharmacyPhone(prescription?.name);
  return (
    <div className="refill-help" aria-live="polite" ref={containerRef}>
      <button
        type="button"
        id="refill-help-icon"
        data-testid="refill-help-icon"
        className="refill-help-button"
        aria-label="Help"
        aria-expanded={open}
        aria-controls="refill-help-tooltip"
        onClick={() => {
          setOpen((was) => !was);
        }}
      >
        <Icon icon={helpCircleOutline} />
      </button>
      <div
        id="refill-help-tooltip"
        role="tooltip"
        ref={tooltipRef}
        className="refill-help-tooltip"
        hidden={!open}
      >
        <ScreenReaderText text={`${Lead} ${storedPhone}. Note:${Note}`} />
        <Card shadowType={ShadowType.Regular} ariaHidden className="refill-help-bubble">
          <Typography element="p" variant={TypographyVariant.Body1}>
            {Lead}{' '}
            {/* Drawn as a link, so it dials; screen readers hear the number in the text
                above, and the bubble is out of the tab order like the rest of it. */}
            <a className="refill-help-phone" href={formatPhoneLink(storedPhone)} tabIndex={-1}>
              <PharmacyPhoneText drugName={prescription?.name} variant={TypographyVariant.Link} />
            </a>
            .
          </Typography>
          <br />
          <br />
          <Typography element="p" variant={TypographyVariant.Body1}>
            <Typography variant={TypographyVariant.Body2}>Note:</Typography>
            {Note}
          </Typography>
        </Card>
      </div>
    </div>
  );
}
