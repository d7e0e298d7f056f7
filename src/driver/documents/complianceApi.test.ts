/*
 * Checks what each compliance call sends through a fresh fake client: every row gives the call,
 * its action name, its parameters in order, and whether that action belongs to the retry set.
 */
import { RETRY_SET } from '../../api/retrySet';
import { setUpClient } from '../../../test/support/api';
import { sentEntries } from '../../../test/support/driverApi';
import { getComplianceStatus, submitComplianceDocument } from './complianceApi';

let fakes: ReturnType<typeof setUpClient>;
beforeEach(() => {
  fakes = setUpClient();
});

it.each<[string, () => Promise<unknown>, string, [string, unknown][], boolean]>([
  ['getComplianceStatus', () => getComplianceStatus(), 'driver_get_compliance_status', [], true],
  [
    'submitComplianceDocument',
    () => submitComplianceDocument('road_fund', '2024-09-11', 'https://q/u/2.png'),
    'driver_submit_compliance_document',
    [
      ['doc_type', 'road_fund'],
      ['expiry_date', '2024-09-11'],
      ['receipt_url', 'https://q/u/2.png'],
    ],
    false,
  ],
])('%s sends its action and parameters in order', async (_, call, action, params, retried) => {
  await call();
  // Compared as an ordered list with the action first, so two swapped parameters fail even when
  // their values are right.
  expect(sentEntries(fakes.http, action)).toEqual([['action', action], ...params]);
  expect(RETRY_SET.has(action)).toBe(retried);
});
