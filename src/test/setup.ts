// Shared set-up for unit and view tests.
import '@testing-library/jest-dom/vitest';
import { afterEach, vi } from 'vitest';

// Every test sees the stand-in for the native bridge (see fakeNative.ts); the real module
// reaches Capacitor, which has no shell to talk to here.
vi.mock('../platform/native', () => import('./fakeNative'));

if (typeof window !== 'undefined') {
  // Vitest globals are off, so Testing Library cannot unmount by itself between tests.
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => {
    cleanup();
  });

  // Without requestIdleCallback, ion-app defers its start-up work with a bare setTimeout that
  // a disconnected app never clears; on a busy machine it fires after the file's jsdom is
  // gone and fails the run with "window is not defined". This one skips such late calls.
  if (typeof window.requestIdleCallback !== 'function') {
    Object.defineProperty(window, 'requestIdleCallback', {
      writable: true,
      value: (callback: IdleRequestCallback) =>
        setTimeout(() => {
          if (typeof window !== 'undefined')
            callback({ didTimeout: false, timeRemaining: () => 0 });
        }, 32),
    });
    Object.defineProperty(window, 'cancelIdleCallback', {
      writable: true,
      value: (handle: ReturnType<typeof setTimeout>) => {
        clearTimeout(handle);
      },
    });
  }

  // Ionic's split pane and media queries call matchMedia, which jsdom lacks. The old
  // addListener/removeListener pair is what the split pane uses.
  if (typeof window.matchMedia !== 'function') {
    Object.defineProperty(window, 'matchMedia', {
      writable: true,
      value: (query: string) => ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => undefined,
        removeListener: () => undefined,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        dispatchEvent: () => false,
      }),
    });
  }

  // jsdom lays nothing out and lacks checkVisibility, which the keyboard focus helpers ask
  // before counting a control as a Tab stop. This one answers from the computed display
  // of the element and everything above it, across shadow roots.
  const displayed = (element: Element): boolean => {
    for (let node: Element | null = element; node;) {
      if (getComputedStyle(node).display === 'none') return false;
      const root = node.getRootNode();
      node = node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    }
    return true;
  };
  if (typeof Element.prototype.checkVisibility !== 'function') {
    Object.defineProperty(Element.prototype, 'checkVisibility', {
      writable: true,
      value(this: Element) {
        return this.isConnected && displayed(this);
      },
    });
  }
}
