import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, send, sendError } from './http';

/** The version the sandbox publishes; above any development build's code, so the updater always has something to offer. */
export const PUBLISHED_VERSION_CODE = 9000;
const PACKAGE_FILE = `qiro-hub-${PUBLISHED_VERSION_CODE}.apk`;

// Not a real package: a fixed file whose size and digest the manifest states, so a download and its check can be followed end to end.
const PACKAGE_BYTES = Buffer.from(`QIRO hub sandbox package ${PUBLISHED_VERSION_CODE}\n`.repeat(256), 'utf8');

export function publishedManifest(): Record<string, unknown> {
  return {
    versionCode: PUBLISHED_VERSION_CODE,
    versionName: `${PUBLISHED_VERSION_CODE / 1000}.0.0`,
    url: PACKAGE_FILE,
    sha256: createHash('sha256').update(PACKAGE_BYTES).digest('hex'),
    sizeBytes: PACKAGE_BYTES.length,
    notes: ['A package published by the sandbox for trying the updater.'],
    required: false,
  };
}

/** The update manifest and its one package, under "/delivery/app/". */
export function serveAppPackage(req: IncomingMessage, res: ServerResponse, file: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendError(res, new HttpError(405, 'Use GET.'), { Allow: 'GET, HEAD' });
    return;
  }
  if (file === 'version.json') {
    send(res, 200, JSON.stringify(publishedManifest()), 'application/json; charset=utf-8', { 'Cache-Control': 'no-store' });
  } else if (file === PACKAGE_FILE) {
    send(res, 200, PACKAGE_BYTES, 'application/vnd.android.package-archive');
  } else {
    sendError(res, new HttpError(404, 'No such app package is published in the sandbox.'));
  }
}
