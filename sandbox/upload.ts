import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Sandbox } from './context';
import { playFault } from './playFault';
import { bearerOf, envelope, HttpError, MSG_SESSION_EXPIRED, ownOrigin, readBody, send, sendError, sendJson } from './http';
import { boundaryOf, MultipartError, parseMultipart } from './multipart';

export const UPLOAD_LIMIT = 10 * 1024 * 1024;

/** The image types we accept, with the extension a stored file gets. */
const IMAGE_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' };
const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|webp|gif)$/;

/** The client's file name, kept only as a label: base name, printable characters, short. */
function cleanName(name: string | null): string {
  const base = (name ?? '').split(/[\\/]/).pop() ?? '';
  return base.replace(/[^\w.() -]/g, '_').slice(0, 100);
}

/**
 * The upload endpoint: one file part "image". The token is optional; a token
 * that is sent must be valid. Stored names are random, never the client's,
 * so nothing the client sends reaches a path.
 */
export async function handleUpload(sb: Sandbox, req: IncomingMessage, res: ServerResponse): Promise<void> {
  try {
    if (req.method !== 'POST') throw new HttpError(405, 'Upload with POST.');
    const fault = sb.faults.take('upload.php');
    if (fault && (await playFault(sb, fault, res))) return;
    const token = bearerOf(req);
    let accountId: number | null = null;
    if (token !== null) {
      accountId = sb.state.tokens.get(token) ?? null;
      if (accountId === null) throw new HttpError(401, MSG_SESSION_EXPIRED);
    }
    const boundary = boundaryOf(req.headers['content-type']);
    if (!boundary) throw new HttpError(400, 'Send the photo as multipart/form-data with a file part named "image".');
    const body = await readBody(req, UPLOAD_LIMIT).catch((error: unknown) => {
      throw error instanceof HttpError && error.status === 413 ? new HttpError(413, 'The photo is too large (at most 10 MB).') : error;
    });
    let parts;
    try {
      parts = parseMultipart(body, boundary);
    } catch (error) {
      if (error instanceof MultipartError) throw new HttpError(400, `The upload is malformed: ${error.message}`);
      throw error;
    }
    const image = parts.find((p) => p.name === 'image' && p.filename !== null);
    if (!image) throw new HttpError(400, 'The upload has no file part named "image".');
    if (image.data.length === 0) throw new HttpError(400, 'The photo is empty.');
    const type = image.contentType ?? '';
    const ext = IMAGE_TYPES[type];
    if (!ext) throw new HttpError(415, 'Only JPEG, PNG, WebP and GIF photos can be uploaded.');
    const name = `${randomBytes(16).toString('hex')}.${ext}`;
    const url = `${ownOrigin(sb.baseUrl, req)}/delivery/uploads/${name}`;
    sb.uploads.add(
      {
        name,
        url,
        content_type: type,
        size: image.data.length,
        original_name: cleanName(image.filename),
        account_id: accountId,
        time: new Date().toISOString(),
      },
      Buffer.from(image.data),
    );
    sendJson(res, 200, envelope(true, 'Uploaded.', { url }));
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    sendError(res, error, error.status === 405 ? { Allow: 'POST' } : {});
  }
}

/** Serves a stored upload back with the type it was stored under. */
export function serveUpload(sb: Sandbox, req: IncomingMessage, res: ServerResponse, name: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendError(res, new HttpError(405, 'Use GET.'), { Allow: 'GET, HEAD' });
    return;
  }
  const item = STORED_NAME.test(name) ? sb.uploads.get(name) : undefined;
  if (!item) {
    sendError(res, new HttpError(404, 'No such upload.'));
    return;
  }
  send(res, 200, item.data, item.meta.content_type, { 'Cache-Control': 'private, max-age=3600' });
}
