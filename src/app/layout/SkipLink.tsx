import type { MouseEvent } from 'react';
import { focusControl } from '../../ui';
import { MenuContentId } from '../../navigation/layoutIds';
import './layout.css';

/**
 * The page's main landmark: the content area of the page shown in the route outlet (the
 * toolkit gives it the role "main"), else the outlet itself.
 */
function mainContent(): HTMLElement | null {
  const outlet = document.getElementById(MenuContentId);
  return outlet?.querySelector<HTMLElement>('ion-content[role="main"], ion-content') ?? outlet;
}

export function skipToMainContent(event: MouseEvent<HTMLAnchorElement>): void {
  // The address stays as it is: a fragment would add a history entry and could be taken
  // for a sign-in response at the next start.
  event.preventDefault();
  const main = mainContent();
  if (!main) return;
  if (!main.hasAttribute('tabindex')) main.setAttribute('tabindex', '-1');
  focusControl(main);
}

/** The first keyboard stop of every signed-in page; shown only while it has focus. */
export function SkipLink() {
  return (
    <a className="skip-link" href={`#${MenuContentId}`} onClick={skipToMainContent}>
      Skip to main content
    </a>
  );
}
