// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CurrentDateBlock, Greeting } from './WelcomeCard';

// Midday UTC is March 5 in every zone the tests run in.
const Tuesday = new Date('2024-03-05T12:00:00Z');

describe('CurrentDateBlock', () => {
  it('small: a tile with MAR above 5, announced with the full date', () => {
    // The fixed date keeps the expected text stable; without the prop the block would show the day
    // of the run.
    render(<CurrentDateBlock small date={Tuesday} />);
    const tile = screen.getByRole('img', { name: 'Current Date: Tuesday, March 5, 2024' });
    // Month and day are two separate children, in this order, and the month is upper-cased by the
    // component.
    expect(Array.from(tile.children).map((line) => line.textContent)).toEqual(['MAR', '5']);
    for (const line of Array.from(tile.children)) {
      expect(line).toHaveAttribute('aria-hidden', 'true');
    }
  });

  it('full: the long date as text', () => {
    render(<CurrentDateBlock small={false} date={Tuesday} />);
    expect(screen.getByText('Tuesday, March 5, 2024')).toBeInTheDocument();
  });
});

describe('Greeting', () => {
  // In the second row null stands for an absent attribute, which is what `getAttribute` returns
  // for one.
  it.each([
    [true, 'home-dashboards-welcome-message'],
    [false, null],
  ])('small %s carries the focus id %s and is skipped by Tab', (small, id) => {
    render(<Greeting userName="Alex" small={small} />);
    // The text sits in its own element, so the id and tabindex are looked up on its parent, the
    // greeting's outer block.
    const block = screen.getByText('Hi, Alex!').parentElement!;
    expect(block.getAttribute('id')).toBe(id);
    expect(block.getAttribute('tabindex')).toBe(small ? '-1' : null);
    expect(screen.getByText('Welcome back.')).toBeInTheDocument();
  });

  it('calls a patient without a name User', () => {
    // Leaving `userName` out is what brings the default parameter into play.
    render(<Greeting small={false} />);
    expect(screen.getByText('Hi, User!')).toBeInTheDocument();
  });
});
