// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { capsuleIcon, doctorIcon, pillIcon } from './index';

const prefix = 'data:image/svg+xml;utf8,';

function parseSvg(text: string): Element {
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  // DOMParser does not throw on malformed XML but returns a document holding a parsererror
  // element, so both suites depend on this check to notice broken markup.
  expect(doc.querySelector('parsererror')).toBeNull();
  return doc.documentElement;
}

describe('kit icons', () => {
  it.each([
    ['pill', pillIcon],
    ['capsule', capsuleIcon],
    ['doctor', doctorIcon],
  ])('%s is a well-formed ionicon-style SVG data address', (_name, icon) => {
    expect(icon.startsWith(prefix)).toBe(true);
    // The address carries literal markup, and with no percent sign in it decoding changes nothing.
    // A stray percent sign in an icon would make decodeURIComponent throw or alter the markup.
    const svg = parseSvg(decodeURIComponent(icon.slice(prefix.length)));
    expect(svg.tagName).toBe('svg');
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.getAttribute('class')).toBe('ionicon');
    expect(svg.children.length).toBeGreaterThan(0);
  });
});

describe('artwork', () => {
  // Three steps up from src/ui/icons reach the folder that holds both src and public, so the paths
  // below do not depend on where the tests are started.
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

  it.each(['src/ui/icons/logo.svg', 'public/favicon.svg', 'public/toolbar-BG.svg'])(
    '%s is well-formed SVG',
    (file) => {
      const svg = parseSvg(readFileSync(join(root, file), 'utf8'));
      expect(svg.tagName).toBe('svg');
    },
  );

  it('the logo draws its word mark as outlines and keeps its name', () => {
    const svg = parseSvg(readFileSync(join(root, 'src/ui/icons/logo.svg'), 'utf8'));
    expect(svg.getAttribute('aria-label')).toBe('Velcora');
    expect(svg.querySelector('title')?.textContent).toBe('Velcora');
    // Shown as an image, an SVG cannot reach the page's fonts: no text may depend on one.
    expect(svg.querySelector('text')).toBeNull();
    // With no text element allowed, the lettering has to be made of paths, hence more than one.
    expect(svg.querySelectorAll('path').length).toBeGreaterThan(1);
  });
});
