import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppInstanceProbe, type ProbeResult } from './appInstanceProbe';

/** One probe per tab, created when the root is and kept for the page's life. */
export function useAppInstanceProbe(): ProbeResult {
  const [probe] = useState(() => new AppInstanceProbe());
  useEffect(
    () => () => {
      probe.dispose();
    },
    [probe],
  );
  return useSyncExternalStore(
    (listener) => probe.subscribe(listener),
    () => probe.getResult(),
  );
}
