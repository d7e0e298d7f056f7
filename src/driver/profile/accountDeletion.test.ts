/*
 * Checks the wording of the deletion message for requesters with all, some or none of their
 * details, then the request itself against a scripted HTTP client. The request is made to fail, so
 * one test covers both the form entries that went out and the error that comes back to the caller.
 */
import { setUpClient } from '../../../test/support/api';
import { failureOf, sentEntries } from '../../../test/support/driverApi';
import { ApiError } from '../../api/ApiError';
import { deletionBody, DELETION_SUBJECT, requestAccountDeletion } from './accountDeletion';

/**
 * The module does not export its sentence, so a change of wording there must be made here too.
 */
const SENTENCE = 'I would like to permanently delete my QIRO app account and associated personal data.';

describe('the account-deletion request', () => {
  // Empty strings and absent fields must read the same: both are filtered out before the join, so
  // a lone phone gets no stray comma and a requester without details gets no brackets.
  it.each([
    ['name, phone and role', { name: 'Abebe Kebede', phone: '+251911000101', role: 'driver' }, `${SENTENCE} (Abebe Kebede, +251911000101, driver)`],
    ['only a phone', { name: '', phone: '+251911000101' }, `${SENTENCE} (+251911000101)`],
    ['nothing known', { name: '', phone: '', role: '' }, SENTENCE],
    ['no fields at all', {}, SENTENCE],
  ])('words the body with %s', (_label, requester, body) => {
    expect(deletionBody(requester)).toBe(body);
  });

  it('sends subject and body once, and passes a failure on unchanged', async () => {
    const { http } = setUpClient();
    // Two failures are queued, so a second attempt, if one were made, would meet a network error
    // as well.
    http.enqueue({ networkError: true }, { networkError: true });
    const error = await failureOf(requestAccountDeletion({ name: 'A', role: 'driver' }));
    expect(error).toBeInstanceOf(ApiError);
    expect(sentEntries(http, 'customer_send_message')).toEqual([
      ['action', 'customer_send_message'],
      ['subject', DELETION_SUBJECT],
      ['body', `${SENTENCE} (A, driver)`],
    ]);
  });
});
