// Measures the app against two yardsticks built by the same toolchain, side by
// side in one run: a blank Expo app, and the deps floor (the blank app loading
// every package module the app loads). app/blank is what the app costs in all;
// app/deps is what its own code costs on top of the libraries it chose.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/support/browser';
import { runtimeImports, type BundlePlatform, type GraphOptions } from './appImports';
import { bundleBytes, webBundleSplit } from './bundles';
import { depsImportsSource } from './depsFloor';
import { exportFor } from './exportApp';
import { coldStartMs, median } from './coldStart';
import { exportedStartModules } from './startModules';
import { timelineLines } from './timelineReport';
import { SETTLE_MS, signedInColdStarts } from './signedInStart';
import { serveFolder } from './staticServer';
import { formatTable, ratio } from './table';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, '.build', 'bench');
const RUNS = Number(process.env.BENCH_RUNS || 7);
const PLATFORMS: readonly BundlePlatform[] = ['android', 'web'];

interface Target {
  name: string;
  dir: string;
  /** The element whose first frame ends a cold start. */
  testId: string;
}

const BLANK: Target = { name: 'blank', dir: join(ROOT, 'bench', 'blank'), testId: 'blank.root' };
// The floor draws the blank app's screen, so only the loaded libraries differ.
const DEPS: Target = { name: 'deps floor', dir: join(ROOT, 'bench', 'deps'), testId: 'blank.root' };
const APP: Target = { name: 'app', dir: ROOT, testId: 'hub.screen' };
const TARGETS = [BLANK, DEPS, APP];

const outOf = (target: Target, platform: BundlePlatform | 'android-js') => join(OUT, target.name.replace(/\W+/g, '-'), platform);

function exportApp(target: Target, platform: BundlePlatform): void {
  exportFor(target.dir, platform, outOf(target, platform));
}

/**
 * What the floor loads of the app's import graph. The web page loads its
 * start files before the first frame and each dynamic import later, so the
 * floor takes what the start files hold. The phone's bundle is one file that
 * holds every module, so there the floor takes them all.
 */
const FLOOR_GRAPH: Record<BundlePlatform, GraphOptions> = { android: { dynamicImports: true }, web: { dynamicImports: false } };

function writeDepsImports(platform: BundlePlatform): string[] {
  const modules = runtimeImports(join(ROOT, 'index.ts'), platform, FLOOR_GRAPH[platform]);
  writeFileSync(join(DEPS.dir, `imports.${platform}.ts`), depsImportsSource(platform, modules));
  return [...modules.keys()];
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

function row(label: string, values: readonly number[], show: (n: number) => string): string[] {
  const [blank, deps, app] = values;
  return [label, ...values.map(show), ratio(app, blank), ratio(app, deps)];
}

async function coldStarts(): Promise<number[][]> {
  const browser = await launchBrowser();
  const servers = await Promise.all(TARGETS.map((t) => serveFolder(outOf(t, 'web'))));
  try {
    const times: number[][] = TARGETS.map(() => []);
    // Interleaved, so a slow moment of the machine touches every side alike.
    for (let i = 0; i < RUNS; i += 1) {
      for (const [k, target] of TARGETS.entries()) times[k].push(await coldStartMs(browser, servers[k].url, target.testId));
    }
    return times;
  } finally {
    await Promise.all(servers.map((s) => s.close()));
    await browser.close();
  }
}

async function main(): Promise<void> {
  const rows: string[][] = [];
  for (const platform of PLATFORMS) {
    const loaded = writeDepsImports(platform);
    console.log(`deps floor (${platform}) loads ${loaded.length} package modules: ${loaded.join(', ')}`);
    for (const target of TARGETS) exportApp(target, platform);
    // On the web the row counts the files the page loads at its start; the rest come with the screens that need them.
    const bytes = TARGETS.map((t) => (platform === 'web' ? webBundleSplit(outOf(t, platform)).start : bundleBytes(outOf(t, platform), platform)));
    rows.push(row(`${platform} bundle (B)`, bytes, String));
    rows.push(row(`${platform} bundle`, bytes, kib));
    if (platform === 'android') {
      for (const target of TARGETS) exportFor(target.dir, 'android', outOf(target, 'android-js'), { plainJs: true });
      const counts = TARGETS.map((t) => exportedStartModules(outOf(t, 'android-js')));
      rows.push(
        row(
          'android modules run at start',
          counts.map((c) => c.run),
          String,
        ),
      );
      rows.push(
        row(
          'android modules in the bundle',
          counts.map((c) => c.total),
          String,
        ),
      );
    }
  }
  const later = webBundleSplit(outOf(APP, 'web'));
  const times = await coldStarts();
  rows.push(row(`web cold start, median of ${RUNS} (ms)`, times.map(median), (n) => n.toFixed(0)));
  const signedIn = await signedInHub(false);
  const signedInRow = [times[0], times[1], signedIn.times].map(median);
  rows.push(row(`signed-in hub, apps listed (ms)`, signedInRow, (n) => n.toFixed(0)));
  const returning = await signedInHub(true);
  rows.push(row(`  returning partner (ms)`, [times[0], times[1], returning.times].map(median), (n) => n.toFixed(0)));

  console.log('');
  console.log(formatTable(['', ...TARGETS.map((t) => t.name), 'app/blank', 'app/deps'], rows));
  console.log('');
  console.log("The deps floor loads the package modules of the app's import graph: on the web those of the files the page loads at");
  console.log('its start (a dynamic import is a file of its own, loaded later); on Android all of them (one bundle holds every module).');
  console.log(`web bundle counts the files the page loads at its start; ${later.laterFiles} more (${kib(later.later)}) load on demand.`);
  console.log('android modules run at start: modules of the plain-JavaScript export that run while the bundle is evaluated (required');
  console.log("from the run statements outside any function, through Metro's module ids); the first draw adds the ones it requires.");
  console.log('web cold start is navigation start to the first frame showing the app Hub (app) or the blank screen (the others).');
  for (const [k, target] of TARGETS.entries()) console.log(`  ${target.name} runs: ${times[k].map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log('signed-in hub is the same to the first frame showing the hub with its apps listed, from a stored driver session,');
  console.log(`against the sandbox: ${signedIn.times.map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log(
    `a returning partner's start also finds what an earlier start cached (hub configuration, memberships): ${returning.times.map((t) => t.toFixed(0)).join(', ')} ms`,
  );
  console.log('');
  console.log(`timeline of a signed-in start (medians of ${RUNS}; ms from navigation start, gap to the step before):`);
  for (const line of timelineLines(signedIn.starts)) console.log(line);
  console.log(`timeline of a returning partner's start:`);
  for (const line of timelineLines(returning.starts)) console.log(line);
  console.log('');
  console.log(`requests of a signed-in cold start (the most of any of the ${RUNS} starts, to ${SETTLE_MS} ms after the first paint):`);
  for (const [action, count] of [...signedIn.requests].sort(([a], [b]) => a.localeCompare(b))) {
    console.log(`  ${action.padEnd(32)} ${String(count).padStart(3)}${count > 1 ? '  sent more than once' : ''}`);
  }
  const repeated = [...signedIn.requests].filter(([, count]) => count > 1);
  console.log(repeated.length === 0 ? 'every action of the start went out at most once' : `${repeated.length} action(s) went out more than once`);
}

async function signedInHub(returning: boolean) {
  const browser = await launchBrowser();
  try {
    return await signedInColdStarts(browser, outOf(APP, 'web'), RUNS, undefined, { returning });
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
