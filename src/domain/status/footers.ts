// The card footer's copy per status, the sentence pieces it is made of, and the bell beside it.
import { pharmacyPhoneText } from '../directory';
import { formatSlashedDate } from '../../lib/formatters';
import type { Prescription } from '../records';
import type { StatusAction } from './actions';

/** A piece of a footer sentence: plain text, or the drug's pharmacy phone. */
export type MessagePart =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'phone'; readonly keepOnOneLine: boolean };

export type FooterMessage = (prescription: Prescription) => readonly MessagePart[];

const text = (value: string): MessagePart => ({ kind: 'text', text: value });
const phone = (keepOnOneLine: boolean): MessagePart => ({ kind: 'phone', keepOnOneLine });

export const FooterMessages = {
  new: () => [
    text(
      "We've received a new prescription for your medication. The team may reach out to you if needed. You can continue to check the app for status updates.",
    ),
  ],
  callRequired: () => [
    text('Must call Velcora to complete refill request: '),
    phone(true),
    text('.'),
  ],
  refillInProgress: () => [
    text(
      'Your refill request is not complete. All app refill progress that is not submitted will reset after 4 hours.',
    ),
  ],
  submitting: () => [
    text(
      'Your refill request submission is in progress. The Velcora team may reach out to you if needed. You can continue to check the app for status updates.',
    ),
  ],
  requestSubmitted: () => [
    text(
      'A refill request was submitted. The Velcora team may reach out to you if needed. You can continue to check the app for status updates.',
    ),
  ],
  processing: () => [
    text(
      'The Velcora team is working to process your order. The team may reach out to you if needed. You can continue to check the app for status updates.',
    ),
  ],
  preparing: (prescription) => {
    const pickup = formatSlashedDate(prescription.activeOrder?.pickupDate);
    if (pickup === '') return [text('Velcora is preparing your order.')];
    return [
      text(
        `Velcora is preparing your order. It is scheduled to be picked up by the courier by 8PM EST on ${pickup}.`,
      ),
    ];
  },
  shipped: () => [text('The Velcora team has shipped your order.')],
  outForDelivery: () => [text('Your order is out for delivery.')],
  delivered: () => [
    text('Your order has been delivered. Please reach out to Velcora if you have any questions: '),
    phone(false),
    text('.'),
  ],
  onHold: () => [
    text('Your prescription is currently placed on hold. Please call Velcora with any questions: '),
    phone(false),
    text('.'),
  ],
  onTherapy: (prescription) => [
    text(
      `This prescription will be ready for refill on ${formatSlashedDate(prescription.nextRefillEligible)}`,
    ),
  ],
  counselling: () => [
    text('Please contact Velcora for important care guidance: '),
    phone(true),
    text('. Velcora contact is required prior to refill.'),
  ],
  outOfRefills: () => [
    text(
      'This prescription has no more refills available. Velcora will contact your doctor for a new one, but reaching out to your physician directly may speed up the process: ',
    ),
    phone(true),
    text('.'),
  ],
} as const satisfies Record<string, FooterMessage>;

/** The whole footer sentence as text, with the phone formatted or "Not Available". */
export function footerMessageText(message: FooterMessage, prescription: Prescription): string {
  return message(prescription)
    .map((part) => (part.kind === 'text' ? part.text : pharmacyPhoneText(prescription.name)))
    .join('');
}

export type FooterIconColor = 'neutral' | 'success' | 'failure';

export interface FooterDetails {
  readonly message: FooterMessage;
  readonly iconColor?: FooterIconColor;
  /** Shown by the footer on small screens only. */
  readonly button?: StatusAction;
}

/** The bell's theme color (ui/theme.css) when no status asks for another. */
export const BellColor = 'var(--kit-bell)';

/** Only a failure turns the bell red; every other color name leaves it gray. */
export function footerIconColor(iconColor: FooterIconColor | undefined): string {
  return iconColor === 'failure' ? 'var(--kit-alert)' : BellColor;
}
