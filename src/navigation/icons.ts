// Icons for the icon names of the page definitions: menu items, tab bar and native headers.
import { calendar, calendarOutline, call, chatbubbles, home, person } from 'ionicons/icons';
import { doctorIcon, pillIcon } from '../ui';
import type { MenuIcon } from './pages';

export const PillIcon = pillIcon;

export const MenuIconImages: Readonly<Record<MenuIcon | 'calendarOutline', string>> = {
  home,
  message: chatbubbles,
  pill: PillIcon,
  calendar,
  calendarOutline,
  doctor: doctorIcon,
  call,
  profile: person,
};
