// The router of the signed-in pages: react-router over the browser's history, with the
// toolkit's navigation context pointed at it, so that a toolkit button's `routerLink`
// navigates inside the portal. The toolkit's own router is not used: it keeps stacks of
// pages for animated transitions between its router outlets, and the portal has no such
// outlet (the route table picks the page itself).
import { NavContext, type NavContextState } from '@ionic/react';
import { useMemo, type ReactNode } from 'react';
import { BrowserRouter, useNavigate, type NavigateFunction } from 'react-router-dom';

/** What the toolkit's components call to navigate, answered by react-router. */
export function toolkitNavigation(navigate: NavigateFunction): NavContextState {
  const go = (path: string, action?: 'push' | 'replace' | 'pop') => {
    navigate(path, { replace: action === 'replace' });
  };
  return {
    getIonRoute: () => undefined,
    getStackManager: () => undefined,
    goBack: (route) => {
      if (typeof route === 'string') go(route, 'replace');
      else navigate(-1);
    },
    navigate: (path, _direction, action) => {
      go(path, action);
    },
    // No toolkit outlet: its pages render as plain containers.
    hasIonicRouter: () => false,
    routeInfo: undefined,
    setCurrentTab: () => undefined,
    changeTab: (_tab, path) => {
      go(path);
    },
    resetTab: (_tab, path) => {
      go(path);
    },
  };
}

function ToolkitNavigation({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const value = useMemo(() => toolkitNavigation(navigate), [navigate]);
  return <NavContext.Provider value={value}>{children}</NavContext.Provider>;
}

export function PortalRouter({ children }: { children: ReactNode }) {
  return (
    // Opts in to the router's next major behavior now, which also keeps its announcements
    // of it out of the console.
    <BrowserRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <ToolkitNavigation>{children}</ToolkitNavigation>
    </BrowserRouter>
  );
}
