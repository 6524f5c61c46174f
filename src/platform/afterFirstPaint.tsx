// Puts off parts of a view that nobody sees at first (closed dialogs, a closed menu, the
// pull-down refresher) until the view has been drawn once, so that their set-up does not
// delay the first picture. The timeout covers a tab in the background, where frames wait.
import { useEffect, useState, type ReactNode } from 'react';

const FALLBACK_MS = 250;

export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      setPainted(true);
    };
    // A task queued from a frame callback runs once that frame has been drawn.
    const frame = requestAnimationFrame(() => {
      clearTimeout(timer);
      timer = setTimeout(done, 0);
    });
    timer = setTimeout(done, FALLBACK_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}

export function AfterFirstPaint({ children }: { children: ReactNode }) {
  return useAfterFirstPaint() ? children : null;
}
