import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FIRST_FONT_RANGES, FIRST_FONTS } from './subsetFonts.ts';

const css = readFileSync('src/ui/fonts.css', 'utf8');
/**
 * Padded to four digits, so the first range reads U+0020-007E.
 */
const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');
const written = FIRST_FONT_RANGES.map(([from, to]) =>
  from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`,
).join(', ');

describe('the first font files', () => {
  it.each(FIRST_FONTS.map((font) => [font.to, font]))(
    '%s is declared for the characters and weights it was cut to',
    (file, font) => {
      expect(existsSync(file)).toBe(true);
      const face = css
        .split('@font-face')
        .find((block) => block.includes(`./${file.replace('src/ui/', '')}`));
      expect(face).toBeDefined();
      // White space is collapsed because the range list may wrap over several lines.
      expect(face?.replace(/\s+/g, ' ')).toContain(`unicode-range: ${written};`);
      expect(face).toContain(`font-weight: ${font.weight.min} ${font.weight.max};`);
      expect(face).toContain('font-display: optional;');
    },
  );
});
