// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TypographyVariant } from '../../ui';
import { PharmacyPhoneText } from './PharmacyPhoneText';

describe('PharmacyPhoneText', () => {
  // An unlisted name and null both expect the general line. No variant is passed, so the rows also
  // pin Body1 as the default.
  it.each([
    ['a listed drug', 'Aldevra 20 mg tablet', '202-555-0110'],
    ['an unlisted drug', 'Placebo 5 mg', '800-555-0100'],
    ['no drug name', null, '800-555-0100'],
  ])('shows the pharmacy phone of %s in Body1', (_name, drugName, expected) => {
    render(<PharmacyPhoneText drugName={drugName} />);
    expect(screen.getByText(expected)).toHaveAttribute('data-variant', 'Body1');
  });

  // The name here has no strength or form, yet expects the same number as "Aldevra 20 mg tablet",
  // so the lookup must not depend on the full dispensed name.
  it('takes the variant and style it is given', () => {
    render(
      <PharmacyPhoneText
        drugName="Aldevra"
        variant={TypographyVariant.Link}
        style={{ whiteSpace: 'nowrap' }}
      />,
    );
    const phone = screen.getByText('202-555-0110');
    expect(phone).toHaveAttribute('data-variant', 'Link');
    expect(phone).toHaveStyle({ whiteSpace: 'nowrap' });
  });
});
