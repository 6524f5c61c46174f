import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Under Node, @lit/react resolves to its server build, which never sets element
// properties, so Ionic components would silently drop props such as a spinner's name.
const litReactBrowserBuild = fileURLToPath(
  new URL('./node_modules/@lit/react/index.js', import.meta.url),
);

export default defineConfig({
  plugins: [react()],
  resolve: { alias: [{ find: /^@lit\/react$/, replacement: litReactBrowserBuild }] },
  test: {
    // The stack test spends most of its time waiting on real processes and token lifetimes;
    // as a project of its own it runs beside the rest instead of after them.
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [
            'dev/stack.test.ts',
            'dev/startParentKilled.test.ts',
            'dev/**/*.postgres.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: { name: 'stack', include: ['dev/stack.test.ts', 'dev/startParentKilled.test.ts'] },
      },
      // Several BFF processes on one real server: only where dev/testing/with-postgres.sh
      // has started one (the postgres step of .ci/run).
      ...(process.env['TEST_PG_CTL']
        ? [
            {
              extends: true as const,
              test: { name: 'postgres', include: ['dev/**/*.postgres.test.ts'] },
            },
          ]
        : []),
    ],
    environment: 'node',
    // View tests opt into jsdom with a `// @vitest-environment jsdom` docblock.
    setupFiles: ['./src/test/setup.ts'],
    restoreMocks: true,
    server: { deps: { inline: [/@ionic/, /ionicons/] } },
  },
});
