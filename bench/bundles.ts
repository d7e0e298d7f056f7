import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const jsDir = (exportDir: string, platform: 'android' | 'web') => join(exportDir, '_expo', 'static', 'js', platform);

const bundleFiles = (exportDir: string, platform: 'android' | 'web') =>
  readdirSync(jsDir(exportDir, platform)).filter((name) => name.endsWith('.js') || name.endsWith('.hbc'));

/** Bytes of the JavaScript (or Hermes bytecode) bundles an export wrote for one platform. */
export function bundleBytes(exportDir: string, platform: 'android' | 'web'): number {
  return bundleFiles(exportDir, platform).reduce((sum, name) => sum + statSync(join(jsDir(exportDir, platform), name)).size, 0);
}

/** The script files the exported web page names itself: what loads before the first frame. */
export function webStartFiles(exportDir: string): string[] {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1].split('/').pop() as string);
}

/**
 * The web export's bytes split in two: the files the page loads at its start,
 * and the files loaded on demand later (each dynamic import its own file).
 */
export function webBundleSplit(exportDir: string): { start: number; later: number; laterFiles: number } {
  const start = new Set(webStartFiles(exportDir));
  const dir = jsDir(exportDir, 'web');
  let [startBytes, laterBytes, laterFiles] = [0, 0, 0];
  for (const name of bundleFiles(exportDir, 'web')) {
    const size = statSync(join(dir, name)).size;
    if (start.has(name)) startBytes += size;
    else {
      laterBytes += size;
      laterFiles += 1;
    }
  }
  return { start: startBytes, later: laterBytes, laterFiles };
}
