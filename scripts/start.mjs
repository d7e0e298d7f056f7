// `npm start`: the app in the browser preview against the local sandbox backend.
import { bin, ensureModules, ensureWebExport, log, run } from './lib.mjs';
import { ensureNode } from './node.mjs';

ensureNode();
ensureModules();
const code = await ensureWebExport();
if (code !== 0) {
  log('The web export failed; see the output above.');
  process.exit(code);
}
// The sandbox prints its address and the demo accounts.
process.exit(await run(bin('tsx'), ['sandbox/main.ts']));
