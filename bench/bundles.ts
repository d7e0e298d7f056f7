import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Bytes of the JavaScript (or Hermes bytecode) bundles an export wrote for one platform. */
export function bundleBytes(exportDir: string, platform: 'android' | 'web'): number {
  const dir = join(exportDir, '_expo', 'static', 'js', platform);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js') || name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}
