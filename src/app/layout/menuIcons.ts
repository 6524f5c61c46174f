// Images for the menu icon names of the page catalogue.
import { calendar, call, chatbubbles, home, person } from 'ionicons/icons';
import type { MenuIcon } from '../../navigation/pages';
import { doctorIcon, pillIcon } from '../../ui/icons';

export const MenuIconImages: Readonly<Record<MenuIcon, string>> = {
  home,
  message: chatbubbles,
  pill: pillIcon,
  calendar,
  doctor: doctorIcon,
  call,
  profile: person,
};
