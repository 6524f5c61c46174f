/*
 * Shares the viewport size through React context. The tracker hook measures the window and follows
 * its resizes, but the provider measures nothing itself and passes on the value it is given.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

export interface WindowSize {
  width: number;
  height: number;
}

function readWindowSize(): WindowSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * A view with no provider above it reads 0 by 0.
 */
const WindowSizeContext = createContext<WindowSize>({ width: 0, height: 0 });

/** Re-reads the viewport on every resize; views read it, none write it. */
export function useWindowSizeTracker(): WindowSize {
  const [size, setSize] = useState(readWindowSize);
  useEffect(() => {
    const onResize = () => {
      setSize(readWindowSize());
    };
    window.addEventListener('resize', onResize);
    // Removal needs the same function object that was added, hence the named onResize.
    return () => {
      window.removeEventListener('resize', onResize);
    };
  }, []);
  return size;
}

export function WindowSizeProvider({
  value,
  children,
}: {
  value: WindowSize;
  children: ReactNode;
}) {
  return <WindowSizeContext.Provider value={value}>{children}</WindowSizeContext.Provider>;
}

export function useWindowSize(): WindowSize {
  return useContext(WindowSizeContext);
}
