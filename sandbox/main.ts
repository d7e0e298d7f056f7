/*
 * Starts the sandbox server from environment settings and keeps it running until a signal stops
 * it. The port is checked first, then the server is started, and only after that is the banner
 * printed, since it needs the address actually bound. A failed start is turned into a message
 * naming the setting to change and ends the process with 1; an unusable port setting ends it with
 * 2.
 */
import { LOG_REQUESTS_SETTING, startBanner } from './banner';
import { startSandbox, type RunningSandbox } from './server';

const DEFAULT_PORT = 8089;

/** Why listening failed, in terms of the setting that changes it. */
function startFailure(error: unknown, port: number, host: string): string {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  if (code === 'EADDRINUSE') {
    // The suggestion must differ from the taken port: 8089 leads to 8090, any other port to 8089.
    return `port ${port} on ${host} is already in use. Choose another with the setting QIRO_SANDBOX_PORT, e.g. QIRO_SANDBOX_PORT=${port === DEFAULT_PORT ? DEFAULT_PORT + 1 : DEFAULT_PORT} npm start (0 picks a free one).`;
  }
  if (code === 'EACCES')
    return `this user may not listen on port ${port}. Choose another with the setting QIRO_SANDBOX_PORT (1024 or above, or 0 for a free one).`;
  if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND')
    return `${host} is no address of this machine. Choose another with the setting QIRO_SANDBOX_HOST (default 127.0.0.1).`;
  return error instanceof Error ? error.message : String(error);
}

async function main() {
  // A closed pipe (the output piped into head, say) is no reason to stop serving.
  process.stdout.on('error', (error: NodeJS.ErrnoException) => {
    // Other output errors are thrown again, which ends the process as an uncaught exception.
    if (error.code !== 'EPIPE') throw error;
  });
  const port = Number(process.env.QIRO_SANDBOX_PORT ?? DEFAULT_PORT);
  // Text such as abc becomes NaN and fails the integer check. 0 is allowed and asks the system for
  // a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    process.stderr.write('QIRO_SANDBOX_PORT must be a port number.\n');
    process.exit(2);
  }
  const host = process.env.QIRO_SANDBOX_HOST || '127.0.0.1';
  const printsRequests = process.env[LOG_REQUESTS_SETTING] === '1';
  let sandbox: RunningSandbox;
  try {
    sandbox = await startSandbox({ port, host, quiet: !printsRequests });
  } catch (error) {
    process.stderr.write(`sandbox: could not start: ${startFailure(error, port, host)}\n`);
    process.exit(1);
  }
  const out = (line = '') => process.stdout.write(`${line}\n`);
  // Passes sandbox.port, not the requested port, which may have been 0.
  for (const line of startBanner({ url: sandbox.url, host, port: sandbox.port, now: Date.now(), printsRequests })) out(line);
  out();
  out('Press Ctrl+C to stop.');
  const stop = () => {
    // Exits only once close has finished, with 0 to mark a requested stop.
    sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`sandbox: could not start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
