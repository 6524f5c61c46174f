// @vitest-environment jsdom
import type { CSSProperties } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Spinner } from './Spinner';

// Under the test runner, Ionic's property-based wrappers load a server build that never sets
// element properties, so the toolkit spinner is replaced by a probe that shows what it got.
vi.mock('@ionic/react', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ionic/react')>()),
  IonSpinner: ({ name, style, ...aria }: { name?: string; style?: CSSProperties }) => (
    <span data-testid="toolkit-spinner" data-name={name} style={style} {...aria} />
  ),
}));

describe('Spinner', () => {
  it.each([
    [undefined, '160px'],
    [48, '48px'],
  ])('with height %s is a %s square of lines in the accent color', (height, size) => {
    render(<Spinner height={height} />);
    const spinner = screen.getByTestId('toolkit-spinner');
    expect(spinner).toHaveAttribute('data-name', 'lines');
    expect([spinner.style.width, spinner.style.height]).toEqual([size, size]);
    expect(spinner.style.color).toBe('var(--kit-accent)');
  });

  it.each([
    [undefined, null, 'true'],
    ['Loading orders', 'Loading orders', null],
  ])('with label %s is named %s and hidden %s', (label, name, hidden) => {
    render(<Spinner label={label} />);
    const spinner = screen.getByTestId('toolkit-spinner');
    expect(spinner.getAttribute('aria-label')).toBe(name);
    expect(spinner.getAttribute('aria-hidden')).toBe(hidden);
  });
});
