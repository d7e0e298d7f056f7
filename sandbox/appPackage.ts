import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Sandbox } from './context';
import { HttpError, send, sendError } from './http';
import { playFault } from './playFault';
import type { AppPackageRecord } from './world/appPackage';

export { PUBLISHED_VERSION_CODE } from './world/appPackage';

const fileName = (pkg: AppPackageRecord) => `qiro-hub-${pkg.versionCode}.apk`;

// Not a real package: a file made from the version code, whose size and digest the manifest states, so a download and its check can be followed end to end.
function intendedBytes(pkg: AppPackageRecord): Buffer {
  return Buffer.from(`QIRO hub sandbox package ${pkg.versionCode}\n`.repeat(256), 'utf8');
}

/** What the package's address answers: the intended bytes, or for a damaged package the same size with one byte changed. */
export function servedBytes(pkg: AppPackageRecord): Buffer {
  const bytes = intendedBytes(pkg);
  if (pkg.kind === 'damaged') bytes[bytes.length - 1] ^= 0xff;
  return bytes;
}

export function publishedManifest(pkg: AppPackageRecord): Record<string, unknown> {
  const bytes = intendedBytes(pkg);
  return {
    versionCode: pkg.versionCode,
    versionName: `${Math.floor(pkg.versionCode / 1000)}.${pkg.versionCode % 1000}.0`,
    url: fileName(pkg),
    ...(pkg.kind === 'no-digest' ? {} : { sha256: createHash('sha256').update(bytes).digest('hex') }),
    sizeBytes: bytes.length,
    notes: ['A package published by the sandbox for trying the updater.'],
    required: pkg.kind === 'required',
  };
}

/** What the control surface tells about the published package. */
export function appPackageView(pkg: AppPackageRecord): Record<string, unknown> {
  return { kind: pkg.kind, downloads: pkg.downloads, manifest: publishedManifest(pkg) };
}

/** The update manifest and its one package, under "/delivery/app/". */
export async function serveAppPackage(sb: Sandbox, req: IncomingMessage, res: ServerResponse, file: string): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendError(res, new HttpError(405, 'Use GET.'), { Allow: 'GET, HEAD' });
    return;
  }
  const pkg = sb.state.appPackage;
  if (file === 'version.json') {
    send(res, 200, JSON.stringify(publishedManifest(pkg)), 'application/json; charset=utf-8', { 'Cache-Control': 'no-store' });
  } else if (file === fileName(pkg)) {
    if (req.method === 'GET') pkg.downloads += 1;
    // Faults of the package file go under "app-package"; the manifest is left alone.
    const fault = sb.faults.take('app-package');
    if (fault && (await playFault(sb, fault, res))) return;
    send(res, 200, servedBytes(pkg), 'application/vnd.android.package-archive', { 'Cache-Control': 'no-store' });
  } else {
    sendError(res, new HttpError(404, 'No such app package is published in the sandbox.'));
  }
}
