// Renders a view inside the portal's real providers: the sign-in state, the router, the
// window size and, when given, a data connection. Pages and cards are tested through it.
import { ApolloProvider } from '@apollo/client/react';
import { IonApp } from '@ionic/react';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { AuthProvider } from '../auth/AuthProvider';
import type { AuthClient } from '../auth/types';
import type { PortalApi } from '../lib/api/portalApi';
import { WindowSizeProvider } from '../platform/windowSize';
import { fakeAuthClient } from './fakeAuthClient';

export interface RenderOptions {
  /** The address the router starts at. */
  path?: string;
  /** A route pattern for the view, so that it can read its parameters. */
  route?: string;
  width?: number;
  height?: number;
  auth?: AuthClient;
  api?: PortalApi;
  /** Wraps the view in the toolkit's app container (overlays need it). */
  inApp?: boolean;
}

export function renderInPortal(
  node: ReactNode,
  {
    path = '/',
    route,
    width = 1280,
    height = 800,
    auth = fakeAuthClient(),
    api,
    inApp = false,
  }: RenderOptions = {},
): RenderResult {
  const routed =
    route === undefined ? (
      node
    ) : (
      <Routes>
        <Route path={route} element={node} />
      </Routes>
    );
  let tree = (
    <AuthProvider client={auth}>
      <MemoryRouter initialEntries={[path]}>
        <WindowSizeProvider value={{ width, height }}>
          {api === undefined ? routed : <ApolloProvider client={api}>{routed}</ApolloProvider>}
        </WindowSizeProvider>
      </MemoryRouter>
    </AuthProvider>
  );
  if (inApp) tree = <IonApp>{tree}</IonApp>;
  return render(tree);
}
