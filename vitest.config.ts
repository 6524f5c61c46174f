import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Under Node, @lit/react resolves to its server build, which never sets element
// properties, so Ionic components would silently drop props such as a spinner's name.
const litReactBrowserBuild = fileURLToPath(
  new URL('./node_modules/@lit/react/index.js', import.meta.url),
);

const processTests = [
  'dev/stack.test.ts',
  'dev/startFailure.test.ts',
  'dev/startKilled.test.ts',
  'dev/bff/dataFolder.test.ts',
  'dev/startParentKilled.test.ts',
];

export default defineConfig({
  plugins: [react()],
  resolve: { alias: [{ find: /^@lit\/react$/, replacement: litReactBrowserBuild }] },
  test: {
    // Tests that start and kill real processes spend most of their time waiting on them and
    // on token lifetimes; as a project of their own they run beside the rest instead of
    // after them, and a pass that fakes the clock can leave them out.
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: [
            'src/**/*.test.{ts,tsx}',
            'contract/**/*.test.ts',
            'dev/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
          exclude: [...processTests, 'dev/**/*.postgres.test.ts'],
        },
      },
      // One file at a time: Vite runs one dev server per project, and two start-script
      // tests that start the portal side by side would have the second refused.
      { extends: true, test: { name: 'stack', include: processTests, fileParallelism: false } },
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
