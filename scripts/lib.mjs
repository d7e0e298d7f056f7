// Shared helpers of the bootstrap scripts. Node's standard library only: these
// run before node_modules exists.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assetListFilter } from './exportOutput.mjs';

/**
 * Taken from this module's own location, so it does not depend on the folder a script is started
 * from.
 */
export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

export function log(message) {
  process.stdout.write(`${message}\n`);
}

function hashFiles(paths) {
  const hash = createHash('sha256');
  for (const path of paths) {
    // The path is hashed with the content, so renaming a file changes the digest even when its
    // bytes stay the same.
    hash.update(relative(ROOT, path));
    hash.update(readFileSync(path));
  }
  return hash.digest('hex');
}

/**
 * Collects the files under a path; a missing path adds nothing. Names are sorted so that the
 * digest does not depend on the order the file system lists them in. The skipping of node_modules
 * and dot names applies to folder entries, not to a path passed in directly.
 */
function walk(path, out = []) {
  if (!existsSync(path)) return out;
  if (statSync(path).isFile()) {
    out.push(path);
    return out;
  }
  for (const name of readdirSync(path).sort()) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    walk(join(path, name), out);
  }
  return out;
}

/** A digest of every file under the given repo-relative paths. */
export function digestOf(paths) {
  return hashFiles(paths.flatMap((p) => walk(join(ROOT, p))));
}

export function stampMatches(stampFile, digest) {
  // The trim takes off the line end that writeStamp adds.
  return existsSync(stampFile) && readFileSync(stampFile, 'utf8').trim() === digest;
}

export function writeStamp(stampFile, digest) {
  writeFileSync(stampFile, `${digest}\n`);
}

/** Runs a command with inherited output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
    // The code is null when a signal ended the child, which counts as 1. A command that cannot be
    // started gives 127, so the promise never rejects and callers only compare codes.
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}

export function runSync(command, args, options = {}) {
  return spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', ...options }).status ?? 1;
}

const NPM = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** Installs node modules when they are missing or older than the lock file. */
export function ensureModules() {
  const stamp = join(ROOT, 'node_modules', '.qiro-install-stamp');
  const digest = digestOf(['package.json', 'package-lock.json']);
  if (existsSync(join(ROOT, 'node_modules')) && stampMatches(stamp, digest)) return;
  log('Installing node modules (npm ci)…');
  const code = runSync(NPM, ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) {
    log('npm ci failed; see the output above.');
    process.exit(code);
  }
  // Written only after a successful install, so a failed one is tried again next time. The stamp
  // lives inside node_modules and disappears along with it.
  writeStamp(stamp, digest);
}

export const WEB_DIR = join(ROOT, 'dist-web');
/**
 * What the web preview's digest is built from: a source outside these paths can change without
 * causing a new export.
 */
const WEB_INPUTS = ['index.ts', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'src', 'assets', 'package-lock.json'];

export function bin(name) {
  return join(ROOT, 'node_modules', '.bin', name);
}

/** Exports the web preview when its sources changed since the last export. */
export async function ensureWebExport({ force = false } = {}) {
  const stamp = join(WEB_DIR, '.qiro-source-stamp');
  const digest = digestOf(WEB_INPUTS);
  // Returns 0, as a successful export does, so callers need not know whether one ran.
  if (!force && stampMatches(stamp, digest)) return 0;
  log('Exporting the web preview…');
  const code = await exportPlatform('web', WEB_DIR);
  if (code === 0) writeStamp(stamp, digest);
  return code;
}

export function exportPlatform(platform, outDir, extraEnv = {}) {
  return new Promise((resolve) => {
    // Only stdout is piped, for the filter; errors go straight to the terminal. extraEnv comes
    // last and can override the settings before it.
    const child = spawn(bin('expo'), ['export', '--platform', platform, '--output-dir', outDir], {
      cwd: ROOT,
      stdio: ['inherit', 'pipe', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...extraEnv },
    });
    const filter = assetListFilter((text) => process.stdout.write(text));
    // Decodes across chunk borders, so a multi-byte character such as "›" is not broken when the
    // output is cut inside it.
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => filter.write(chunk));
    child.stdout.on('end', () => filter.end());
    // Waits for close rather than exit, because close comes after the output streams have ended
    // and the filter has passed on its last line.
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}
