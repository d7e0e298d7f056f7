import type { HubSession } from '../../src/session/hubSession';

/**
 * For tests of what a page may learn: a session whose every value is marked,
 * so a note, a stack or a storage read that holds one of them shows the leak.
 */
export const SECRET_RECORD: HubSession = {
  id: 31,
  name: 'Name-SECRET-b55',
  phone: '+251911777666',
  role: 'driver',
  qiroId: 'QR-SECRET-e0d1',
  ssoToken: 'sso-SECRET-91c2',
  token: 'tok-SECRET-7f3a',
};

/** The values of `SECRET_RECORD` that a page must never reach. */
export const SECRETS = [SECRET_RECORD.name, SECRET_RECORD.phone, SECRET_RECORD.qiroId, SECRET_RECORD.ssoToken, SECRET_RECORD.token];
