// docs/settings.md lists every build setting with its default. The defaults are the fallbacks
// written in the modules that read the settings, so the page is checked against their source.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');

// The modules that read build settings: settings.ts, and the breakpoints it hands the
// widths to (shared with the build configuration).
const sources = [read('./settings.ts'), read('./breakpoints.ts')].join('\n');

/** Each setting the code reads, with the fallback written beside it where there is one. */
function settingsInCode(): Map<string, string | undefined> {
  const found = new Map<string, string | undefined>();
  for (const [, name] of sources.matchAll(/\b(VITE_[A-Z_]+)\b/g)) {
    if (name !== undefined) found.set(name, undefined);
  }
  const withFallback = [
    /text\(\s*'(VITE_[A-Z_]+)',\s*'([^']*)',?\s*\)/g,
    /(?:positiveNumber|storedPhone)\(\s*env\.(VITE_[A-Z_]+),\s*([^)]+?)\s*\)/g,
  ];
  for (const pattern of withFallback) {
    for (const [, name, fallback] of sources.matchAll(pattern)) {
      if (name !== undefined) found.set(name, fallback?.replace(/^'|'$/g, ''));
    }
  }
  return found;
}

/** The build settings table of docs/settings.md: name to the default column's text. */
function settingsOnPage(): Map<string, string> {
  const page = read('../../docs/settings.md');
  const section = page.slice(
    page.indexOf('## Build settings'),
    page.indexOf('\n## ', page.indexOf('## Build settings') + 1),
  );
  const rows = new Map<string, string>();
  for (const [, name, fallback] of section.matchAll(/^\| `(VITE_[A-Z_]+)`\s*\| (.*?)\s*\|/gm)) {
    if (name !== undefined && fallback !== undefined) rows.set(name, fallback);
  }
  return rows;
}

function committedEnv(): Map<string, string> {
  return new Map(
    read('../../.env')
      .split('\n')
      .filter((line) => /^VITE_[A-Z_]+=/.test(line))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );
}

describe('the settings page', () => {
  const inCode = settingsInCode();
  const onPage = settingsOnPage();

  it('lists exactly the build settings that the portal reads', () => {
    expect([...onPage.keys()].sort()).toEqual([...inCode.keys()].sort());
  });

  it.each([...inCode].filter(([, fallback]) => fallback !== undefined))(
    'gives %s the default that the code falls back to',
    (name, fallback) => {
      expect(onPage.get(name)).toBe(`\`${fallback ?? ''}\``);
    },
  );

  it('gives a setting without a written fallback the value that .env commits', () => {
    const env = committedEnv();
    for (const [name, fallback] of inCode) {
      const committed = env.get(name);
      if (fallback === undefined && committed !== undefined) {
        expect(onPage.get(name), name).toBe(`\`${committed}\``);
      }
    }
  });

  it('commits in .env only settings the portal reads, each at its documented default', () => {
    for (const [name, value] of committedEnv()) {
      expect(onPage.get(name), name).toBe(`\`${value}\``);
    }
  });
});
