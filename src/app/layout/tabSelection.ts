// Which tab of the native tab bar shows as selected. Home and Scripts are selected by a
// word in the path, so they also mark the pages below them (order history, refill form).
import { PageId, PagePaths } from '../../navigation/pages';

export const TabName = { Home: 'home', Prescriptions: 'prescriptions', More: 'more' } as const;
export type TabName = (typeof TabName)[keyof typeof TabName];

export const ContactPath = PagePaths[PageId.Contact];

export function isContactSelected(path: string): boolean {
  return path === ContactPath;
}

/** While the More menu is open only More is selected; More also marks the Contact page. */
export function isTabSelected(tab: TabName, path: string, isMoreOpen: boolean): boolean {
  switch (tab) {
    case TabName.Home:
      return path.includes('home') && !isMoreOpen;
    case TabName.Prescriptions:
      return path.includes('prescriptions') && !isMoreOpen;
    case TabName.More:
      return isContactSelected(path) || isMoreOpen;
  }
}

// The name begins with the tab's visible label, so that a patient who says what they see
// ("More", by voice control) reaches it; the state follows.
export function moreTabAccessibleName(isMoreOpen: boolean): string {
  return `More menu button, ${isMoreOpen ? 'expanded' : 'collapsed'}`;
}
