// `npm test`: every check, in order, then one summary line "N passed, N failed".
// Each test of the unit, end-to-end and Kotlin suites counts as one; every other step
// (typechecks, lint, translation check, exports) counts as one check.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bin, ensureModules, ensureWebExport, exportPlatform, log, ROOT, run } from './lib.mjs';
import { ensureNode } from './node.mjs';
import { kotlinTests } from './kotlin.mjs';

ensureNode();
ensureModules();
const BUILD = join(ROOT, '.build');
mkdirSync(BUILD, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

async function step(name, action) {
  log(`\n▶ ${name}`);
  const code = await action();
  if (code === 0) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

async function suite(name, args, reportFile) {
  log(`\n▶ ${name}`);
  const code = await run(bin('jest'), [...args, '--ci', '--json', `--outputFile=${reportFile}`]);
  if (!existsSync(reportFile)) {
    failed += 1;
    failures.push(`${name} (did not run)`);
    return;
  }
  const report = JSON.parse(readFileSync(reportFile, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that fails to load has no failed tests of its own; count it.
  const broken = report.numRuntimeErrorTestSuites ?? 0;
  failed += broken;
  if (report.numFailedTests > 0 || broken > 0 || code !== 0) failures.push(name);
}

const only = process.argv[2];
const want = (name) => !only || only === name;

if (want('typecheck')) {
  await step('typecheck (web)', () => run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']));
  await step('typecheck (android)', () => run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.check.android.json']));
}
if (want('lint')) await step('lint', () => run(bin('eslint'), ['.', '--max-warnings', '0']));
if (want('format')) await step('format', () => run(bin('prettier'), ['--check', '--log-level', 'warn', '.']));
if (want('translations') && existsSync(join(ROOT, 'scripts', 'check-translations.ts'))) {
  await step('translations', () => run(bin('tsx'), ['scripts/check-translations.ts']));
}
if (want('kotlin')) {
  log('\n▶ Android modules on the JVM (Kotlin)');
  const result = await kotlinTests();
  passed += result.passed;
  failed += result.failed;
  if (result.failed > 0) failures.push('Android modules on the JVM');
}
if (want('unit')) await suite('unit and component tests', [], join(BUILD, 'unit.json'));
if (want('export')) {
  await step('android export', () => exportPlatform('android', join(BUILD, 'android')));
  await step('web export', () => ensureWebExport());
}
// Four files at a time, each with its own sandbox and Chromium: the fault
// matrix and the shift are minutes of page-clock work each, and would be most
// of the step in band. The longest start first (e2e/support/slowFirst.js).
if (want('e2e')) await suite('end-to-end tests', ['-c', 'jest.e2e.config.js', '--maxWorkers=4'], join(BUILD, 'e2e.json'));

if (failures.length > 0) log(`\nFailed: ${failures.join(', ')}`);
log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
