/** @jest-environment node */
import { createHash } from 'node:crypto';
import { readUpdateInfo } from '../src/updates/updateInfo';
import { request, useSandbox } from './testing/client';

const sandbox = useSandbox();

describe('published app package', () => {
  it('serves a manifest whose package has the stated size and digest', async () => {
    const manifest = await request(sandbox.url, 'GET', `/delivery/app/version.json?t=${Date.now()}`, { headers: { 'Cache-Control': 'no-cache' } });
    expect(manifest.status).toBe(200);
    expect(manifest.headers['cache-control']).toBe('no-store');
    const base = `${sandbox.url}/delivery/app/`;
    const info = readUpdateInfo(manifest.json, base);
    expect(info.url.startsWith(base)).toBe(true);
    const file = await request(sandbox.url, 'GET', new URL(info.url).pathname);
    expect(file.status).toBe(200);
    expect(file.raw.length).toBe(info.sizeBytes);
    expect(createHash('sha256').update(file.raw).digest('hex')).toBe(info.sha256);
  });

  it.each([
    ['GET', '/delivery/app/other.apk', 404],
    ['GET', '/delivery/app/', 404],
    ['POST', '/delivery/app/version.json', 405],
  ])('answers %s %s with %i', async (method, path, status) => {
    expect((await request(sandbox.url, method, path)).status).toBe(status);
  });
});
