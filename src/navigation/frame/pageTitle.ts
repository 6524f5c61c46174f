// Where keyboard focus goes when a page is shown: the page's own title, so that a screen
// reader reads which page this is and the next Tab starts inside it.
import { FocusablePageHeaderId, WelcomeMessageId } from '../layoutIds';

/** Marks a page title that focus may be moved to (Tab still skips it). */
export const PageTitleAttribute = 'data-page-title';

/**
 * The shown page's title: the dashboard's greeting when it stands in for the title, else
 * the narrow or native header's title block, else a title marked with `PageTitleAttribute`
 * (the wide header's heading, the not-found page's heading).
 */
export function pageTitleElement(page?: Element): HTMLElement | null {
  const area: ParentNode = page ?? document;
  return (
    area.querySelector<HTMLElement>(`#${WelcomeMessageId}`) ??
    area.querySelector<HTMLElement>(`#${FocusablePageHeaderId}`) ??
    area.querySelector<HTMLElement>(`[${PageTitleAttribute}]`)
  );
}

/**
 * Moves focus to the title of `page` (else of the shown page) without scrolling; false when
 * there is none.
 * The content stays where it is: a title under a sticky header is in view anyway, and a
 * jump would lose the patient's place.
 */
export function focusPageTitle(page?: Element): boolean {
  const title = pageTitleElement(page);
  if (!title) return false;
  title.focus({ preventScroll: true });
  return document.activeElement === title;
}
