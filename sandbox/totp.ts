import { createHmac } from 'node:crypto';

export const TOTP_STEP_MS = 30000;

/** The six-digit authenticator code (HMAC-SHA1, 30 s steps) of a secret at a time. */
export function totpCode(secret: Buffer, atMs: number): string {
  return hotp(secret, Math.floor(atMs / TOTP_STEP_MS));
}

function hotp(secret: Buffer, counter: number): string {
  const message = Buffer.alloc(8);
  message.writeBigUInt64BE(BigInt(counter));
  const mac = createHmac('sha1', secret).update(message).digest();
  const offset = mac[mac.length - 1] & 0x0f;
  const value = mac.readUInt32BE(offset) & 0x7fffffff;
  return String(value % 1_000_000).padStart(6, '0');
}

/** Steps either side of the current one whose codes still count, for clock drift between phone and server. */
const DRIFT_STEPS = 1;

/** Accepts the code of the current step and of the steps either side within the drift allowance. */
export function totpValid(secret: Buffer, code: string, atMs: number): boolean {
  if (!/^\d{6}$/.test(code)) return false;
  const step = Math.floor(atMs / TOTP_STEP_MS);
  for (let s = step - DRIFT_STEPS; s <= step + DRIFT_STEPS; s++) if (hotp(secret, s) === code) return true;
  return false;
}

/** Milliseconds for which the code shown at a time is still accepted: to the end of its step and the drift after it. */
export function totpAcceptedForMs(atMs: number): number {
  return totpRemainingMs(atMs) + DRIFT_STEPS * TOTP_STEP_MS;
}

/** Milliseconds until the current code changes. */
export function totpRemainingMs(atMs: number): number {
  return TOTP_STEP_MS - (atMs % TOTP_STEP_MS);
}
