import { isRevokedToken } from '../api/revokedTokens';
import { getToken } from '../api/token';
import { getSession } from '../session/hubSession';

/**
 * Whether a token a page reports may become the app's bearer token. The page
 * cannot say whose token it is, so it is taken only where it replaces
 * nothing: the phone holds no bearer token (a bearer token of a driver
 * sign-in may belong to another account than the page's), and, while a hub
 * session exists, only the session's own token is taken, so the driver
 * screens never start acting for an account the hub is not signed in as. A
 * token the backend has refused is never taken back.
 */
export async function mayTakePageToken(token: string): Promise<boolean> {
  if (isRevokedToken(token)) return false;
  const hub = getSession();
  if (hub !== null && token !== hub.token) return false;
  let bearer: string | null;
  try {
    bearer = await getToken();
  } catch {
    // Unreadable: it cannot be told apart from another account's.
    return false;
  }
  return !bearer;
}
