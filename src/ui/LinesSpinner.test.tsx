// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LinesSpinner } from './LinesSpinner';

afterEach(cleanup);

describe('LinesSpinner', () => {
  // Null means the attribute must be absent: without a label the spinner is hidden and unnamed,
  // with one it is named and not hidden.
  it.each([
    [undefined, undefined, '160px', null, 'true'],
    [48, 'Loading orders', '48px', 'Loading orders', null],
  ])(
    'with height %s and label %s is a %s square named %s, hidden %s',
    (height, label, size, name, hidden) => {
      const { container } = render(<LinesSpinner height={height} label={label} />);
      const spinner = container.querySelector<HTMLElement>('.lines-spinner')!;
      expect([spinner.style.width, spinner.style.height]).toEqual([size, size]);
      expect(spinner.getAttribute('aria-label')).toBe(name);
      expect(spinner.getAttribute('aria-hidden')).toBe(hidden);
      // The toolkit's "lines" kind: eight strokes, each starting a step later.
      const strokes = [...spinner.querySelectorAll('svg')];
      expect(strokes).toHaveLength(8);
      // Stroke n of 8 has a delay of 1000 * n / 8 - 1000 ms, so n = 3 gives -625. Negative delays
      // start each stroke part-way through its cycle.
      expect(strokes.map((stroke) => stroke.style.animationDelay)).toEqual(
        [-1000, -875, -750, -625, -500, -375, -250, -125].map((ms) => `${ms}ms`),
      );
    },
  );
});
