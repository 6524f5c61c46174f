// Starts fetching and evaluating the signed-in code (container, router and shell, the data
// connection, the landing page's early queries, the first page) while start-up still waits
// for the token exchange, instead of one after another once the root shows the shell.
// Only loading: nothing is shown or run.
import headingFont from '../ui/fonts/montserrat-latin-600-700.woff2?url';
import bodyFont from '../ui/fonts/open-sans-latin-400-700.woff2?url';
import { preloadFirstPage } from './firstPage';
import { signedInApp } from './signedInStart';

// The two faces every signed-in page's first picture draws with (ui/fonts.css): asked for
// now, they are in before the first text, which their "optional" display then uses.
function preloadFirstFonts(): void {
  for (const href of [headingFont, bodyFont]) {
    if (document.head.querySelector(`link[rel="preload"][href="${href}"]`)) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    // Fonts are fetched in CORS mode; a preload must match, or it is fetched twice.
    link.crossOrigin = 'anonymous';
    link.href = href;
    document.head.append(link);
  }
}

export function preloadSignedIn(pathname: string = window.location.pathname): void {
  const ignore = () => undefined;
  preloadFirstFonts();
  // A failure here is left to the views' own loading, which tries again.
  signedInApp.preload().catch(ignore);
  import('../lib/api/portalApi').catch(ignore);
  import('./startQueries').catch(ignore);
  preloadFirstPage(pathname).catch(ignore);
}
