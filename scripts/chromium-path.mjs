// Finds a Chromium for the end-to-end suite: the CHROMIUM_PATH setting, a chromium on
// PATH (Debian's package), or Playwright's own browser where one is installed.
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export async function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return executable(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  try {
    const { chromium } = await import('@playwright/test');
    const own = chromium.executablePath();
    if (own && existsSync(own)) return own;
  } catch {
    // Playwright has no browser of its own here.
  }
  return undefined;
}

export const CHROMIUM_ADVICE = [
  'No Chromium found for the end-to-end tests.',
  "Install Debian's chromium (sudo apt-get install -y chromium), or set CHROMIUM_PATH to a",
  "Chromium or Chrome executable, or install Playwright's own browser (npx playwright install chromium).",
].join('\n');

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const found = await findChromium();
  if (!found) {
    console.error(CHROMIUM_ADVICE);
    process.exit(1);
  }
  console.log(`End-to-end tests use ${found}`);
}
