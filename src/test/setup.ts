// Shared set-up for unit and view tests.
import '@testing-library/jest-dom/vitest';

if (typeof window !== 'undefined') {
  // Ionic's split pane and media queries call matchMedia, which jsdom lacks. The old
  // addListener/removeListener pair is what the split pane uses.
  if (!('matchMedia' in window) || typeof window.matchMedia !== 'function') {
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
}
