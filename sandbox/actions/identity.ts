/*
 * Signs accounts in and keeps the push tokens of their phones. A sign-in passes its checks in a
 * fixed order, then registers a fresh token for the account and lists a device under that same
 * token, which later requests present. Failed attempts are counted in the account's runtime
 * record, shared by both sign-in actions, so switching between them gives no extra tries. Push
 * tokens live in one list for all accounts, where a token appears at most once.
 */
import { randomBytes } from 'node:crypto';
import { findByIdentifier, passwordMatches } from '../accounts';
import { HttpError } from '../http';
import { optional, secret, text } from '../params';
import { totpValid } from '../totp';
import { addDevice } from '../world/devices';
import { runtimeOf, type SandboxState } from '../world/state';
import type { Account } from '../world/types';
import { action, type ActionContext } from './types';

export const MAX_FAILED_SIGN_INS = 5;
export const LOCK_MS = 60000;

export const MSG_WRONG_CREDENTIALS = 'Wrong QiroID or password.';
export const MSG_CODE_NEEDED = 'Enter the 6-digit code from your authenticator app.';
export const MSG_CODE_WRONG = 'That authenticator code is not correct.';

/**
 * Copies just these four fields, which keeps the credentials on the account out of every answer
 * built from it.
 */
export function userOf(account: Account) {
  return { id: account.id, name: account.name, phone: account.phone, role: account.role };
}

/**
 * 32 random bytes become 43 characters that need no escaping in a URL or a header.
 */
function issueToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Ends in a throw every time, so callers need no return after it. It counts the failure first, as
 * nothing after the throw would run.
 */
function refuse(state: SandboxState, account: Account, message: string, now: number): never {
  const rt = runtimeOf(state, account.id);
  rt.loginFailures += 1;
  if (rt.loginFailures >= MAX_FAILED_SIGN_INS) {
    // Starting again from 0 gives the account five new attempts once the lock has run out, instead
    // of locking it again at the next mistake.
    rt.loginFailures = 0;
    rt.lockedUntil = now + LOCK_MS;
  }
  throw new HttpError(403, message);
}

/**
 * The password is checked before the role and the authenticator code, so a stranger never
 * learns whether an account asks for one; unknown accounts and wrong
 * passwords read alike. Repeated failures lock the account for a minute.
 */
function signIn(ctx: ActionContext, p: { identifier: string; password: string; totp_code?: string; role?: string }) {
  const { state, now } = ctx;
  if (p.identifier.trim() === '' || p.password === '') throw new HttpError(400, 'Enter your QiroID and password.');
  const account = findByIdentifier(state.accounts, p.identifier);
  if (!account) throw new HttpError(403, MSG_WRONG_CREDENTIALS);
  const rt = runtimeOf(state, account.id);
  // Stands before the password check, so attempts made during a lock neither succeed nor count. A
  // lock set at 100000 runs until 160000, and an attempt at exactly 160000 is let through.
  if (rt.lockedUntil > now) throw new HttpError(429, 'Too many sign-in attempts. Try again in a minute.');
  if (!passwordMatches(account.credentials, p.password)) refuse(state, account, MSG_WRONG_CREDENTIALS, now);
  // Reached only with the right password, so a role mismatch is not counted as a failed attempt.
  if (p.role !== undefined && p.role !== account.role) {
    throw new HttpError(403, p.role === 'driver' ? 'This account is not a driver account.' : `This account is not a ${p.role.slice(0, 20)} account.`);
  }
  // Hides the imported secret() helper for the rest of this function.
  const secret = account.credentials.totpSecret;
  if (secret) {
    const code = (p.totp_code ?? '').trim();
    // Asking for the code is a normal step of signing in, so it does not go through refuse and
    // adds no failure.
    if (code === '') throw new HttpError(403, MSG_CODE_NEEDED);
    // Wrong codes share the counter with wrong passwords: three of one and two of the other lock
    // the account.
    if (!totpValid(secret, code, now)) refuse(state, account, MSG_CODE_WRONG, now);
  }
  // Cleared only after every check has passed. Clearing it after the password alone would allow
  // endless guesses at the code.
  rt.loginFailures = 0;
  const token = issueToken();
  state.tokens.set(token, account.id);
  // Every sign-in is a device of its own, listed by "my_devices" until it is signed out.
  addDevice(state, account.id, token, ctx.client, now);
  return {
    message: 'Signed in.',
    data: { token, user: userOf(account), qiro_id: account.qiroId, sso_token: issueToken() },
  };
}

const SIGN_IN_PARAMS = {
  identifier: text({ max: 100 }),
  password: secret(text({ max: 200 })),
  totp_code: secret(optional(text({ max: 12 }))),
  role: optional(text({ max: 30 })),
};

export const identityActions = {
  qiroid_login: action({ auth: false, params: SIGN_IN_PARAMS, run: signIn }),
  // The platform's web apps sign in by themselves with the same credentials.
  login: action({ auth: false, params: SIGN_IN_PARAMS, run: signIn }),

  qiroid_me: action({
    params: {},
    run: ({ account }) => ({ data: { user: userOf(account), qiro_id: account.qiroId } }),
  }),

  save_push_token: action({
    params: { token: secret(text({ max: 512, nonEmpty: true })) },
    run: ({ state, account, now }, p) => {
      // A phone has one push token: saving it again moves it to whoever signed in last.
      state.pushTokens = state.pushTokens.filter((t) => t.token !== p.token);
      // Follows the filter above, which has already dropped any entry with this token, whoever
      // owned it.
      state.pushTokens.push({ account_id: account.id, qiro_id: account.qiroId, token: p.token, saved_at: new Date(now).toISOString() });
      return { message: 'Push token saved.', data: { saved: true } };
    },
  }),

  remove_push_token: action({
    params: { token: secret(text({ max: 512, nonEmpty: true })) },
    run: ({ state, account }, p) => {
      const before = state.pushTokens.length;
      // Both token and account must match, so an account cannot remove an entry that has moved to
      // another one. The length taken beforehand then tells whether anything was removed.
      state.pushTokens = state.pushTokens.filter((t) => !(t.token === p.token && t.account_id === account.id));
      return { message: 'Push token removed.', data: { removed: before !== state.pushTokens.length } };
    },
  }),
};
