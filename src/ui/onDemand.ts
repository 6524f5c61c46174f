// Code that the first picture does not need (a closed menu's sheet) loads
// once its view is mounted, after that picture. Should the fetch fail, it is tried again
// whenever the view is needed (opened); `onFailedWhileNeeded` lets the view undo an opening
// that still cannot be shown.
import { useEffect, useRef, useState } from 'react';

export function useOnDemand<T>(
  load: () => Promise<T>,
  needed: boolean,
  onFailedWhileNeeded?: () => void,
): T | null {
  const [loaded, setLoaded] = useState<{ value: T } | null>(null);
  const [failed, setFailed] = useState(false);
  const fetchNow = loaded === null && (!failed || needed);
  // The callback may be a new function each render; only its latest one is called.
  const onFailed = useRef(onFailedWhileNeeded);
  useEffect(() => {
    onFailed.current = onFailedWhileNeeded;
  });
  useEffect(() => {
    if (!fetchNow) return undefined;
    let current = true;
    load().then(
      (value) => {
        if (!current) return;
        setFailed(false);
        setLoaded({ value });
      },
      () => {
        if (!current) return;
        setFailed(true);
        if (needed) onFailed.current?.();
      },
    );
    return () => {
      current = false;
    };
  }, [fetchNow, needed, load]);
  return loaded?.value ?? null;
}
