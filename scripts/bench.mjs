// `npm run bench`: every benchmark, each printing its figures.
import { bin, ensureModules, run } from './lib.mjs';
import { ensureNode } from './node.mjs';

ensureNode();
ensureModules();
let failed = 0;
for (const script of ['bench/run.ts', 'bench/backendBudget.ts']) {
  if ((await run(bin('tsx'), [script])) !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
