// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { kitCss, portalSourceFiles, resolveTheme, themeVariables } from './testing/cssRules';

/**
 * These are the plain rules' values, read once when the module loads. The tests outside the light
 * and dark pairs take their values from this map.
 */
const theme = themeVariables();
/**
 * Gives a variable's final value, following nested var() references through the same map. Passing
 * `theme` matters: without it resolveTheme would parse the stylesheet again on each call.
 */
const value = (name: string) => {
  const found = theme.get(name);
  // An unknown name throws, so a misspelt variable in a table fails with its name instead of being
  // compared as undefined.
  if (found === undefined) throw new Error(`${name} is not in the theme`);
  return resolveTheme(found, theme);
};

/**
 * Expects "#rrggbb": the slices start at 1, 3 and 5. A short "#fff" or an rgb() value yields NaN,
 * which carries through contrast() and fails the comparison there.
 */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  // The weights below apply to linear light, so each sRGB channel is linearised first. For #808080
  // a channel is 128 / 255 = 0.502, which becomes about 0.216, and as the weights add up to 1 the
  // luminance is 0.216 too.
  const [r = 0, g = 0, b = 0] = channels.map((c) =>
    c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter color on top, so the order of the arguments does not matter. The
  // ratio runs from 1 for equal colors to 1.05 / 0.05 = 21 for black on white; #808080 on white
  // gives 1.05 / 0.266, about 3.9, and would miss 4.5.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

describe('theme', () => {
  it.each([
    ['--kit-shadow-small', '0 4px 16px rgba(0, 0, 0, 0.04)'],
    ['--kit-shadow-regular', '0 4px 24px rgba(0, 0, 0, 0.08)'],
    ['--kit-shadow-large', '0 4px 24px rgba(0, 0, 0, 0.18)'],
  ])('%s is %s', (name, shadow) => {
    // Whitespace goes from both sides, so reformatting the stylesheet does not fail the test while
    // a changed number does.
    expect(value(name).replace(/\s+/g, '')).toBe(shadow.replace(/\s+/g, ''));
  });

  it.each([
    ['--kit-text-color', '--kit-white'],
    ['--kit-text-color', '--kit-page-background'],
    ['--kit-highlight', '--kit-white'],
    ['--kit-highlight', '--kit-page-background'],
    ['--kit-gray-600', '--kit-white'],
    ['--kit-gradient-start', '--kit-white'],
    ['--kit-gradient-end', '--kit-white'],
    ['--ion-color-primary', '--ion-color-primary-contrast'],
    ['--ion-color-secondary', '--ion-color-secondary-contrast'],
    ['--ion-color-medium', '--ion-color-medium-contrast'],
    ['--ion-color-dark', '--ion-color-dark-contrast'],
  ])('%s on %s reaches 4.5:1 for normal text', (text, background) => {
    expect(contrast(value(text), value(background))).toBeGreaterThanOrEqual(4.5);
  });

  describe.each([
    ['light', undefined],
    ['dark', '(prefers-color-scheme: dark)'],
  ])('in the %s look', (_look, media) => {
    const look = themeVariables(media);
    // Resolves against this look's own map, not `theme`. A variable that only the plain rules
    // declare may refer to one that the dark block redefines, and must then come out with the dark
    // color.
    const color = (name: string) => {
      const found = look.get(name);
      if (found === undefined) throw new Error(`${name} is not in the theme`);
      return resolveTheme(found, look);
    };

    it.each([
      ['--kit-text-color', '--kit-surface'],
      ['--kit-text-color', '--kit-page-background'],
      ['--kit-highlight', '--kit-surface'],
      ['--kit-highlight', '--kit-page-background'],
      ['--kit-gray-600', '--kit-surface'],
      ['--kit-gray-600', '--kit-page-background'],
      ['--kit-accent-text', '--kit-surface'],
      ['--kit-white', '--kit-fill-highlight'],
      ['--kit-white', '--kit-accent'],
      ['--kit-badge-text', '--kit-attention-gray'],
      ['--kit-badge-text', '--kit-attention-green'],
      ['--kit-badge-text', '--kit-attention-yellow'],
      ['--ion-text-color', '--kit-surface'],
    ])('%s on %s reaches 4.5:1', (text, background) => {
      expect(contrast(color(text), color(background))).toBeGreaterThanOrEqual(4.5);
    });

    it.each([
      ['--kit-focus-outline', '--kit-surface'],
      ['--kit-focus-outline', '--kit-page-background'],
      ['--kit-gray-300', '--kit-surface'],
      ['--kit-color-border', '--kit-surface'],
      ['--kit-badge-border-gray', '--kit-surface'],
      ['--kit-badge-border-green', '--kit-surface'],
      ['--kit-badge-border-yellow', '--kit-surface'],
      ['--kit-alert', '--kit-surface'],
      ['--kit-bell', '--kit-surface'],
    ])('%s on %s reaches 3:1', (line, background) => {
      // The variable may hold more than a color, so the first six-digit hex is picked out: "2px
      // solid #123456" would give "#123456". With no such color the empty string leads to a NaN
      // ratio, and the case fails.
      const drawn = /#[0-9a-f]{6}/i.exec(color(line))?.[0] ?? '';
      expect(contrast(drawn, color(background))).toBeGreaterThanOrEqual(3);
    });
  });

  it('the dark look redefines text, surface and focus ring, and the toolkit follows them', () => {
    const dark = themeVariables('(prefers-color-scheme: dark)');
    for (const name of ['--kit-text-color', '--kit-surface', '--kit-focus-outline']) {
      // The dark map starts from the plain values. A variable that the dark block leaves out
      // therefore resolves as in the light look and fails here, unless it refers to one that the
      // block changes.
      expect(resolveTheme(dark.get(name) ?? '', dark)).not.toBe(value(name));
    }
    // Both sides resolve within the dark map, so this holds whether the toolkit variable refers to
    // the kit's or repeats its color.
    expect(resolveTheme(dark.get('--ion-background-color') ?? '', dark)).toBe(
      resolveTheme(dark.get('--kit-surface') ?? '', dark),
    );
    expect(resolveTheme(dark.get('--ion-text-color') ?? '', dark)).toBe(
      resolveTheme(dark.get('--kit-text-color') ?? '', dark),
    );
  });

  it('draws the blue gradient between its two stops', () => {
    const drawn = value('--kit-gradient-blue').replace(/\s+/g, '');
    const start = value('--kit-gradient-start');
    const end = value('--kit-gradient-end');
    // With the whitespace gone each color runs straight into its position, hence no space between
    // `${start}` and 0%.
    expect(drawn).toBe(`linear-gradient(90deg,${start}0%,${end}100%)`);
  });

  it('defines every theme variable that any stylesheet or view refers to', () => {
    const sources = portalSourceFiles().map((path) => readFileSync(path, 'utf8'));
    // The pattern stops at the end of the name and does not ask for the closing bracket, so a
    // var() with a fallback value counts as well. Names with another prefix, such as --ion-, are
    // not collected.
    const used = new Set(
      sources.flatMap((text) => [...text.matchAll(/var\((--kit-[\w-]+)/g)].map((m) => m[1])),
    );
    // Had the search found no names, the next check would pass without having compared anything.
    expect(used.size).toBeGreaterThan(0);
    // `theme` holds what html:root declares, so a variable set only on some other selector is
    // listed here as undefined.
    expect([...used].filter((name) => name !== undefined && !theme.has(name))).toEqual([]);
  });

  it.each([
    'domain/status/attention.ts',
    'domain/status/footers.ts',
    'domain/views/StatusBadge.tsx',
  ])('%s names theme colors and types none', (file) => {
    const text = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', file), 'utf8');
    expect(text).toContain('var(--kit-');
    // The whole text is searched, comments included, so even a "#123" in a comment fails. match()
    // returns null when it finds nothing, hence the empty array.
    expect(text.match(/#[0-9a-f]{3,8}\b|rgba?\(/gi) ?? []).toEqual([]);
  });

  it.each([
    ['--kit-font-heading', 'montserrat-latin-600-700.woff2'],
    ['--kit-font-body', 'open-sans-latin-400-700.woff2'],
  ])('%s names the family whose first face is %s', (name, file) => {
    const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'fonts.css'), 'utf8');
    const face = css.split('@font-face').find((block) => block.includes(`./fonts/${file}`));
    const family = face && /font-family:\s*'([^']+)'/.exec(face)?.[1];
    expect(family).toBeDefined();
    // Only the first entry of the font list is compared, as the rest are fallbacks. Quotes are
    // stripped because the family was captured without them.
    const first = value(name).split(',')[0]?.trim().replace(/["']/g, '');
    expect(first).toBe(family);
  });

  it('maps the toolkit text and primary colors to the kit', () => {
    expect(value('--ion-text-color')).toBe(value('--kit-text-color'));
    expect(value('--ion-color-primary')).toBe(value('--kit-highlight'));
    expect(value('--ion-color-secondary')).toBe(value('--kit-accent'));
    expect(value('--ion-font-family')).toBe(value('--kit-font-body'));
  });
});

describe('ionic.css', () => {
  it('imports only core, normalize, structure, typography and the dark palette, all of which exist', () => {
    const imports = [...kitCss('ionic.css').matchAll(/@import\s+'([^']+)'/g)].map(
      (m) => m[1] ?? '',
    );
    // Comparing whole arrays pins the order as well as the set: a later stylesheet wins over an
    // earlier one at equal specificity.
    expect(imports).toEqual([
      '@ionic/react/css/core.css',
      '@ionic/react/css/normalize.css',
      '@ionic/react/css/structure.css',
      '@ionic/react/css/typography.css',
      '@ionic/react/css/palettes/dark.system.css',
    ]);
    // An ES module has no `require` of its own. Its resolve() only looks a path up and throws if
    // there is none, so no CSS is loaded.
    const require = createRequire(import.meta.url);
    for (const file of imports) expect(() => require.resolve(file)).not.toThrow();
  });
});
