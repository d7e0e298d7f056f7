import { DEMO_ACCOUNTS, demoCredentials } from './accounts';
import { TOTP_STEP_MS, totpAcceptedForMs, totpCode } from './totp';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);
const EVERY_ADDRESS = new Set(['0.0.0.0', '::']);

export interface BannerOptions {
  /** The address the sandbox serves at, as `startSandbox` resolves it. */
  url: string;
  host: string;
  port: number;
  now: number;
  /** Whether each request is printed here too (the setting QIRO_SANDBOX_LOG_REQUESTS=1). */
  printsRequests?: boolean;
}

/** The setting that prints a line per action request on the console. */
export const LOG_REQUESTS_SETTING = 'QIRO_SANDBOX_LOG_REQUESTS';

/**
 * Where this machine reaches the control surface, which answers loopback
 * clients only; null when the sandbox listens on no loopback address.
 */
function controlBase({ url, host, port }: BannerOptions): string | null {
  if (LOOPBACK.has(host)) return url;
  return EVERY_ADDRESS.has(host) ? `http://127.0.0.1:${port}` : null;
}

/** What the sandbox prints once it listens: its addresses and the demo accounts. */
export function startBanner(options: BannerOptions): string[] {
  const { url, host, now } = options;
  const lines = [
    `QIRO sandbox backend at ${url}/`,
    `  web preview      ${url}/`,
    `  action endpoint  ${url}/delivery/api/boot.php`,
    `  driver web app   ${url}/delivery/driver/`,
    `  control surface  ${url}/__sandbox/`,
  ];
  const control = controlBase(options);
  // The log is kept either way; printing every request would scroll this banner away.
  lines.push(
    control
      ? `  request log      ${control}/__sandbox/requests${options.printsRequests ? ' (also printed below)' : ` (${LOG_REQUESTS_SETTING}=1 prints each request here too)`}`
      : `  request log      on the control surface, which answers a loopback address only`,
  );
  if (!LOOPBACK.has(host)) lines.push(`  note: listening on ${host}; the demo accounts below can be used by anyone who can reach it.`);
  lines.push('', 'Demo accounts (sign in with the QiroID or the phone number):');
  lines.push(`  ${'QiroID'.padEnd(8)}${'Role'.padEnd(15)}${'Password'.padEnd(14)}Authenticator`);
  const credentials = demoCredentials();
  const withCode: string[] = [];
  for (const a of DEMO_ACCOUNTS) {
    const secret = credentials.get(a.id)?.totpSecret;
    // Rounded down: the code is refused once the printed number of seconds has passed, never before.
    const code = secret ? `${totpCode(secret, now)} (accepted for ${Math.floor(totpAcceptedForMs(now) / 1000)} s)` : '-';
    if (secret) withCode.push(a.qiroId);
    lines.push(`  ${a.qiroId.padEnd(8)}${a.role.padEnd(15)}${a.password.padEnd(14)}${code}`);
  }
  for (const qiroId of withCode) {
    lines.push(`  A new authenticator code comes every ${TOTP_STEP_MS / 1000} s. A fresh one for ${qiroId}:`);
    lines.push(
      control
        ? `    ${control}/__sandbox/totp?qiro_id=${qiroId} (a browser or curl on this machine)`
        : `    restart the sandbox; its control surface answers on a loopback address only (QIRO_SANDBOX_HOST=127.0.0.1).`,
    );
  }
  return lines;
}
