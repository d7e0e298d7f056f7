import { boot } from '../api/boot';
import { clearToken, setToken } from '../api/token';
import { registerForPushNotifications } from '../availability/push';
import { secureStore } from '../platform/secureStore';
import { publishSession, serializeSession, SESSION_KEY, type HubSession } from '../session/hubSession';
import { accountIdOf, fieldText, fieldTextOrNull } from '../session/fieldText';
import { keepDraftsOnlyFor } from '../session/keptDrafts';

/** The members of the "qiroid_login" answer that the session is built from. */
interface LoginAnswer {
  token?: unknown;
  user?: { id?: unknown; name?: unknown; phone?: unknown; role?: unknown } | null;
  qiro_id?: unknown;
  sso_token?: unknown;
}

/** Thrown when a successful answer lacks what a session needs; callers show their generic text. */
export class IncompleteSignInError extends Error {
  constructor() {
    super('The sign-in answer did not hold a token and an account');
    this.name = 'IncompleteSignInError';
  }
}

export function sessionFromAnswer(answer: LoginAnswer): HubSession {
  const user = answer.user ?? {};
  return {
    id: accountIdOf(user.id),
    name: fieldText(user.name),
    phone: fieldText(user.phone),
    role: fieldText(user.role),
    qiroId: fieldTextOrNull(answer.qiro_id),
    ssoToken: fieldTextOrNull(answer.sso_token),
    token: answer.token as string,
  };
}

/**
 * Signs a platform account in. Errors of the action are passed on unchanged,
 * so the sign-in card can read from the message whether a code is wanted.
 */
export async function hubSignIn(identifier: string, password: string, code?: string): Promise<HubSession> {
  const params: Record<string, string> = { identifier, password };
  if (code) params.totp_code = code;
  const answer = (await boot<LoginAnswer | null>('qiroid_login', params, { auth: false })) ?? {};
  // Checked before anything is stored: a token of "undefined" would sign every later call in as nobody.
  if (typeof answer.token !== 'string' || answer.token === '' || typeof answer.user !== 'object' || answer.user === null) {
    throw new IncompleteSignInError();
  }
  await setToken(answer.token);
  const record = sessionFromAnswer(answer);
  try {
    await secureStore().setItem(SESSION_KEY, serializeSession(record));
  } catch (error) {
    // The card reports a failed sign-in: a bearer token left behind would still
    // sign the next start's driver requests in as this account.
    await clearToken().catch(() => undefined);
    throw error;
  }
  publishSession(record);
  // Texts a lost session kept are for that account alone.
  void keepDraftsOnlyFor(record.id);
  registerForPushNotifications().catch(() => {
    // Background work: a phone that cannot register still signs in.
  });
  return record;
}
