// Icons for the menu icon names of the page catalogue and for the tab bar.
import { calendar, call, chatbubbles, home, person } from 'ionicons/icons';
import type { MenuIcon } from '../../navigation/pages';
import { doctorIcon, pillIcon } from '../../ui';

export const PillIcon = pillIcon;

export const MenuIconImages: Readonly<Record<MenuIcon, string>> = {
  home,
  message: chatbubbles,
  pill: PillIcon,
  calendar,
  doctor: doctorIcon,
  call,
  profile: person,
};
