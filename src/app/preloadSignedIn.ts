// Starts fetching and evaluating the signed-in code (container, router and shell, the data
// connection, the landing page's early queries, the first page) while start-up still waits
// for the token exchange, instead of one after another once the root shows the shell.
// Only loading: nothing is shown or run.
import { preloadFirstPage } from './firstPage';

export function preloadSignedIn(pathname: string = window.location.pathname): void {
  const ignore = () => undefined;
  // A failure here is left to the views' own loading, which tries again.
  import('./SignedInApp').catch(ignore);
  import('../lib/api/portalApi').catch(ignore);
  import('./startQueries').catch(ignore);
  preloadFirstPage(pathname).catch(ignore);
}
