import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import type { BundlePlatform } from './appImports';

const ROOT = join(__dirname, '..');

export interface ExportOptions {
  /** Plain JavaScript instead of Hermes bytecode, for reading the bundle's modules. */
  plainJs?: boolean;
}

/** `expo export` of the project in `dir` for one platform into `outDir`; throws when it fails. */
export function exportFor(dir: string, platform: BundlePlatform, outDir: string, options: ExportOptions = {}): void {
  const args = ['export', '--platform', platform, '--output-dir', outDir, ...(options.plainJs ? ['--no-bytecode'] : [])];
  const result = spawnSync(join(ROOT, 'node_modules', '.bin', 'expo'), args, {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'ignore',
  });
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} failed in ${dir}`);
}
