// `tsx bench/timeline.ts`: the signed-in start's timeline alone, on a fresh
// web export of the app, for the steps between two full bench runs.
import { join } from 'node:path';
import { launchBrowser } from '../e2e/support/browser';
import { exportFor } from './exportApp';
import { signedInColdStarts } from './signedInStart';
import { timelineLines } from './timelineReport';

const ROOT = join(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS || 5);

async function main(): Promise<void> {
  const out = join(ROOT, '.build', 'bench', 'timeline', 'web');
  exportFor(ROOT, 'web', out);
  const browser = await launchBrowser();
  try {
    const { times, starts } = await signedInColdStarts(browser, out, RUNS);
    console.log(`signed-in start, medians of ${RUNS} (tiles drawn: ${times.map((t) => t.toFixed(0)).join(', ')} ms):`);
    for (const line of timelineLines(starts)) console.log(line);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
