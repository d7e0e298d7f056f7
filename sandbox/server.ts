/*
 * Runs a local HTTP backend on one Node server. Every request passes through a single router that
 * compares the URL path from the most specific rule to the most general and hands over to the
 * control surface, an API handler, the uploads, the app package, a built-in platform page or the
 * exported web preview. Starting creates one sandbox object, which the router passes on to the
 * handlers that need state. Its base address can be filled in only once the server listens,
 * because the port may be chosen by the system.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';
import { createSandbox, type Sandbox } from './context';
import { handleControl } from './control';
import { handleCrashReport } from './crash';
import { handleAction } from './endpoint';
import { HttpError, send, sendError } from './http';
import { driverPage } from './pages/driverPage';
import { genericAppPage, identityPage } from './pages/otherPages';
import { serveAppPackage } from './appPackage';
import { serveStatic } from './static';
import { handleUpload, serveUpload } from './upload';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Folder of the exported web preview. */
  webRoot?: string;
  /** No per-request lines on the console. */
  quiet?: boolean;
}

export interface RunningSandbox {
  url: string;
  port: number;
  close(): Promise<void>;
}

export const DEFAULT_WEB_ROOT = path.resolve(__dirname, '..', 'dist-web');

const html = (res: ServerResponse, page: string) => send(res, 200, page, 'text/html; charset=utf-8', { 'Cache-Control': 'no-store' });

async function route(sb: Sandbox, req: IncomingMessage, res: ServerResponse): Promise<void> {
  // The base only lets a relative request target parse; its host is never used. Parsing also
  // collapses dot segments, so /delivery/uploads/../app/x is matched below as /delivery/app/x.
  const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
  const p = url.pathname;
  // Testing for the exact path or the slash keeps a name such as /__sandboxes out.
  // /__sandbox/clock is handed over as /clock, and the bare /__sandbox as an empty path.
  if (p === '/__sandbox' || p.startsWith('/__sandbox/')) return handleControl(sb, req, res, p.slice('/__sandbox'.length), url.searchParams);
  if (p === '/delivery/api/boot.php') return handleAction(sb, req, res);
  if (p === '/delivery/api/upload.php') return handleUpload(sb, req, res);
  if (p === '/delivery/api/client-error.php') return handleCrashReport(sb, req, res);
  // Has to stay below the three endpoints and above the platform pages, whose /delivery/ rule
  // would otherwise answer an unknown endpoint with an HTML page.
  if (p.startsWith('/delivery/api/')) return sendError(res, new HttpError(404, 'No such endpoint.'));
  if (p.startsWith('/delivery/uploads/')) return serveUpload(sb, req, res, p.slice('/delivery/uploads/'.length));
  if (p.startsWith('/delivery/app/')) return serveAppPackage(sb, req, res, p.slice('/delivery/app/'.length));
  const page = platformPage(p);
  if (page !== null) {
    // Checked before the redirect, so a POST to /QiroId gets 405 and not 301.
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendError(res, new HttpError(405, 'Use GET.'), { Allow: 'GET, HEAD' });
    if (page === 'redirect') {
      res.writeHead(301, { Location: `${p}/` });
      res.end();
      return;
    }
    return html(res, page);
  }
  // The path is passed on still percent-encoded, because the static handler decodes it itself and
  // a second decoding would change its meaning.
  return serveStatic(sb.webRoot, req, res, p);
}

/** The platform web page for a path, "redirect" when only the trailing slash is missing, or null for the preview's files. */
function platformPage(p: string): string | 'redirect' | null {
  // Compared first: /QiroId/reset-password also matches the /QiroId/ prefix below and would be
  // served without its slash.
  if (p === '/delivery/driver' || p === '/QiroId' || p === '/QiroId/reset-password') return 'redirect';
  if (p.startsWith('/delivery/driver/')) return driverPage();
  if (p.startsWith('/QiroId/')) return identityPage(p);
  if (p === '/delivery' || p.startsWith('/delivery/')) return genericAppPage(p);
  return null;
}

/** Starts the sandbox backend; resolves once it listens. */
export function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const sb = createSandbox({ webRoot: options.webRoot ?? DEFAULT_WEB_ROOT, quiet: options.quiet ?? false });
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    // Node ignores the promise a request handler makes, so without this catch a failing handler
    // would become an unhandled rejection and leave the client waiting.
    route(sb, req, res).catch((error: unknown) => {
      process.stderr.write(`sandbox: request failed: ${error instanceof Error ? error.message : String(error)}\n`);
      // Once headers are out the status can't change, so the connection is cut and the client sees
      // a failure, not a short answer that looks complete.
      if (!res.headersSent) sendError(res, new HttpError(500, 'The sandbox hit an internal error.'));
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return new Promise((resolve, reject) => {
    // A failed listen, such as a port already in use, arrives as an event and not as an exception.
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      const host = options.host ?? '127.0.0.1';
      sb.baseUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
      resolve({
        url: sb.baseUrl,
        port,
        close: () =>
          new Promise<void>((done) => {
            // Held-open answers and idle keep-alive sockets would keep close() waiting forever.
            sb.shutdown();
            // Stops new connections first, then the loop ends the open ones; the callback fires
            // when the last has closed.
            server.close(() => done());
            for (const socket of sockets) socket.destroy();
          }),
      });
    });
  });
}
