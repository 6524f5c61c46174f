// A view whose code loads on demand and can also be fetched ahead. Once fetched, it draws
// at once instead of through a suspense boundary: React holds back the reveal of content
// that suspended for up to 300 ms after the boundary's fallback was shown, so a view that
// suspends only for code that is already on its way would show that much later.
import { lazy, useState, type ComponentType } from 'react';

export interface PreloadableView<P extends object> {
  /** Draws the view; suspends while its code is still loading. */
  View: ComponentType<P>;
  /** Fetches and evaluates the view's code; a failed fetch can be tried again. */
  preload(): Promise<unknown>;
}

export function preloadableView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): PreloadableView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchView = () => {
    pending ??= load().then(
      (view) => {
        loaded = view;
        return { default: view };
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(fetchView);

  function View(props: P) {
    // Chosen once per mount: a view that mounted suspending stays on that path, so the
    // arrival of its code does not mount it a second time.
    const [Ready] = useState(() => loaded);
    return Ready ? <Ready {...props} /> : <Lazy {...props} />;
  }

  return { View, preload: fetchView };
}
