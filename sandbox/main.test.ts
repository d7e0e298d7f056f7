/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';
import { act, request } from './testing/client';
import { demoCredentials, DEMO_ACCOUNTS } from './accounts';
import { totpValid } from './totp';

const ROOT = path.join(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

interface Run {
  child: ChildProcess;
  stdout: string;
  stderr: string;
}

/** Starts the sandbox as `npm start` does, with the given settings on top of this process's environment. */
function startMain(env: Record<string, string>): Run {
  // The test's settings are spread last and so win over variables of the same name in this
  // process.
  const child = spawn(TSX, ['sandbox/main.ts'], { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  // The handlers below keep appending to this object, so a test holding it sees the output grow.
  const run: Run = { child, stdout: '', stderr: '' };
  child.stdout?.on('data', (c: Buffer) => (run.stdout += c.toString('utf8')));
  child.stderr?.on('data', (c: Buffer) => (run.stderr += c.toString('utf8')));
  return run;
}

/**
 * The exit event fires once, so this must be called before the child exits; a later call would
 * never resolve.
 */
const exitOf = (run: Run) => new Promise<number | null>((resolve) => run.child.on('exit', (code) => resolve(code)));

async function printed(run: Run, text: string): Promise<void> {
  for (let waited = 0; !run.stdout.includes(text); waited += 50) {
    // Gives up at once when the child has exited, or after about 15 s of 50 ms steps, and puts
    // both outputs into the error to show why.
    if (run.child.exitCode !== null || waited > 15000) throw new Error(`sandbox did not print ${text}: ${run.stdout}${run.stderr}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

const running: Run[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so a child is not stopped again
  // after the next test.
  for (const run of running.splice(0)) {
    if (run.child.exitCode === null) {
      // The listener is attached before the signal is sent, so that the exit cannot be missed.
      const exited = exitOf(run);
      run.child.kill('SIGTERM');
      await exited;
    }
  }
});

describe('the sandbox on a port that is taken', () => {
  let occupier: Server;
  let port: number;
  beforeAll(async () => {
    occupier = createServer();
    // Port 0 lets the system pick a free port, which the occupier then holds until afterAll.
    await new Promise<void>((resolve) => occupier.listen(0, '127.0.0.1', resolve));
    port = (occupier.address() as { port: number }).port;
  });
  afterAll(() => new Promise<void>((resolve) => occupier.close(() => resolve())));

  it('names the setting that picks another port, and stops', async () => {
    const run = startMain({ QIRO_SANDBOX_PORT: String(port), QIRO_SANDBOX_HOST: '127.0.0.1' });
    running.push(run);
    // main exits with 1 when listening fails, and with 2 for a port setting it cannot use.
    expect(await exitOf(run)).toBe(1);
    expect(run.stderr).toContain(`port ${port} on 127.0.0.1 is already in use`);
    expect(run.stderr).toMatch(/setting QIRO_SANDBOX_PORT, e\.g\. QIRO_SANDBOX_PORT=\d+ npm start \(0 picks a free one\)/);
    // The banner is written only after a successful start, so no accounts may show up here.
    expect(run.stdout).not.toContain('Demo accounts');
  });

  it('names the host setting when the host is no address of this machine', async () => {
    // 192.0.2.1 is reserved for documentation and never assigned to a machine.
    const run = startMain({ QIRO_SANDBOX_PORT: '0', QIRO_SANDBOX_HOST: '192.0.2.1' });
    running.push(run);
    expect(await exitOf(run)).toBe(1);
    expect(run.stderr).toContain('192.0.2.1 is no address of this machine. Choose another with the setting QIRO_SANDBOX_HOST');
  });
});

describe('the requests the sandbox prints', () => {
  it.each([
    ['none by default', {}, false],
    ['one line each when asked', { QIRO_SANDBOX_LOG_REQUESTS: '1' }, true],
  ])('%s, and the log keeps every one', async (_, setting, printsLine) => {
    const run = startMain({ QIRO_SANDBOX_PORT: '0', QIRO_SANDBOX_HOST: '127.0.0.1', ...setting });
    running.push(run);
    // This is the last line main prints, so the banner is complete once it appears.
    await printed(run, 'Press Ctrl+C');
    // With port 0 the real port is known only from the printed address.
    const base = /QIRO sandbox backend at (http:\/\/\S+)\//.exec(run.stdout)?.[1] as string;
    expect(run.stdout).toContain(`request log      ${base}/__sandbox/requests`);
    await act(base, 'app_status', {});
    const log = await request(base, 'GET', '/__sandbox/requests?action=app_status');
    expect(log.json.data).toHaveLength(1);
    // A printed line would come with the answer, before the log is read.
    expect(run.stdout.includes('boot.php app_status')).toBe(printsLine);
  });
});

describe('the authenticator code the sandbox prints', () => {
  const admin = DEMO_ACCOUNTS.find((a) => a.needsAuthenticator);
  // Fails while the tests are being collected if no such account exists, and lets the code below
  // use admin without null checks.
  if (!admin) throw new Error('no demo account with an authenticator');

  it('signs the account in, says how long it is accepted and where a fresh one comes from', async () => {
    const run = startMain({ QIRO_SANDBOX_PORT: '0', QIRO_SANDBOX_HOST: '127.0.0.1' });
    running.push(run);
    // Taken before the code is printed, so a span counted from here ends no later than the printed
    // one.
    const shownAt = Date.now();
    await printed(run, 'Press Ctrl+C');
    const base = /QIRO sandbox backend at (http:\/\/\S+)\//.exec(run.stdout)?.[1];
    const row = new RegExp(`^  ${admin.qiroId} .*?(\\d{6}) \\(accepted for (\\d+) s\\)$`, 'm').exec(run.stdout);
    const fresh = new RegExp(`A fresh one for ${admin.qiroId}:\\n    (http://\\S+)`).exec(run.stdout)?.[1];
    // Checks all three matches first, since the casts below would hide a missing one.
    expect([base, row, fresh].every(Boolean)).toBe(true);
    const [, code, seconds] = row as RegExpExecArray;

    // The printed span is one the server keeps to: accepted at its end, refused soon after.
    const secret = demoCredentials().get(admin.id)?.totpSecret as Buffer;
    // One second inside the span. With 40 s printed, the code is checked 39 s after shownAt.
    const lastAccepted = shownAt + Number(seconds) * 1000 - 1000;
    expect(totpValid(secret, code, lastAccepted)).toBe(true);
    // Counted from now, which is after the printing, plus one second, so this moment lies past the
    // end of the span.
    expect(totpValid(secret, code, Date.now() + Number(seconds) * 1000 + 1000)).toBe(false);

    const signIn = await act(base as string, 'qiroid_login', { identifier: admin.qiroId, password: admin.password, totp_code: code });
    expect(signIn.status).toBe(200);
    expect(signIn.json.data.token).toEqual(expect.any(String));

    // The printed address is split because request takes the origin and the path separately.
    const { origin, pathname, search } = new URL(fresh as string);
    const reply = await request(origin, 'GET', pathname + search);
    expect(reply.status).toBe(200);
    expect(reply.json.data.qiro_id).toBe(admin.qiroId);
    expect(totpValid(secret, reply.json.data.code, Date.now())).toBe(true);
  });
});
