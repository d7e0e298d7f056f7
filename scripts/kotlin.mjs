// The Android modules' Kotlin on the JVM: each module's classes, the stubs of
// the Android and Expo classes they use and their tests, compiled with the
// kotlin-compiler package and run by scripts/kotlin/TestRunner.kt. Compiled
// classes are kept under .build/kotlin, keyed on a digest of the sources.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, join, relative } from 'node:path';
import { log, ROOT } from './lib.mjs';

const KOTLIN = join(ROOT, 'node_modules', 'kotlin-compiler');
const RUNNER = join(ROOT, 'scripts', 'kotlin', 'TestRunner.kt');
// The stubs of the Android platform and Expo Modules API declarations that the modules' Android-facing classes compile against, one set for all.
const SHARED_STUBS = join(ROOT, 'scripts', 'kotlin', 'stubs');
const WEBVIEW_HOOK = join(ROOT, 'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewAccess.java');

/** Each module with the Java sources (outside it) that its Kotlin reads. */
export const KOTLIN_MODULES = [
  { name: 'qiro-overlay', java: [] },
  { name: 'qiro-installer', java: [] },
  // The web view library's hook exists only in the patched library.
  { name: 'qiro-web-access', java: [WEBVIEW_HOOK] },
];

function filesUnder(path, suffix, out = []) {
  if (!existsSync(path)) return out;
  for (const name of readdirSync(path).sort()) {
    const full = join(path, name);
    if (statSync(full).isDirectory()) filesUnder(full, suffix, out);
    else if (name.endsWith(suffix)) out.push(full);
  }
  return out;
}

function digest(paths) {
  const hash = createHash('sha256');
  hash.update(readFileSync(join(KOTLIN, 'build.txt')));
  for (const path of paths) {
    hash.update(relative(ROOT, path));
    hash.update(readFileSync(path));
  }
  return hash.digest('hex').slice(0, 24);
}

function runCaptured(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('exit', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
    child.on('error', (error) => resolve({ code: 127, output: String(error) }));
  });
}

/** Compiles one module (unless its digest was compiled before); resolves with the classes folder or null. */
async function compile(module) {
  const src = join(ROOT, 'modules', module.name, 'android', 'src');
  const kotlin = [RUNNER, ...filesUnder(SHARED_STUBS, '.kt'), ...filesUnder(src, '.kt')];
  const missing = module.java.filter((path) => !existsSync(path));
  if (missing.length > 0) {
    log(`${module.name}: missing ${missing.map((p) => relative(ROOT, p)).join(', ')} (is the library patch applied? npx patch-package)`);
    return null;
  }
  const out = join(ROOT, '.build', 'kotlin', module.name);
  const stamp = join(out, 'sources.sha256');
  const key = digest([...kotlin, ...module.java]);
  const classes = join(out, 'classes');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === key) return classes;

  rmSync(out, { recursive: true, force: true });
  mkdirSync(classes, { recursive: true });
  const started = Date.now();
  if (module.java.length > 0) {
    const javac = await runCaptured('javac', ['-nowarn', '-d', classes, ...module.java]);
    if (javac.code !== 0) return null;
  }
  const classpath = [join(KOTLIN, 'lib', 'kotlin-test.jar'), classes].join(delimiter);
  const kotlinc = await runCaptured(join(KOTLIN, 'bin', 'kotlinc'), ['-nowarn', '-cp', classpath, '-d', classes, ...kotlin]);
  if (kotlinc.code !== 0) return null;
  log(`${module.name}: compiled in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  writeFileSync(stamp, `${key}\n`);
  return classes;
}

/** Compiles and runs every module's JVM tests; each test counts as one, a module that does not build as one failure. */
export async function kotlinTests() {
  if (spawnSync('java', ['-version'], { stdio: 'ignore' }).status !== 0) {
    log('No java on this machine (CI installs openjdk-17-jdk-headless): the Kotlin tests cannot run.');
    return { passed: 0, failed: 1 };
  }
  const built = await Promise.all(KOTLIN_MODULES.map(compile));
  let passed = 0;
  let failed = 0;
  for (const [index, classes] of built.entries()) {
    const { name } = KOTLIN_MODULES[index];
    if (!classes) {
      log(`${name}: does not compile`);
      failed += 1;
      continue;
    }
    log(`${name}:`);
    const classpath = [classes, join(KOTLIN, 'lib', 'kotlin-stdlib.jar'), join(KOTLIN, 'lib', 'kotlin-test.jar')].join(delimiter);
    const { code, output } = await runCaptured('java', ['-cp', classpath, 'et.qiro.testing.TestRunnerKt', classes]);
    const summary = /kotlin: (\d+) passed, (\d+) failed/.exec(output);
    if (!summary) {
      failed += 1;
      continue;
    }
    passed += Number(summary[1]);
    failed += Number(summary[2]) + (code !== 0 && Number(summary[2]) === 0 ? 1 : 0);
  }
  return { passed, failed };
}
