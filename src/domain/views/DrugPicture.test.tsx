// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SmallBreakpoint } from '../../platform/settings';
import {
  CapsulePicture,
  InfusionPicture,
  InjectionPicture,
  LiquidPicture,
  NoImagePicture,
  TabletPicture,
} from '../images';
import { DrugPicture, ImageSize } from './DrugPicture';

describe('DrugPicture', () => {
  // An undefined width or size makes the component use its defaults, the breakpoint and Small,
  // hence 86 by 103. The breakpoint itself still counts as small; one pixel more does not, and
  // there the Small request is ignored and the box is 150 by 180.
  it.each([
    ['no width given', undefined, undefined, [86, 103]],
    ['a small screen', SmallBreakpoint, ImageSize.Small, [86, 103]],
    ['a small screen, normal size asked', SmallBreakpoint, ImageSize.Normal, [150, 180]],
    ['a wider screen', SmallBreakpoint + 1, ImageSize.Small, [150, 180]],
  ])('with %s fits into %j', (_case, width, size, [w, h]) => {
    render(<DrugPicture width={width} imageSizeForSmallScreen={size} />);
    // Found by tag because an image with an empty alt and aria-hidden is out of reach of role
    // queries.
    const picture = document.querySelector('img')!;
    expect([picture.style.width, picture.style.height]).toEqual([
      `${String(w)}px`,
      `${String(h)}px`,
    ]);
    expect(picture.style.objectFit).toBe('contain');
    // No src and no drug name are passed in these rows, so the generic picture is expected.
    expect(picture).toHaveAttribute('src', NoImagePicture);
    expect(picture).toHaveAttribute('aria-hidden', 'true');
  });

  // The form is read from the words of the name; the last row has none and falls back to the
  // generic picture.
  it.each([
    ['Aldevra 150 mg tablets', TabletPicture],
    ['Corvathin 25 mg capsules', CapsulePicture],
    ['Brixomel 40 mg/0.8 mL prefilled syringe', InjectionPicture],
    ['Delunexa 300 mg/15 mL infusion', InfusionPicture],
    ['Glavestra 2 mg/mL oral solution', LiquidPicture],
    ['Tavresso', NoImagePicture],
  ])('without a picture of %j draws its dosage form', (drugName, picture) => {
    render(<DrugPicture drugName={drugName} />);
    expect(document.querySelector('img')).toHaveAttribute('src', picture);
  });

  it('a picture of the drug wins over its dosage form', () => {
    render(<DrugPicture src="https://img.example.com/a.png" drugName="Aldevra 150 mg tablets" />);
    expect(document.querySelector('img')).toHaveAttribute('src', 'https://img.example.com/a.png');
  });

  // A non-empty alt drops aria-hidden, which is what lets the role query find the image.
  it('shows a given picture with its text to screen readers', () => {
    render(<DrugPicture src="https://img.example.com/a.png" alt="Aldevra tablets" />);
    expect(screen.getByRole('img', { name: 'Aldevra tablets' })).toHaveAttribute(
      'src',
      'https://img.example.com/a.png',
    );
  });
});
