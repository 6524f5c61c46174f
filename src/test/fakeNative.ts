// One stand-in for the native bridge module, for view and unit tests; the test set-up
// (setup.ts) puts it in the real module's place for every test.
// Tests set `fakeShell.platform`, fire app events and read the reload count.
import { vi } from 'vitest';
import type { PlatformName } from '../platform/native';

type Handler = () => void;

export const fakeShell = {
  platform: 'web' as PlatformName,
  pause: new Set<Handler>(),
  resume: new Set<Handler>(),
  backButton: new Set<Handler>(),
  /** Fires an app event at every handler registered for it. */
  fire(event: 'pause' | 'resume' | 'backButton') {
    for (const handler of [...fakeShell[event]]) handler();
  },
  reset() {
    fakeShell.platform = 'web';
    fakeShell.pause.clear();
    fakeShell.resume.clear();
    fakeShell.backButton.clear();
    reloadPage.mockReset();
    exitApp.mockReset();
  },
};

function register(set: Set<Handler>, handler: Handler): () => void {
  set.add(handler);
  return () => set.delete(handler);
}

export const platformName = (): PlatformName => fakeShell.platform;
export const isNativeShell = (): boolean => fakeShell.platform !== 'web';
export const reloadPage = vi.fn<() => void>();
export const exitApp = vi.fn<() => void>();
export const onAppPause = (handler: Handler) => register(fakeShell.pause, handler);
export const onAppResume = (handler: Handler) => register(fakeShell.resume, handler);
export const onHardwareBackButton = (handler: Handler) => register(fakeShell.backButton, handler);
export const prepareAndroidShell = () => Promise.resolve();
