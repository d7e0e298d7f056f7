import type { IncomingMessage, ServerResponse } from 'node:http';

/** A failure that becomes an answer with this status and message. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const BASE_HEADERS = { 'X-Content-Type-Options': 'nosniff' };

/**
 * Reads the whole request body, refusing more than limit bytes. An oversized
 * body is drained rather than cut off, so the client still reads the 413
 * instead of a reset connection; past four times the limit the socket is
 * dropped.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    let size = 0;
    let over = Number.isFinite(declared) && declared > limit;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) over = true;
      if (over) {
        if (size > limit * 4) req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => (over ? reject(new HttpError(413, `The request is too large (limit ${limit} bytes).`)) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

export function sendJson(res: ServerResponse, status: number, value: unknown, headers: Record<string, string> = {}): void {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8', { 'Cache-Control': 'no-store', ...headers });
}

export function send(res: ServerResponse, status: number, body: string | Buffer, contentType: string, headers: Record<string, string> = {}): void {
  if (res.headersSent || res.destroyed) return;
  const payload = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { ...BASE_HEADERS, 'Content-Type': contentType, 'Content-Length': String(payload.length), ...headers });
  res.end(res.req?.method === 'HEAD' ? undefined : payload);
}

/** The envelope every sandbox endpoint answers with. */
export function envelope(success: boolean, message: string, data?: unknown): Record<string, unknown> {
  return data === undefined ? { success, message } : { success, message, data };
}

export function sendError(res: ServerResponse, error: HttpError, headers: Record<string, string> = {}): void {
  sendJson(res, error.status, envelope(false, error.message), headers);
}

/** The answer to a bearer token that is not, or no longer, signed in. */
export const MSG_SESSION_EXPIRED = 'Session expired, please log in again';

/** The bearer token of the request, or null when none was sent. */
export function bearerOf(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : '';
}

/** Parses a JSON body that must be an object; malformed bodies are 400s. */
export function parseJsonObject(body: Buffer): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'The request body must be a JSON object.');
  }
  return value as Record<string, unknown>;
}

const WILDCARD_BASE = /^http:\/\/(?:0\.0\.0\.0|\[::\])(?::\d+)?$/;

/**
 * The origin of this server for links it hands out. It never comes from the
 * Host header, which any client sets as it likes; when we listen on every
 * address it is the address the request arrived at.
 */
export function ownOrigin(baseUrl: string, req: IncomingMessage): string {
  const { localAddress, localPort } = req.socket;
  if (!WILDCARD_BASE.test(baseUrl) || !localAddress || !localPort) return baseUrl;
  const address = localAddress.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');
  return `http://${address.includes(':') ? `[${address.replace('%', '%25')}]` : address}:${localPort}`;
}
