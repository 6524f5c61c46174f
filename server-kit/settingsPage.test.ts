// docs/settings.md lists the environment that the server side reads. Its table is held to
// the code: every variable read by the services, the static host or the start script has a
// row, and every row is read somewhere.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const repoRoot = new URL('..', import.meta.url).pathname;
const serverSide = ['bff', 'identity-provider', 'static-host', 'server-kit', 'local-stack'];
// Read by the server side but owned by others: the build settings (their own table) and
// the operating system's data folders, which decide where the key file lives.
const notOurs = (name: string) =>
  name.startsWith('VITE_') || ['XDG_DATA_HOME', 'LOCALAPPDATA'].includes(name);

function serverSources(): string[] {
  return serverSide.flatMap((folder) =>
    readdirSync(join(repoRoot, folder), { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
      // Test helpers and load tools read the test run's own variables.
      .filter((file) => !file.split('/').includes('testing'))
      .map((file) => join(folder, file)),
  );
}

function variablesInCode(): Map<string, string> {
  const readers = [
    /\benv\[\s*'([A-Z][A-Z0-9_]*)'\s*\]/g,
    /\bprocess\.env\.([A-Z][A-Z0-9_]*)\b/g,
    /\bread(?:Port|Seconds|Count)\(\s*\w+,\s*'([A-Z][A-Z0-9_]*)'/g,
  ];
  const found = new Map<string, string>();
  for (const file of serverSources()) {
    const text = readFileSync(join(repoRoot, file), 'utf8');
    for (const pattern of readers) {
      for (const [, name] of text.matchAll(pattern)) {
        if (name !== undefined && !notOurs(name))
          found.set(name, relative(repoRoot, join(repoRoot, file)));
      }
    }
  }
  return found;
}

function variablesOnPage(): string[] {
  const page = readFileSync(join(repoRoot, 'docs/settings.md'), 'utf8');
  const section = page.slice(page.indexOf('## Server side'));
  return [...section.matchAll(/^\| `([A-Z][A-Z0-9_]*)`\s*\|/gm)].flatMap(([, name]) => name ?? []);
}

describe('the settings page, server side', () => {
  const inCode = variablesInCode();
  const onPage = variablesOnPage();

  it('finds the variables it checks', () => {
    expect(inCode.size).toBeGreaterThan(0);
    expect(onPage.length).toBeGreaterThan(0);
  });

  it('lists every variable the server side reads', () => {
    const missing = [...inCode].filter(([name]) => !onPage.includes(name));
    expect(missing).toEqual([]);
  });

  it('lists no variable that nothing reads', () => {
    expect(onPage.filter((name) => !inCode.has(name))).toEqual([]);
  });
});
