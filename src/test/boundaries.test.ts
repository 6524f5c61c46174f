// The folder boundaries are only worth their words if the linter reports a break. These
// cases lint made-up file contents at real paths, so they fail when a rule goes quiet
// (a resolver missing, a zone mistyped, a folder left out).
import { describe, expect, it } from 'vitest';
import { ruleIdsFor } from './ruleIds.ts';

describe('folder boundaries', () => {
  it.each([
    ['a feature reaching up into app/', 'src/orders/stepDetails.ts', "import '../app/catalogue';"],
    [
      'the domain reaching up into app/',
      'src/domain/status/catalogue.ts',
      "import '../../app/catalogue';",
    ],
    [
      'the kit reaching into a feature',
      'src/ui/Card.tsx',
      "import '../prescriptions/cards/PrescriptionCard';",
    ],
    ['the kit reaching into the domain', 'src/ui/Card.tsx', "import '../domain/status';"],
    [
      'the domain reaching into a feature',
      'src/domain/status/catalogue.ts',
      "import '../../orders/orderTiles';",
    ],
    ['the platform reaching into the kit', 'src/platform/focus.ts', "import '../ui/Card';"],
    [
      'a shared layer reaching into a feature',
      'src/lib/formatters.ts',
      "import '../orders/orderTiles';",
    ],
    [
      "a feature importing another feature's internals",
      'src/refill/model.ts',
      "import '../prescriptions/cards/PrescriptionCard';",
    ],
    [
      "a feature importing another feature's page",
      'src/orders/orderTiles.ts',
      "import '../prescriptions/pages/ProgramPage';",
    ],
    [
      'a nested module of a feature importing another feature',
      'src/prescriptions/cards/TrackingLink.tsx',
      "import '../../orders/stepDetails';",
    ],
  ])('reports %s', async (_case, filePath, code) => {
    expect(await ruleIdsFor(filePath, `${code}\n`)).toContain('import-x/no-restricted-paths');
  });

  it('allows a feature to use the domain floor', async () => {
    const ids = await ruleIdsFor(
      'src/refill/model.ts',
      "import { OrderStatus } from '../domain';\nexport const x = OrderStatus;\n",
    );
    expect(ids).not.toContain('import-x/no-restricted-paths');
  });

  it('reports an import cycle', async () => {
    // The status badge reads the catalogue; importing it back closes a cycle.
    const ids = await ruleIdsFor(
      'src/domain/status/catalogue.ts',
      "import { StatusBadge } from '../views/StatusBadge';\nexport const badge = StatusBadge;\n",
    );
    expect(ids).toContain('import-x/no-cycle');
  });
}, 60_000);
