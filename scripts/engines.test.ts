// The README names the installed packages whose own `engines` leave out the oldest Node that
// the portal supports (the source of npm's EBADENGINE warnings). The list is checked against
// the lock file, so a package that joins or leaves it fails here.
import { readFileSync } from 'node:fs';
import semver from 'semver';
import { describe, expect, it } from 'vitest';

const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');

interface LockEntry {
  readonly engines?: { readonly node?: string } | string[];
}

const lock = JSON.parse(read('../package-lock.json')) as {
  packages: Record<string, LockEntry>;
};
const supported = (JSON.parse(read('../package.json')) as { engines: { node: string } }).engines
  .node;

/** Installed packages whose `engines.node` refuses the oldest supported Node. */
function wantingNewerNode(): string[] {
  const oldest = semver.minVersion(supported);
  if (oldest === null) throw new Error(`No oldest version in "${supported}"`);
  const names = new Set<string>();
  for (const [path, entry] of Object.entries(lock.packages)) {
    // A few old packages give `engines` as a list, which npm ignores.
    const engines = entry.engines;
    const range = engines === undefined || Array.isArray(engines) ? undefined : engines.node;
    if (path === '' || range === undefined) continue;
    if (!semver.satisfies(oldest, range))
      names.add(path.slice(path.lastIndexOf('node_modules/') + 13));
  }
  return [...names].sort();
}

/** The package names in the first column of the README's table. */
function listedInReadme(): string[] {
  const readme = read('../README.md');
  const table = readme.slice(readme.indexOf('| Package wanting Node 22'));
  const rows = table.slice(0, table.indexOf('\n\n')).split('\n').slice(2);
  const names = rows.flatMap((row) => {
    const firstCell = row.split('|')[1] ?? '';
    return [...firstCell.matchAll(/`([^`]+)`/g)].flatMap(([, name]) => name ?? []);
  });
  return [...new Set(names)].sort();
}

describe("the README's table of packages that want a newer Node", () => {
  it('names exactly the installed packages whose engines refuse the oldest supported Node', () => {
    expect(listedInReadme()).toEqual(wantingNewerNode());
  });
});
