// The folder boundaries are only worth their words if the linter reports a break. These
// cases lint made-up file contents at real paths, so they fail when a rule goes quiet
// (a resolver missing, a zone mistyped, a folder left out).
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function ruleIdsFor(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

describe('folder boundaries', () => {
  it.each([
    ['a feature reaching up into app/', 'src/orders/tracking.ts', "import '../app/catalogue';"],
    ['the kit reaching into a feature', 'src/ui/Card.tsx', "import '../prescriptions/status';"],
    ['the platform reaching into the kit', 'src/platform/focus.ts', "import '../ui/Card';"],
    ['a shared layer reaching into a feature', 'src/lib/formatters.ts', "import '../orders';"],
    [
      "a feature importing another feature's internals",
      'src/refill/model.ts',
      "import '../prescriptions/status';",
    ],
  ])('reports %s', async (_case, filePath, code) => {
    expect(await ruleIdsFor(filePath, `${code}\n`)).toContain('import-x/no-restricted-paths');
  });

  it("allows a feature to use another feature's public index", async () => {
    const ids = await ruleIdsFor(
      'src/refill/model.ts',
      "import { OrderStatus } from '../prescriptions';\nexport const x = OrderStatus;\n",
    );
    expect(ids).not.toContain('import-x/no-restricted-paths');
  });

  it('reports an import cycle', async () => {
    // orders/tracking.ts imports the prescriptions index; importing it back closes a cycle.
    const ids = await ruleIdsFor(
      'src/prescriptions/trackingUrl.ts',
      "import { StepStatus } from '../orders';\nexport const steps = StepStatus;\n",
    );
    expect(ids).toContain('import-x/no-cycle');
  });
}, 60_000);
