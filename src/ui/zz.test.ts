// @vitest-environment jsdom
import { it } from 'vitest';
import { kitCss } from './testing/cssRules';
it('p', () => {
  const css = kitCss('Button.css');
  const s = document.createElement('style'); s.textContent = css; document.head.append(s);
  // Rules without a selector, such as media blocks, print undefined there; the constructor name
  // tells them apart.
  console.log([...s.sheet!.cssRules].map((r) => r.constructor.name + '|' + (r as CSSStyleRule).selectorText + '|' + r.cssText));
});
