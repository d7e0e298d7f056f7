/** @jest-environment node */
import { networkInterfaces } from 'node:os';
import { startSandbox } from './server';
import { control, request, signIn, useSandbox } from './testing/client';

/**
 * The sandbox is reset before each test, and the exact upload lists expected below depend on that.
 */
const sandbox = useSandbox();
/**
 * Holds a line break, zero bytes and a byte that isn't valid UTF-8, so handling the file as text
 * or splitting it at line breaks would alter it.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3]);

/**
 * Builds the body by hand, so a test can leave out a file name or type, which a form library might
 * fill in.
 */
function multipart(fields: { name: string; filename?: string; type?: string; data: Buffer }[], boundary = 'qiroBoundary42') {
  const chunks: Buffer[] = [];
  for (const f of fields) {
    // The file name is written only when given; a part without one is a plain field, which one
    // refusal case relies on.
    const disposition = `form-data; name="${f.name}"${f.filename !== undefined ? `; filename="${f.filename}"` : ''}`;
    // Each header line ends with CRLF and an empty line closes the headers. The CRLF after the
    // data belongs to the next delimiter, not to the file, so it must not count towards the stored
    // size.
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n${f.type ? `Content-Type: ${f.type}\r\n` : ''}\r\n`),
      f.data,
      Buffer.from('\r\n'),
    );
  }
  // The two extra dashes mark the end of the form.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * Without a token the Authorization header is left out altogether, which is a different case from
 * sending an unknown token.
 */
const upload = (form: { body: Buffer; headers: Record<string, string> }, token?: string) =>
  request(sandbox.url, 'POST', '/delivery/api/upload.php', {
    body: form.body,
    headers: token ? { ...form.headers, Authorization: `Bearer ${token}` } : form.headers,
  });

describe('upload endpoint', () => {
  it('stores the image part and serves it back at the answered address with its type', async () => {
    const token = await signIn(sandbox.url, 'QD1001');
    const reply = await upload(multipart([{ name: 'image', filename: 'receipt.png', type: 'image/png', data: PNG }]), token);
    expect(reply.status).toBe(200);
    // The stored name is 32 hex digits plus an extension, so the name the client sent doesn't
    // appear in the address.
    expect(reply.json).toEqual({
      success: true,
      message: expect.any(String),
      data: { url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/delivery\/uploads\/[0-9a-f]{32}\.png$/) },
    });

    // Only the path is taken from the answered address, as the request helper wants base and path
    // separately.
    const served = await request(sandbox.url, 'GET', new URL(reply.json.data.url).pathname);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    // Compares the raw bytes, because the decoded text would already have replaced the invalid
    // ones.
    expect(served.raw.equals(PNG)).toBe(true);
    // The list must hold exactly this one upload, tied to account 1001 through the token of
    // QD1001.
    expect(await control(sandbox.url, 'GET', 'uploads')).toEqual([
      expect.objectContaining({ content_type: 'image/png', size: PNG.length, original_name: 'receipt.png', account_id: 1001 }),
    ]);
  });

  it('accepts an upload without a token', async () => {
    const reply = await upload(multipart([{ name: 'image', filename: 'photo_1.jpg', type: 'image/jpeg', data: Buffer.from([0xff, 0xd8, 0xff]) }]));
    expect(reply.status).toBe(200);
    expect((await control(sandbox.url, 'GET', 'uploads'))[0].account_id).toBeNull();
  });

  // Each case changes one thing in an otherwise valid upload, so the status can be traced to that
  // change.
  it.each([
    ['an unknown token', { token: 'stale' }, 401],
    ['no multipart type', { headers: { 'Content-Type': 'application/json' } }, 400],
    ['no "image" part', { fields: [{ name: 'photo', filename: 'a.png', type: 'image/png', data: PNG }] }, 400],
    ['an "image" field that is not a file', { fields: [{ name: 'image', data: PNG }] }, 400],
    ['an empty file', { fields: [{ name: 'image', filename: 'a.png', type: 'image/png', data: Buffer.alloc(0) }] }, 400],
    ['a type that is not an image', { fields: [{ name: 'image', filename: 'a.html', type: 'text/html', data: Buffer.from('<script>') }] }, 415],
    ['a malformed body', { raw: Buffer.from('--qiroBoundary42\r\nno headers end') }, 400],
  ])(
    'refuses %s and stores nothing',
    async (_label, variant: { token?: string; headers?: Record<string, string>; fields?: Parameters<typeof multipart>[0]; raw?: Buffer }, status) => {
      // Fills in what the case leaves open. The JSON case therefore still sends a valid multipart
      // body under the wrong type, and the malformed body keeps the matching boundary, so it fails
      // for its unfinished headers and not for an unknown delimiter.
      const form = multipart(variant.fields ?? [{ name: 'image', filename: 'a.png', type: 'image/png', data: PNG }]);
      const reply = await upload({ body: variant.raw ?? form.body, headers: variant.headers ?? form.headers }, variant.token);
      expect(reply.status).toBe(status);
      expect(reply.json.success).toBe(false);
      expect(reply.json.message).toEqual(expect.any(String));
      // A refusal must also leave no trace, which the answer alone wouldn't show.
      expect(await control(sandbox.url, 'GET', 'uploads')).toEqual([]);
    },
  );

  it('refuses a file over 10 MB with 413', async () => {
    // The file is 10485761 bytes, a single byte over 10 * 1024 * 1024.
    const reply = await upload(multipart([{ name: 'image', filename: 'big.jpg', type: 'image/jpeg', data: Buffer.alloc(10 * 1024 * 1024 + 1) }]));
    expect(reply.status).toBe(413);
    expect(reply.json.message).toMatch(/too large/);
  });

  // %2F isn't a separator to the URL parser, so the first path keeps its dots and reaches the
  // upload handler. The second has the form of a stored name but was never stored, and the third
  // names no file.
  it.each(['/delivery/uploads/..%2F..%2Fpackage.json', '/delivery/uploads/0123456789abcdef0123456789abcdef.png', '/delivery/uploads/'])(
    'answers 404 for %s',
    async (path) => {
      expect((await request(sandbox.url, 'GET', path)).status).toBe(404);
    },
  );
});

describe('upload addresses', () => {
  const png = () => multipart([{ name: 'image', filename: 'a.png', type: 'image/png', data: PNG }]);
  // The connection goes to the base address whatever the Host header says, so the two can differ.
  const sendTo = (base: string, host: string) => {
    const form = png();
    return request(base, 'POST', '/delivery/api/upload.php', { body: form.body, headers: { ...form.headers, Host: host } });
  };

  it.each(['attacker.example', 'attacker.example:8089', '10.0.2.2:8089'])('come from the server, never from a Host header of %s', async (host) => {
    const reply = await sendTo(sandbox.url, host);
    expect(reply.status).toBe(200);
    expect(reply.json.data.url.startsWith(`${sandbox.url}/delivery/uploads/`)).toBe(true);
    // The control list must report the same address as the answer did.
    expect((await control(sandbox.url, 'GET', 'uploads'))[0].url).toBe(reply.json.data.url);
  });

  it('come from the address the request reached when the server listens on every address', async () => {
    // Takes the first IPv4 address that isn't loopback. A machine without one gives undefined, and
    // the loop then covers loopback only.
    const external = Object.values(networkInterfaces())
      .flat()
      .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;
    const running = await startSandbox({ port: 0, host: '0.0.0.0', quiet: true });
    try {
      for (const address of ['127.0.0.1', ...(external ? [external] : [])]) {
        // Built from the address under test, since the server's own url would name 0.0.0.0.
        const base = `http://${address}:${running.port}`;
        const reply = await sendTo(base, 'attacker.example');
        // Host is the same in each round while the expected address changes, so the answer has to
        // come from the connection.
        expect(reply.json.data.url.startsWith(`${base}/delivery/uploads/`)).toBe(true);
        expect((await request(base, 'GET', new URL(reply.json.data.url).pathname)).status).toBe(200);
      }
    } finally {
      // Runs even when an expectation fails, so the extra server doesn't stay open.
      await running.close();
    }
  });
});
