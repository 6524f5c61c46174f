import { useEffect, type ReactNode } from 'react';
import { isNativeShell } from '../platform/native';

/** On the web the browser tab's title follows the page label; the native shell keeps its own. */
export function PageTitleBinding({ label, children }: { label: string; children: ReactNode }) {
  useEffect(() => {
    if (!isNativeShell()) document.title = label;
  }, [label]);
  return <>{children}</>;
}
