// `npm run bench`: every benchmark, each printing its figures.
import { bin, ensureModules, ensureWebExport, run } from './lib.mjs';
import { ensureNode } from './node.mjs';

ensureNode();
ensureModules();
let failed = 0;
for (const script of ['bench/run.ts', 'bench/backendBudget.ts']) {
  if ((await run(bin('tsx'), [script])) !== 0) failed += 1;
}
// The whole shift runs in the web preview.
if ((await ensureWebExport()) !== 0 || (await run(bin('tsx'), ['bench/shift.ts'])) !== 0) failed += 1;
process.exit(failed === 0 ? 0 : 1);
