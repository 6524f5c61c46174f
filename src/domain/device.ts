import { isNativeShell } from '../platform/native';

const MobileBrowsers = /Android|webOS|iPhone|iPad|iPod|BlackBerry|Windows Phone/i;

/**
 * A browser on a computer: neither the native shell nor a phone or tablet browser. iPadOS
 * Safari sends a desktop Mac's user agent, so a Mac with a touch screen counts as a tablet
 * (no Mac has one).
 */
export function isDesktopBrowser(
  userAgent: string = navigator.userAgent,
  maxTouchPoints: number = navigator.maxTouchPoints,
): boolean {
  if (isNativeShell()) return false;
  if (MobileBrowsers.test(userAgent)) return false;
  return !(/Macintosh/i.test(userAgent) && maxTouchPoints > 1);
}
