// The floor: plain React that draws one line and redirects to the provider.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { redirectToProvider } from '../redirect';

function Redirect() {
  useEffect(() => {
    void redirectToProvider();
  }, []);
  return <main aria-busy="true">Signing in</main>;
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<Redirect />);
