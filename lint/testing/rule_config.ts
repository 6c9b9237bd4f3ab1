import type { Linter } from 'eslint';
import tseslint from 'typescript-eslint';

/**
 * The entries of the project's own ESLint configuration that set `ruleId`, on the TypeScript
 * parser alone, so that a test lints a snippet with that one rule as the project applies it.
 * Inline directives name rules this reduced set lacks, and none may silence the rule anyway.
 */
export async function projectConfigFor(ruleId: string): Promise<Linter.Config[]> {
  const configUrl = new URL('../../eslint.config.js', import.meta.url).href;
  const { default: config } = (await import(configUrl)) as { default: Linter.Config[] };
  const entries = config.filter((entry) => entry.rules?.[ruleId] !== undefined);
  const base: Linter.Config = {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parser: tseslint.parser },
    linterOptions: { noInlineConfig: true },
  };
  return [base, ...entries];
}
