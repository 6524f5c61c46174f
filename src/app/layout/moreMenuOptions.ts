import type { ActionSheetButton } from '@ionic/core/components';
import { call, logOut } from 'ionicons/icons';

export const MoreMenuId = 'more-menu';
export const MoreMenuContactId = 'more-menu-contact-button';

export type MoreMenuResult = 'contact' | 'logout' | 'other';

export interface MoreMenuOption {
  text: string;
  icon: string;
  result: Exclude<MoreMenuResult, 'other'>;
  id?: string;
  role: 'menuitem';
  ariaLabel: string;
  tabIndex: string;
}

export const MoreMenuOptions: readonly MoreMenuOption[] = [
  {
    text: 'Contact',
    icon: call,
    result: 'contact',
    id: MoreMenuContactId,
    role: 'menuitem',
    ariaLabel: 'Contact, 1 of 2',
    tabIndex: '0',
  },
  {
    text: 'Logout',
    icon: logOut,
    result: 'logout',
    role: 'menuitem',
    ariaLabel: 'Logout, 2 of 2',
    tabIndex: '1',
  },
];

/** The toolkit's buttons for the options; the accent bar marks Contact on its page. */
export function moreMenuButtons(contactSelected: boolean): ActionSheetButton<MoreMenuResult>[] {
  return MoreMenuOptions.map((option) => ({
    text: option.text,
    icon: option.icon,
    data: option.result,
    ...(option.id === undefined ? {} : { id: option.id }),
    cssClass: [
      'more-menu-option',
      ...(option.result === 'contact' && contactSelected ? ['more-menu-option-selected'] : []),
    ],
    htmlAttributes: { 'aria-label': option.ariaLabel, 'data-result': option.result },
  }));
}

/** Reads the result of a closing action sheet; a tap outside or the back gesture is "other". */
export function moreMenuResult(data: unknown): MoreMenuResult {
  return data === 'contact' || data === 'logout' ? data : 'other';
}
