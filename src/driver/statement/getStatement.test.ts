/*
 * Checks the statement request against a fake HTTP client: which entries it sends for a given, an
 * empty and an absent week, and that a failure is not followed by another attempt.
 */
import { setUpClient } from '../../../test/support/api';
import { sentEntries } from '../../../test/support/driverApi';
import { getStatement } from './getStatement';

describe('getStatement', () => {
  it.each<[string | undefined, [string, unknown][]]>([
    [
      '2024-09-09',
      [
        ['action', 'driver_get_statement'],
        ['week_start', '2024-09-09'],
      ],
    ],
    ['', [['action', 'driver_get_statement']]],
    [undefined, [['action', 'driver_get_statement']]],
  ])('for the week %p sends %j', async (week, expected) => {
    const { http } = setUpClient();
    http.enqueue({ status: 200, body: { success: true, data: { week_start: '2024-09-09' } } });
    await expect(getStatement(week)).resolves.toEqual({ week_start: '2024-09-09' });
    expect(sentEntries(http, 'driver_get_statement')).toEqual(expected);
  });

  it('is tried once when no answer comes', async () => {
    const { http } = setUpClient();
    // The handler gives every request this same failure, so a second attempt would be recorded too
    // and break the count of one below.
    http.setHandler(() => ({ networkError: true }));
    await expect(getStatement()).rejects.toMatchObject({ status: 0 });
    expect(http.sent('driver_get_statement')).toHaveLength(1);
  });
});
