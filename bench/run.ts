// Measures the app against a blank Expo app built by the same toolchain, side by side in one run.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/support/browser';
import { bundleBytes } from './bundles';
import { coldStartMs, median } from './coldStart';
import { serveFolder } from './staticServer';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, '.build', 'bench');
const RUNS = Number(process.env.BENCH_RUNS || 7);

function exportApp(cwd: string, platform: string, outDir: string): void {
  const result = spawnSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', platform, '--output-dir', outDir], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'ignore',
  });
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} failed in ${cwd}`);
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  const app = { dir: ROOT, out: join(OUT, 'app') };
  const blank = { dir: join(ROOT, 'bench', 'blank'), out: join(OUT, 'blank') };

  for (const platform of ['android', 'web'] as const) {
    exportApp(app.dir, platform, join(app.out, platform));
    exportApp(blank.dir, platform, join(blank.out, platform));
    const a = bundleBytes(join(app.out, platform), platform);
    const b = bundleBytes(join(blank.out, platform), platform);
    console.log(`${platform} bundle: app ${a} B (${kb(a)}), blank ${b} B (${kb(b)}), ratio ${(a / b).toFixed(2)}`);
  }

  const browser = await launchBrowser();
  const appServer = await serveFolder(join(app.out, 'web'));
  const blankServer = await serveFolder(join(blank.out, 'web'));
  try {
    const appTimes: number[] = [];
    const blankTimes: number[] = [];
    // Interleaved, so a slow moment of the machine touches both sides alike.
    for (let i = 0; i < RUNS; i += 1) {
      appTimes.push(await coldStartMs(browser, appServer.url, 'hub.screen'));
      blankTimes.push(await coldStartMs(browser, blankServer.url, 'blank.root'));
    }
    const a = median(appTimes);
    const b = median(blankTimes);
    console.log(`web cold start to first paint (median of ${RUNS}): app Hub ${a.toFixed(0)} ms, blank ${b.toFixed(0)} ms, ratio ${(a / b).toFixed(2)}`);
    console.log(`  app runs: ${appTimes.map((t) => t.toFixed(0)).join(', ')} ms`);
    console.log(`  blank runs: ${blankTimes.map((t) => t.toFixed(0)).join(', ')} ms`);
  } finally {
    await appServer.close();
    await blankServer.close();
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
