// A driver's whole shift in the web preview (eight hours under the page
// clock), the same run the browser suite judges: the heap, live timers and
// listeners, and the requests of each action against its rule.
//
// Run: npx tsx bench/shift.ts (needs the web export in dist-web)
import { launchBrowser } from '../e2e/support/browser';
import { startTestSandbox } from '../e2e/support/sandbox';
import { shiftLines, windowChecks } from '../e2e/support/shiftReport';
import { runShift } from '../e2e/support/shiftRun';

async function main(): Promise<void> {
  const sandbox = await startTestSandbox();
  const browser = await launchBrowser();
  try {
    const figures = await runShift(browser, sandbox);
    console.log(`\n${shiftLines(figures).join('\n')}`);
    const broken = windowChecks(figures).filter((w) => w.unexpected.length > 0 || w.checks.some((c) => !c.ok)).length;
    console.log(broken === 0 ? 'whole shift: every action within its rule' : `whole shift: ${broken} window(s) with a rule broken`);
    process.exitCode = broken === 0 ? 0 : 1;
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
