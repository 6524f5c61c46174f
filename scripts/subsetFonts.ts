// Writes the portal's first font files (`npm run fonts`): the Latin faces of Montserrat and
// Open Sans cut to the characters the portal writes (plain Latin and Latin-1, for names and
// addresses, and a few punctuation marks) and to the weights its styles use. About half
// the bytes of the packages' Latin files; characters beyond them come from the packages'
// Latin Extended files or the system. Run it again after updating a font package or
// adding a weight; the unicode-range in src/ui/fonts.css lists the same characters (subsetFonts.test.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

export const FIRST_FONT_RANGES: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2013, 0x2014],
  [0x2018, 0x2019],
  [0x201c, 0x201d],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];

// Headings (Montserrat) are drawn at 600 and 700, body text (Open Sans) at 400 to 700.
export const FIRST_FONTS = [
  {
    from: '@fontsource-variable/montserrat/files/montserrat-latin-wght-normal.woff2',
    to: 'src/ui/fonts/montserrat-latin-600-700.woff2',
    weight: { min: 600, max: 700 },
  },
  {
    from: '@fontsource-variable/open-sans/files/open-sans-latin-wght-normal.woff2',
    to: 'src/ui/fonts/open-sans-latin-400-700.woff2',
    weight: { min: 400, max: 700 },
  },
];

if (import.meta.url === `file://${process.argv[1]}`) {
  const require = createRequire(import.meta.url);
  const text = FIRST_FONT_RANGES.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, index) => String.fromCodePoint(from + index)),
  ).join('');
  for (const font of FIRST_FONTS) {
    const source = readFileSync(require.resolve(font.from));
    const subset = await subsetFont(source, text, {
      targetFormat: 'woff2',
      variationAxes: { wght: font.weight },
    });
    writeFileSync(font.to, subset);
    console.log(
      `${font.to}: ${(subset.length / 1024).toFixed(1)} KB (from ${(source.length / 1024).toFixed(1)} KB)`,
    );
  }
}
