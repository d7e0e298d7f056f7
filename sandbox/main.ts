import { DEMO_ACCOUNTS, demoCredentials } from './accounts';
import { startSandbox } from './server';
import { totpCode, totpRemainingMs } from './totp';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

async function main() {
  // A closed pipe (the output piped into head, say) is no reason to stop serving.
  process.stdout.on('error', (error: NodeJS.ErrnoException) => {
    if (error.code !== 'EPIPE') throw error;
  });
  const port = Number(process.env.QIRO_SANDBOX_PORT ?? 8089);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    process.stderr.write('QIRO_SANDBOX_PORT must be a port number.\n');
    process.exit(2);
  }
  const host = process.env.QIRO_SANDBOX_HOST || '127.0.0.1';
  const sandbox = await startSandbox({ port, host });
  const out = (line = '') => process.stdout.write(`${line}\n`);
  out(`QIRO sandbox backend at ${sandbox.url}/`);
  out(`  web preview      ${sandbox.url}/`);
  out(`  action endpoint  ${sandbox.url}/delivery/api/boot.php`);
  out(`  driver web app   ${sandbox.url}/delivery/driver/`);
  out(`  control surface  ${sandbox.url}/__sandbox/`);
  if (!LOOPBACK.has(host)) out(`  note: listening on ${host}; the demo accounts below can be used by anyone who can reach it.`);
  out();
  out('Demo accounts (sign in with the QiroID or the phone number):');
  out(`  ${'QiroID'.padEnd(8)}${'Role'.padEnd(15)}${'Password'.padEnd(14)}Authenticator`);
  const credentials = demoCredentials();
  for (const a of DEMO_ACCOUNTS) {
    const secret = credentials.get(a.id)?.totpSecret;
    const code = secret ? `code ${totpCode(secret, Date.now())} for ${Math.ceil(totpRemainingMs(Date.now()) / 1000)} s; fresh: GET /__sandbox/totp` : '-';
    out(`  ${a.qiroId.padEnd(8)}${a.role.padEnd(15)}${a.password.padEnd(14)}${code}`);
  }
  out();
  out('Press Ctrl+C to stop.');
  const stop = () => {
    sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`sandbox: could not start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
