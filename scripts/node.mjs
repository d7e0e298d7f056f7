// The Node.js the project runs on. Expo SDK 58 needs Node ^22.13 or >=24.3;
// machines that carry an older one get a Node 24 from the package registry
// (the per-platform binary package that the `node` package itself installs)
// into a cache folder, once, and the script runs itself again on it.
// Node's standard library only: this runs before node_modules exists.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const NODE_PINNED = '24.24.0';
const NPM = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** True when a version text ("v22.13.0" or "22.13.0") is one the toolchain supports. */
export function isSupportedNode(version) {
  const [major, minor] = version.replace(/^v/, '').split('.').map(Number);
  if (major === 22) return minor >= 13;
  if (major === 23) return false;
  if (major === 24) return minor >= 3;
  return major > 24;
}

function cacheDir() {
  return process.env.QIRO_NODE_CACHE || join(homedir(), '.cache', 'qiro-hub', 'node');
}

function binaryPackage() {
  const os = process.platform === 'win32' ? 'win' : process.platform;
  return `node-${os}-${process.arch}`;
}

function binaryPath(dir) {
  const pkg = join(dir, 'node_modules', binaryPackage());
  return process.platform === 'win32' ? join(pkg, 'bin', 'node.exe') : join(pkg, 'bin', 'node');
}

function installCommand(dir) {
  return `npm install --no-save --prefix ${dir} ${binaryPackage()}@${NODE_PINNED}`;
}

/**
 * The directory of a supported `node` binary: this process's own when it is
 * supported, else the cached Node 24, installed on first use. Exits with one
 * line naming the version needed when neither can be had.
 */
export function supportedNodeDir() {
  if (isSupportedNode(process.version)) return dirname(process.execPath);
  const dir = cacheDir();
  const node = binaryPath(dir);
  if (!existsSync(node)) {
    // Messages go to stderr: a shell script reads the directory from stdout.
    process.stderr.write(`Node ${process.version} is older than this project needs; installing Node ${NODE_PINNED} into ${dir} (once).\n`);
    const result = spawnSync(
      NPM,
      ['install', '--no-save', '--no-package-lock', '--no-audit', '--no-fund', '--loglevel=error', '--prefix', dir, `${binaryPackage()}@${NODE_PINNED}`],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
    if (result.status !== 0 || !existsSync(node)) {
      process.stderr.write(`This project needs Node 22.13 or newer (24 recommended); get it with: ${installCommand(dir)}\n`);
      process.exit(1);
    }
  }
  return dirname(node);
}

/**
 * Runs this script again on a supported Node when the current one is older,
 * with that Node first on PATH so that npm and every tool started below it
 * use it too; returns only when the current Node is already supported.
 */
export function ensureNode() {
  if (isSupportedNode(process.version)) return;
  const dir = supportedNodeDir();
  process.stdout.write(`Using Node ${NODE_PINNED} from ${dir} (this machine's ${process.version} is too old).\n`);
  const env = { ...process.env, PATH: `${dir}${delimiter}${process.env.PATH ?? ''}` };
  const result = spawnSync(join(dir, process.platform === 'win32' ? 'node.exe' : 'node'), process.argv.slice(1), {
    stdio: 'inherit',
    env,
  });
  if (result.signal) process.kill(process.pid, result.signal);
  process.exit(result.status ?? 1);
}

// `node scripts/node.mjs`: prints the directory of a supported node, for
// shell scripts that put it first on PATH.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.stdout.write(`${supportedNodeDir()}\n`);
}
