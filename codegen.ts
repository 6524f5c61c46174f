import type { CodegenConfig } from '@graphql-codegen/cli';

// Typed documents for every operation in the portal, from the contract with the BFF.
// Run `npm run codegen` after changing schema.graphql or an operation.
const config: CodegenConfig = {
  schema: 'schema.graphql',
  documents: ['src/**/*.{ts,tsx}', '!src/lib/gql/**', '!src/**/*.test.{ts,tsx}'],
  ignoreNoDocuments: false,
  generates: {
    'src/lib/gql/': {
      preset: 'client',
      presetConfig: { fragmentMasking: false },
      config: { useTypeImports: true, enumsAsTypes: true, avoidOptionals: true },
    },
  },
};

export default config;
