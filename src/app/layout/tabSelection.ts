// Which tab of the native tab bar shows as selected.
export const TabName = { Home: 'home', Prescriptions: 'prescriptions', More: 'more' } as const;
export type TabName = (typeof TabName)[keyof typeof TabName];

export const ContactPath = '/contact';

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

export function moreTabAccessibleName(isMoreOpen: boolean): string {
  return `menu button, ${isMoreOpen ? 'expanded' : 'collapsed'}`;
}
