import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { DEMO_ACCOUNTS } from '../accounts';
import { startSandbox, type RunningSandbox } from '../server';

/*
 * Requests go through node:http rather than fetch: under the jest-expo preset
 * the global fetch is Expo's, which does not reach a real socket in Node.
 */

// Answers are read loosely in tests; a wrong shape fails the assertion that reads it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  raw: Buffer;
  text: string;
  json: Json;
}

export function request(
  base: string,
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: string | Buffer; timeoutMs?: number } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(base);
    // The path goes out exactly as given (no URL normalisation), so tests can send dot segments and odd bytes.
    const req = httpRequest({ hostname, port, path, method, headers: options.headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const text = raw.toString('utf8');
        let json: Json = null;
        try {
          json = JSON.parse(text);
        } catch {
          json = null;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, raw, text, json });
      });
      res.on('error', reject);
    });
    if (options.timeoutMs !== undefined) req.setTimeout(options.timeoutMs, () => req.destroy(new Error('client timeout')));
    req.on('error', reject);
    req.end(options.body);
  });
}

/** Sends one action to the action endpoint. */
export function act(base: string, action: string, params: Record<string, unknown> = {}, token?: string): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  return request(base, 'POST', '/delivery/api/boot.php', { headers, body: JSON.stringify({ action, ...params }) });
}

/** Calls the control surface and returns its data, failing on an error answer. */
export async function control(base: string, method: 'GET' | 'POST', path: string, body?: Record<string, unknown>): Promise<Json> {
  const reply = await request(base, method, `/__sandbox/${path}`, {
    headers: { 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  if (reply.status !== 200) throw new Error(`control ${path}: ${reply.status} ${reply.text}`);
  return reply.json.data;
}

/** Signs a demo account in and returns its bearer token. */
export async function signIn(base: string, qiroId: string): Promise<string> {
  const account = DEMO_ACCOUNTS.find((a) => a.qiroId === qiroId);
  if (!account) throw new Error(`no demo account ${qiroId}`);
  const params: Record<string, unknown> = { identifier: qiroId, password: account.password };
  if (account.needsAuthenticator) params.totp_code = (await control(base, 'GET', `totp?qiro_id=${qiroId}`)).code;
  const reply = await act(base, 'qiroid_login', params);
  if (reply.status !== 200) throw new Error(`sign-in ${qiroId}: ${reply.text}`);
  return reply.json.data.token;
}

/** Starts a quiet sandbox on a free port for one test file and stops it afterwards. */
export function useSandbox(options: { webRoot?: string } = {}): { readonly url: string } {
  let running: RunningSandbox | null = null;
  beforeAll(async () => {
    running = await startSandbox({ port: 0, quiet: true, webRoot: options.webRoot });
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(async () => {
    if (running) await control(running.url, 'POST', 'reset');
  });
  return {
    get url() {
      if (!running) throw new Error('sandbox not started');
      return running.url;
    },
  };
}

export const advance = (base: string, ms: number) => control(base, 'POST', 'clock', { advance_ms: ms });
