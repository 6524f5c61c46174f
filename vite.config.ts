import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { signedInPrefetch } from './scripts/signedInPrefetch.ts';
import { preconnectLinks } from './scripts/preconnectLinks.ts';
import { pureToolkitWrappers } from './scripts/pureToolkitWrappers.ts';
import { breakpointMediaPlugin } from './scripts/breakpointMedia.ts';
import { readBreakpoints } from './src/platform/breakpoints.ts';
import signedInHome from './scripts/signed-in-home.json' with { type: 'json' };

// The web manifest carries the product name, a build setting, so it is written at build
// time (and served by the dev server) instead of being a static file.
function webManifest(productName: string): Plugin {
  const body = JSON.stringify(
    {
      name: productName,
      short_name: productName,
      start_url: '.',
      display: 'standalone',
      theme_color: '#ffffff',
      background_color: '#ffffff',
      icons: [{ src: 'favicon.svg', sizes: 'any', type: 'image/svg+xml' }],
    },
    null,
    2,
  );
  return {
    name: 'web-manifest',
    configureServer(server) {
      server.middlewares.use('/manifest.webmanifest', (_request, response) => {
        response.setHeader('Content-Type', 'application/manifest+json');
        response.end(body);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'manifest.webmanifest', source: body });
    },
  };
}

// A path into a secrets folder answers 403 whether or not a file is there; otherwise a missing
// one would fall through to the page fallback and answer 200.
const secretPath = /(^|\/)(\.keys|\.data|\.env[^/]*|\.git)(\/|$)|\.(pem|crt|key)$/i;

function denySecretPaths(): Plugin {
  return {
    name: 'deny-secret-paths',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        let path: string;
        try {
          path = decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/');
        } catch {
          path = request.url ?? '/';
        }
        if (!secretPath.test(path)) {
          next();
          return;
        }
        response.statusCode = 403;
        response.end('Forbidden');
      });
    },
  };
}

// Ionic's component modules carry no side-effect markers, so without this the bundler
// keeps every one of them (about 150 KB gzip of components the portal never shows).
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/;

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      denySecretPaths(),
      pureToolkitWrappers(),
      react(),
      webManifest(env.VITE_PRODUCT_NAME ?? 'Velcora Patient Portal'),
      signedInPrefetch(signedInHome),
      // The same defaults as the portal's settings.
      preconnectLinks({
        provider: env.VITE_AUTH_AUTHORITY ?? 'http://127.0.0.1:5180',
        api: env.VITE_GRAPHQL_ENDPOINT ?? 'http://127.0.0.1:5190/graphql',
      }),
    ],
    // The stylesheets' media conditions take the widths the portal's settings read.
    css: { postcss: { plugins: [breakpointMediaPlugin(readBreakpoints(env))] } },
    base: '/',
    server: {
      host: '127.0.0.1',
      port: Number(process.env.PORTAL_PORT ?? 5173),
      strictPort: true,
      // Nothing but the portal's own pages reads from this server, so no origin gets CORS.
      cors: false,
      // Secrets live outside the repository (identity-provider/README.md); these are denied anyway, in case an
      // old key folder or a local settings file is still around, and the BFF's store (bff/.data)
      // holds patient data. The first four are Vite's defaults.
      fs: {
        deny: [
          '.env',
          '.env.*',
          '*.{crt,pem}',
          '**/.git/**',
          '**/.keys/**',
          '**/.data/**',
          '**/*.key',
        ],
      },
      // End-to-end builds and reports land in the tree; they are not the portal's sources.
      watch: { ignored: ['**/dist-e2e/**', '**/test-results/**', '**/playwright-report/**'] },
    },
    preview: {
      host: '127.0.0.1',
      port: Number(process.env.PORTAL_PORT ?? 5173),
      strictPort: true,
      cors: false,
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      manifest: true,
      // The entry holds React, Ionic and the sign-in client by design; split by page below it.
      chunkSizeWarningLimit: 1000,
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !ionicComponent.test(id),
          // The toolkit's React wrappers are made by these two factories, a few calls without
          // a purity marker; so marked, the wrappers nobody renders (and their elements) go.
          manualPureFunctions: ['createForwardRef', 'createReactComponent'],
        },
      },
    },
  };
});
