// Icons for the menu icon names of the page catalogue and for the tab bar.
import { calendar, call, chatbubbles, home, person } from 'ionicons/icons';
import type { MenuIcon } from '../../navigation/pages';
import { doctorIcon, pillIcon } from '../../ui';

/**
 * IonIcon reads an inline "data:image/svg+xml;utf8," address as raw markup, so a
 * percent-encoded one would not parse; decoding an already raw address changes nothing.
 */
function rawSvgAddress(address: string): string {
  const marker = ';utf8,';
  const at = address.indexOf(marker);
  if (at === -1) return address;
  const body = address.slice(at + marker.length);
  try {
    return address.slice(0, at + marker.length) + decodeURIComponent(body);
  } catch {
    return address;
  }
}

export const PillIcon = rawSvgAddress(pillIcon);

export const MenuIconImages: Readonly<Record<MenuIcon, string>> = {
  home,
  message: chatbubbles,
  pill: PillIcon,
  calendar,
  doctor: rawSvgAddress(doctorIcon),
  call,
  profile: person,
};
