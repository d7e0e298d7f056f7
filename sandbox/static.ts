import { existsSync, promises as fs, realpathSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { HttpError, send, sendError } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

const NOT_EXPORTED = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>QIRO sandbox: no web preview yet</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: system-ui, sans-serif; max-width: 40em; margin: 3em auto; padding: 0 1em">
<h1 id="not-exported">The web preview has not been exported yet</h1>
<p>The sandbox backend is running, but there is no exported web build to serve.</p>
<p>Run <code>npm start</code>, or export it by hand with
<code>EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist-web</code>, then reload this page.</p>
<p>The backend itself answers at <code>/delivery/api/boot.php</code>; the control surface is at <a href="/__sandbox/">/__sandbox/</a>.</p>
</body></html>`;

/**
 * Resolves a URL path to a file inside root, or null. The path is decoded
 * once, must not hold NUL or dot segments, and must stay inside the root
 * after symbolic links are followed.
 */
export async function resolveInside(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').filter((s) => s !== '');
  // Dot segments and hidden files (build stamps and the like) are never served.
  if (segments.some((s) => s.startsWith('.'))) return null;
  const relative = segments.length === 0 ? 'index.html' : segments.join('/');
  const realRoot = realpathSync(root);
  const candidate = path.resolve(realRoot, relative);
  try {
    const real = await fs.realpath(candidate);
    if (real !== realRoot && !real.startsWith(realRoot + path.sep)) return null;
    return (await fs.stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

/** The exported web preview, file by file. */
export async function serveStatic(webRoot: string, req: IncomingMessage, res: ServerResponse, urlPath: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendError(res, new HttpError(405, 'Use GET.'), { Allow: 'GET, HEAD' });
    return;
  }
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    send(res, 503, NOT_EXPORTED, 'text/html; charset=utf-8', { 'Cache-Control': 'no-store' });
    return;
  }
  const file = await resolveInside(webRoot, urlPath);
  if (!file) {
    send(res, 404, 'Not found', 'text/plain; charset=utf-8');
    return;
  }
  const type = contentTypeOf(file);
  // The page itself must never be stale; its bundles carry content hashes in their names.
  const cache = type.startsWith('text/html') ? 'no-cache' : 'public, max-age=300';
  send(res, 200, await fs.readFile(file), type, { 'Cache-Control': cache });
}
