// Build plugin: opens the connections to the identity provider and the BFF while the page
// still loads its script. The provider gets two, because a navigation to it (the sign-in and
// sign-out redirects) and the token request (a CORS fetch, no credentials) never share one.
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** `provider` and `api` are addresses; only their origins are used. */
export function preconnectLinks({ provider, api }: { provider: string; api: string }): Plugin {
  const link = (href: string, anonymous: boolean): HtmlTagDescriptor => ({
    tag: 'link',
    attrs: { rel: 'preconnect', href, ...(anonymous ? { crossorigin: '' } : {}) },
    injectTo: 'head',
  });
  return {
    name: 'preconnect-links',
    transformIndexHtml() {
      const providerOrigin = new URL(provider).origin;
      const apiOrigin = new URL(api).origin;
      return [
        link(providerOrigin, false),
        link(providerOrigin, true),
        ...(apiOrigin === providerOrigin ? [] : [link(apiOrigin, true)]),
      ];
    },
  };
}
