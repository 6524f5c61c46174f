// Builds the portal and prints what the browser fetches, compressed, for a signed-out
// first load and for a signed-in "/home" (the first load plus the chunks that page opens).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync, constants } from 'node:zlib';

const OUT = 'dist';
// Source modules whose chunks a signed-in "/home" adds to the first load (the same list
// tells the build which files to prefetch before the sign-in redirect).
const SIGNED_IN_HOME = JSON.parse(readFileSync('scripts/signed-in-home.json', 'utf8'));
// The figures of the last optimization plus 10 %, so that a regression fails CI.
const BUDGET_SIGNED_OUT_GZIP_KB = 101;
const BUDGET_SIGNED_IN_GZIP_KB = 277;

execFileSync('npx', ['vite', 'build', '--outDir', OUT, '--logLevel', 'warn'], { stdio: 'inherit' });
const manifest = JSON.parse(readFileSync(join(OUT, '.vite', 'manifest.json'), 'utf8'));

function collect(key, files, seen = new Set()) {
  if (seen.has(key)) return files;
  seen.add(key);
  const chunk = manifest[key];
  if (!chunk) throw new Error(`No chunk for ${key} in the build manifest`);
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const imported of chunk.imports ?? []) collect(imported, files, seen);
  return files;
}

function sizes(files) {
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const body = readFileSync(join(OUT, file));
    gzip += gzipSync(body, { level: 9 }).length;
    brotli += brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return { gzip: gzip / 1024, brotli: brotli / 1024 };
}

const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
const signedOut = collect(entry, new Set());
const signedIn = new Set(signedOut);
for (const key of SIGNED_IN_HOME) collect(key, signedIn);

const line = (name, { gzip, brotli }) =>
  `${name}: ${gzip.toFixed(1)} KB gzip, ${brotli.toFixed(1)} KB brotli`;
const out = sizes(signedOut);
const home = sizes(signedIn);
console.log(line('signed-out first load', out));
console.log(line('signed-in /home', home));
// The refill page with its inputs is fetched only when opened: none of it is in /home's load.
const refill = [...collect('src/refill/page/RefillRequestPage.tsx', new Set())].filter(
  (file) => !signedIn.has(file),
);
console.log(line('refill page chunk (opened on demand)', sizes(refill)));
if (refill.length === 0 || [...signedIn].some((file) => /RefillRequestPage/.test(file))) {
  console.error('The refill page is not a chunk of its own.');
  process.exitCode = 1;
}
const over = [
  ['signed-out first load', out.gzip, BUDGET_SIGNED_OUT_GZIP_KB],
  ['signed-in /home', home.gzip, BUDGET_SIGNED_IN_GZIP_KB],
].filter(([, gzip, budget]) => gzip > budget);
for (const [name, , budget] of over) {
  console.error(`The ${name} is over its ${budget} KB gzip budget.`);
}
if (over.length > 0) process.exit(1);
