// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SmallBreakpoint } from '../../platform/settings';
import { NoImagePicture } from '../images';
import { DrugPicture, ImageSize } from './DrugPicture';

describe('DrugPicture', () => {
  // The breakpoint itself still counts as small, and one pixel more gives 150 by 180 even though
  // the small size was asked for. Without a width the small picture is used.
  it.each([
    ['no width given', undefined, undefined, [86, 103]],
    ['a small screen', SmallBreakpoint, ImageSize.Small, [86, 103]],
    ['a small screen, normal size asked', SmallBreakpoint, ImageSize.Normal, [150, 180]],
    ['a wider screen', SmallBreakpoint + 1, ImageSize.Small, [150, 180]],
  ])('with %s fits into %j', (_case, width, size, [w, h]) => {
    render(<DrugPicture width={width} imageSizeForSmallScreen={size} />);
    // The placeholder is hidden from assistive technology, so a role query would not find it.
    const picture = document.querySelector('img')!;
    expect([picture.style.width, picture.style.height]).toEqual([
      `${String(w)}px`,
      `${String(h)}px`,
    ]);
    // Keeps the proportions of a picture whose shape differs from the box.
    expect(picture.style.objectFit).toBe('contain');
    expect(picture).toHaveAttribute('src', NoImagePicture);
    expect(picture).toHaveAttribute('aria-hidden', 'true');
  });

  it('shows a given picture with its text to screen readers', () => {
    render(<DrugPicture src="https://img.example.com/a.png" alt="Aldevra tablets" />);
    // Finding it by role and name also proves that it isn't aria-hidden.
    expect(screen.getByRole('img', { name: 'Aldevra tablets' })).toHaveAttribute(
      'src',
      'https://img.example.com/a.png',
    );
  });
});
