// Test helpers: jsdom does not apply stylesheets to layout, so view tests read the kit's CSS
// through the browser's CSS object model and resolve theme variables themselves.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { breakpointMedia, expandBreakpointMedia } from '../../platform/breakpoints';
import { SmallBreakpoint, WideBreakpoint } from '../../platform/settings';

const kitFolder = join(dirname(fileURLToPath(import.meta.url)), '..');

const media = breakpointMedia({ wide: WideBreakpoint, small: SmallBreakpoint });

/** A stylesheet's text with its named media conditions written out, as the build does. */
export function withBreakpointMedia(cssText: string): string {
  return cssText.replace(
    /@media([^{]+)\{/g,
    (_whole, query: string) => `@media${expandBreakpointMedia(query, media)}{`,
  );
}

/**
 * The text of a stylesheet of the kit (the test runner blanks CSS imports, even raw ones),
 * its media conditions written out as the build writes them.
 */
export function kitCss(fileName: string): string {
  return withBreakpointMedia(readFileSync(join(kitFolder, fileName), 'utf8'));
}

function rulesOf(cssText: string): CSSRule[] {
  const style = document.createElement('style');
  style.textContent = cssText;
  document.head.append(style);
  const rules = style.sheet === null ? [] : [...style.sheet.cssRules];
  style.remove();
  return rules;
}

function styleRules(rules: CSSRule[], media: string | undefined): CSSStyleRule[] {
  return rules.flatMap((rule) => {
    if (rule instanceof CSSMediaRule) {
      return rule.conditionText === media ? styleRules([...rule.cssRules], undefined) : [];
    }
    return media === undefined && rule instanceof CSSStyleRule ? [rule] : [];
  });
}

/** The value `property` is given by the last rule whose selector list holds `selector`. */
export function declared(
  cssText: string,
  selector: string,
  property: string,
  media?: string,
): string | undefined {
  const values = styleRules(rulesOf(cssText), media)
    .filter((rule) => rule.selectorText.split(',').some((part) => part.trim() === selector))
    .map((rule) => rule.style.getPropertyValue(property).trim())
    .filter((value) => value !== '');
  return values.at(-1);
}

/** Every style and source file of the portal under src/ (tests and helpers excluded). */
export function portalSourceFiles(): string[] {
  const srcFolder = join(kitFolder, '..');
  return readdirSync(srcFolder, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(tsx?|css)$/.test(name) && !name.includes('.test.'))
    .filter((name) => !name.includes('testing/') && !name.startsWith('test/'))
    .map((name) => join(srcFolder, name));
}

/** Every custom property the theme defines, with its declared value; in `media` if given. */
export function themeVariables(media?: string): Map<string, string> {
  const rules = rulesOf(kitCss('theme.css'));
  // The document's own values only (html:root), not a block that one area redefines.
  const variables = (found: CSSStyleRule[]) =>
    found
      .filter((rule) => rule.selectorText.split(',').some((part) => part.trim() === 'html:root'))
      .flatMap((rule) =>
        [...rule.style]
          .filter((name) => name.startsWith('--'))
          .map((name): [string, string] => [name, rule.style.getPropertyValue(name).trim()]),
      );
  // A media block (the dark look) overrides the plain rules' values and keeps the rest.
  return new Map([
    ...variables(styleRules(rules, undefined)),
    ...(media === undefined ? [] : variables(styleRules(rules, media))),
  ]);
}

/** Replaces theme var() references (recursively) by their values. */
export function resolveTheme(value: string, variables = themeVariables()): string {
  const resolved = value.replace(/var\((--[\w-]+)\)/g, (whole, name: string) => {
    const found = variables.get(name);
    return found === undefined ? whole : resolveTheme(found, variables);
  });
  return resolved;
}

/**
 * A detached element with `element`'s inline style, theme variables replaced by their values,
 * so that style matchers see the colors the browser draws.
 */
export function themeResolvedStyle(element: HTMLElement): HTMLElement {
  const copy = document.createElement('div');
  copy.style.cssText = resolveTheme(element.style.cssText);
  return copy;
}

/** A color as the browser computes it, theme variables resolved: "#F33060" → "rgb(243, 48, 96)". */
export function drawnColor(value: string): string {
  const probe = document.createElement('div');
  probe.style.color = resolveTheme(value);
  return probe.style.color;
}
