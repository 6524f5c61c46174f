// Lints made-up contents as if they stood at a real path, and names the rules that fired:
// the boundary tests use it to prove that a rule still reports a break.
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: process.cwd() });

export async function ruleIdsFor(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}
