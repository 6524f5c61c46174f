import { isNativeShell } from '../platform/native';

const MobileBrowsers = /Android|webOS|iPhone|iPad|iPod|BlackBerry|Windows Phone/i;

/** A browser on a computer: neither the native shell nor a phone or tablet browser. */
export function isDesktopBrowser(userAgent: string = navigator.userAgent): boolean {
  if (isNativeShell()) return false;
  return !MobileBrowsers.test(userAgent);
}
