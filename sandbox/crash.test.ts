/** @jest-environment node */
import { control, request, useSandbox } from './testing/client';

const sandbox = useSandbox();
/**
 * Of these fields the endpoint insists only on the message; the others show that extra content is
 * stored untouched.
 */
const REPORT = {
  app: 'qiroapp',
  kind: 'js',
  message: 'Cannot read property of undefined',
  page: 'fatal - app 1.0.0 - android 14',
  source: 'index.android.bundle',
  line: 42,
  stack: 'at index.android.bundle:42:7',
  uid: 1001,
  ua: 'QIRO app 1.0.0 (android 14)',
};
/**
 * Takes the body as raw text, so that broken JSON can be sent as well.
 */
const send = (body: string, method = 'POST') =>
  request(sandbox.url, method, '/delivery/api/client-error.php', { headers: { 'Content-Type': 'application/json' }, body });

describe('crash endpoint', () => {
  it('stores a report as received, in order', async () => {
    expect((await send(JSON.stringify(REPORT))).json).toMatchObject({ success: true });
    await send(JSON.stringify({ ...REPORT, kind: 'promise', message: 'second' }));
    const reports = await control(sandbox.url, 'GET', 'crash-reports');
    // Comparing the whole list also fixes its length and order, oldest first.
    expect(reports.map((r: { report: unknown }) => r.report)).toEqual([REPORT, { ...REPORT, kind: 'promise', message: 'second' }]);
    expect(reports[0].received_at).toEqual(expect.any(String));
  });

  // The oversized stack alone has 33 * 1024 = 33,792 characters, above the limit of 32,768 bytes,
  // so it is refused for its size even though its JSON is valid.
  it.each([
    ['a GET', undefined, 'GET', 405],
    ['a body that is not JSON', 'oops', 'POST', 400],
    ['a JSON list', '[1]', 'POST', 400],
    ['a report without a message', JSON.stringify({ ...REPORT, message: '' }), 'POST', 400],
    ['a report over 32 KB', JSON.stringify({ ...REPORT, stack: 'x'.repeat(33 * 1024) }), 'POST', 413],
  ])('refuses %s and stores nothing', async (_label, body, method, status) => {
    const reply = await send(body as string, method);
    expect(reply.status).toBe(status);
    expect(reply.json.success).toBe(false);
    // Read back through the control surface, since an error status alone would not prove that the
    // store stayed empty.
    expect(await control(sandbox.url, 'GET', 'crash-reports')).toEqual([]);
  });
});
