// Test helper: which icon a kit `Icon` draws, compared as parsed markup (the page's own
// serialization differs from the source text in quotes and empty elements).
import { iconMarkup } from '../Icon';

function parsed(markup: string): string {
  const box = document.createElement('span');
  box.innerHTML = markup;
  return box.innerHTML;
}

/** Whether `element` is a kit icon drawing `icon`. */
export function drawsIcon(element: Element | null | undefined, icon: string): boolean {
  if (!element?.classList.contains('kit-icon')) return false;
  return element.innerHTML === parsed(iconMarkup(icon));
}
