/** `npm run lint`'s check of the GitHub workflows with actionlint; fails on any finding. */
import { fileURLToPath } from 'node:url';

import { lintWorkflows, readWorkflows } from './workflow_lint';

const root = fileURLToPath(new URL('../', import.meta.url));
const workflows = readWorkflows(root);
if (workflows.length === 0) {
  process.stderr.write('No workflow found under .github/workflows\n');
  process.exit(1);
}
const problems = await lintWorkflows(workflows);
for (const p of problems) process.stderr.write(`${p.file}:${p.line}:${p.column}: ${p.message} [${p.kind}]\n`);
process.stdout.write(`actionlint: ${workflows.length} workflows, ${problems.length} problems\n`);
process.exitCode = problems.length === 0 ? 0 : 1;
