import type { CodegenConfig } from '@graphql-codegen/cli';

// Typed documents for every operation in the portal, and the BFF's resolver signatures, from
// the contract between them. Run `npm run codegen` after changing schema.graphql or an operation.
const config: CodegenConfig = {
  schema: 'contract/schema.graphql',
  documents: ['src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}'],
  ignoreNoDocuments: false,
  generates: {
    'contract/gql/': {
      preset: 'client',
      presetConfig: { fragmentMasking: false },
      config: { useTypeImports: true, enumsAsTypes: true, avoidOptionals: true },
    },
    'contract/resolverTypes.generated.ts': {
      // Its own documents: the portal's operations play no part in the resolvers' types.
      documents: [],
      plugins: [
        {
          add: {
            content: '/* eslint-disable */\n// Generated from schema.graphql by `npm run codegen`.',
          },
        },
        'typescript',
        'typescript-resolvers',
      ],
      config: {
        useTypeImports: true,
        enumsAsTypes: true,
        // The store hands out readonly lists; readonly results accept them.
        immutableTypes: true,
      },
    },
  },
};

export default config;
