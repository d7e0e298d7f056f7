/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startSandbox, type RunningSandbox } from './server';
import { request, useSandbox } from './testing/client';

/**
 * Built while the module loads, because the web root must be known when the sandbox is declared
 * below. The parent folder also holds what lies outside the root.
 */
const base = mkdtempSync(path.join(tmpdir(), 'qiro-static-'));
const root = path.join(base, 'dist-web');
mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
mkdirSync(path.join(root, 'assets'), { recursive: true });
/**
 * The contents are stubs, since the content type is taken from the extension alone. The .bin file
 * has an extension the type table lacks, and the stamp really exists, so its 404 comes from the
 * dot-file rule and not from a missing file.
 */
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><title>QIRO</title>',
  '_expo/static/js/web/index-abc.js': 'console.log(1)',
  'assets/app.css': 'body{}',
  'assets/logo.png': 'png',
  'assets/Syne.ttf': 'ttf',
  'metadata.json': '{}',
  'favicon.ico': 'ico',
  'assets/blob.bin': 'bin',
  '.qiro-source-stamp': 'stamp',
};
for (const [name, content] of Object.entries(FILES)) writeFileSync(path.join(root, name), content);
writeFileSync(path.join(base, 'secret.txt'), 'outside the root');
// The link's own path is plain and lies inside the root, so only the check made after following
// symbolic links can refuse it.
symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'assets', 'escape.txt'));
// The fixture lives in the machine's temp folder, where a copy left behind piles up run after run.
afterAll(() => rmSync(base, { recursive: true, force: true }));

/**
 * Registers hooks for the whole file. The address is read inside the tests, because reading it
 * before the server has started throws.
 */
const sandbox = useSandbox({ webRoot: root });

describe('web preview', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', FILES['index.html']],
    ['/_expo/static/js/web/index-abc.js', 'application/javascript; charset=utf-8', FILES['_expo/static/js/web/index-abc.js']],
    ['/assets/app.css', 'text/css; charset=utf-8', 'body{}'],
    ['/assets/logo.png', 'image/png', 'png'],
    ['/assets/Syne.ttf', 'font/ttf', 'ttf'],
    ['/metadata.json', 'application/json; charset=utf-8', '{}'],
    ['/favicon.ico', 'image/x-icon', 'ico'],
    ['/assets/blob.bin', 'application/octet-stream', 'bin'],
  ])('serves %s as %s', async (urlPath, type, content) => {
    const reply = await request(sandbox.url, 'GET', urlPath);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.text).toBe(content);
  });

  // The cases fail at different stages. Plain and %2e%2e dot segments collapse during URL parsing,
  // leaving /secret.txt, which the root lacks. With %2f the dots survive until the path is decoded
  // and are refused there, as are %5c (a backslash) and %00. /%E0%A4%A can't be decoded at all,
  // and /assets is a folder, not a file.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/assets/..%5c..%5csecret.txt',
    '/assets/escape.txt',
    '/.qiro-source-stamp',
    '/index.html%00.png',
    '/%E0%A4%A',
    '/assets',
    '/unknown/route',
  ])('answers 404 for %s and never a file outside the root', async (urlPath) => {
    const reply = await request(sandbox.url, 'GET', urlPath);
    expect(reply.status).toBe(404);
    // Looks for the text of the outside file as well, so a leak would show even under a 404
    // status.
    expect(reply.text).not.toContain('outside the root');
  });

  // The path / belongs to no platform page, so both the HEAD answer and the 405 come from the
  // static handler.
  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await request(sandbox.url, 'HEAD', '/');
    expect(head.status).toBe(200);
    expect(head.text).toBe('');
    expect((await request(sandbox.url, 'POST', '/')).status).toBe(405);
  });
});

describe('web preview not exported', () => {
  let running: RunningSandbox;
  beforeAll(async () => {
    // This folder is never created, so the check for index.html fails and the preview answers 503
    // before looking up any file.
    running = await startSandbox({ port: 0, quiet: true, webRoot: path.join(base, 'missing') });
  });
  // Returns the promise, so the runner waits until the server has closed.
  afterAll(() => running.close());

  it('explains how to export it', async () => {
    const reply = await request(running.url, 'GET', '/');
    expect(reply.status).toBe(503);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.text).toContain('expo export --platform web');
  });

  it('still answers the backend', async () => {
    // The request carries no token. A 401 shows that it reached the action endpoint; the preview
    // would have given 503.
    expect((await request(running.url, 'POST', '/delivery/api/boot.php', { body: '{"action":"hub_counts"}' })).status).toBe(401);
  });
});

describe('platform pages', () => {
  // The rows cover the three page builders: any path under /delivery/driver/ gets the driver page,
  // /QiroId/ the identity page, and other /delivery/ paths the generic one.
  it.each([
    ['/delivery/driver/', ['go-online', 'go-offline', 'signin-submit', 'post-online']],
    ['/delivery/driver/requests', ['go-online']],
    ['/QiroId/', ['v-qiro_token', 'post-token']],
    ['/QiroId/reset-password/', ['page-lead']],
    ['/delivery/courier/', ['page-path', 'v-qiro_user']],
  ])('serves %s with its controls', async (urlPath, ids) => {
    const reply = await request(sandbox.url, 'GET', urlPath);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    for (const id of ids) expect(reply.text).toContain(`id="${id}"`);
  });

  // Routing looks at the path alone, so ?source=app doesn't affect which page is chosen. The .html
  // addresses have no trailing slash and still match the /delivery/ prefix.
  it.each([
    '/delivery/driver/?source=app',
    '/delivery/ride/?source=app',
    '/delivery/courier/?source=app',
    '/delivery/customer.html?source=app',
    '/delivery/servicegiver.html?source=app',
    '/delivery/investor/?source=app',
    '/delivery/equb/?source=app',
    '/delivery/agent/?source=app',
    '/QiroId/',
  ])('serves the web app at %s with its backend calls and links, asking the preview for its scripts first', async (urlPath) => {
    const reply = await request(sandbox.url, 'GET', urlPath);
    expect(reply.status).toBe(200);
    for (const id of ['go-online', 'go-offline', 'signin-submit', 'platform-link', 'foreign-link', 'v-first-script']) {
      expect(reply.text).toContain(`id="${id}"`);
    }
    const firstScript = reply.text.indexOf('<script>');
    expect(firstScript).toBeGreaterThan(reply.text.indexOf('<head>'));
    // Cuts out the first script only, from its opening tag to the first closing tag. A call placed
    // in a later script would fail here, which keeps the order fixed.
    expect(reply.text.slice(firstScript, reply.text.indexOf('</script>'))).toContain('parent.__qiroFrameStart(window)');
  });

  // The client doesn't follow redirects, so the 301 itself can be checked.
  it.each(['/delivery/driver', '/QiroId'])('redirects %s to the address with its slash', async (urlPath) => {
    const reply = await request(sandbox.url, 'GET', urlPath);
    expect(reply.status).toBe(301);
    expect(reply.headers.location).toBe(`${urlPath}/`);
  });

  // The markup uses slashes where spaces would be usual, because node:http refuses a request path
  // containing a space. Finding the page-path element shows that the page was rendered, so the
  // missing tag isn't just the result of an error answer.
  it('shows the page address escaped', async () => {
    const reply = await request(sandbox.url, 'GET', '/delivery/x"><img/src=x/onerror=alert(1)>/');
    expect(reply.text).not.toContain('<img');
    expect(reply.text).toContain('id="page-path"');
  });
});
