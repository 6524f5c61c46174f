// The portal and the server side meet only in contract/. Like the folder boundaries, these
// cases lint made-up contents at real paths, so a zone that goes quiet fails here.
import { describe, expect, it } from 'vitest';
import { ruleIdsFor } from './ruleIds.ts';

// The 60-second limit passed at the end of this block applies to each case separately, not to the
// whole set.
describe('the two sides and their contract', () => {
  // Each specifier is resolved from its row's path, so the dots must match the folder depth:
  // '../../bff/engine' in src/orders/ lands on bff/engine at the root, while static-host/server.ts
  // needs only one '../'.
  it.each([
    ['a portal file importing BFF code', 'src/orders/orderTiles.ts', "import '../../bff/engine';"],
    [
      "a portal file importing the provider's accounts",
      'src/auth/authClient.ts',
      "import '../../identity-provider/accounts';",
    ],
    [
      "a portal test importing the server side's helpers",
      'src/lib/formatters.test.ts',
      "import '../../server-kit/testScope';",
    ],
    [
      'a BFF file importing portal code',
      'bff/store/patientReads.ts',
      "import '../../src/domain/records';",
    ],
    [
      "a BFF test helper importing the portal's test helpers",
      'bff/testing/operations.ts',
      "import '../../src/domain/testing/wireRecords';",
    ],
    [
      'the static host importing portal code',
      'static-host/server.ts',
      "import '../src/platform/settings';",
    ],
    [
      'the BFF importing the local identity provider',
      'bff/auth.ts',
      "import '../identity-provider/accounts';",
    ],
    ['a shared server module importing the BFF', 'server-kit/http.ts', "import '../bff/store';"],
    [
      'the contract importing the portal',
      'contract/fragmentFields.ts',
      "import '../src/lib/formatters';",
    ],
    ['the contract importing the BFF', 'contract/fragmentFields.ts', "import '../bff/engine';"],
  ])('reports %s', async (_case, filePath, code) => {
    // The rule passes over an import it cannot resolve, so renaming an imported module fails its
    // case here even when the zone is intact.
    expect(await ruleIdsFor(filePath, `${code}\n`)).toContain('import-x/no-restricted-paths');
  });

  // These rows keep the zones from growing too strict: contract/ must stay open to both sides.
  it.each([
    ['the portal', 'src/domain/records.ts', "import '../../contract/fragmentFields';"],
    ['the BFF', 'bff/store/patientReads.ts', "import '../../contract/fragmentFields';"],
  ])('lets %s import the contract', async (_case, filePath, code) => {
    // Only this one rule id is ruled out; other reports on the snippet do not fail the case.
    expect(await ruleIdsFor(filePath, `${code}\n`)).not.toContain('import-x/no-restricted-paths');
  });

  // These breaks are not about folder zones, so each row carries the id it expects as a fourth
  // value.
  it.each([
    [
      'the contract importing a Node module',
      'contract/fragmentFields.ts',
      "import 'node:fs';",
      'import-x/no-nodejs-modules',
    ],
    [
      'server code reading a browser global',
      'bff/server.ts',
      'export const title = document.title;',
      'no-restricted-globals',
    ],
  ])('reports %s', async (_case, filePath, code, rule) => {
    // toContain compares whole ids, so the row must spell the rule with its plugin prefix, if it
    // has one.
    expect(await ruleIdsFor(filePath, `${code}\n`)).toContain(rule);
  });
}, 60_000);
