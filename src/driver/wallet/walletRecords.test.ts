/*
 * Fixes by example how server answers become top-up rows and balances: amounts stay as sent,
 * statuses pick a tone, and values that can't be read become empty or null instead of throwing.
 */
import { etb, readBalances, readTopups } from './walletRecords';

describe('top-up history', () => {
  it('keeps the amount as sent and colours each status', () => {
    const rows = readTopups({
      topups: [
        { id: 3, amount: '250.00', source: 'Bank transfer', created_at: '2024-09-11 14:05:33', status: 'approved' },
        { id: 2, amount: 75.5, source: 'Cash deposit', created_at: '2024-09-10 08:00:00', status: 'pending' },
        { id: 1, amount: 10, status: 'failed' },
        { amount: 5, status: 'completed' },
        { amount: 5, status: 'rejected' },
      ],
    });
    // "250.00" keeps its zeros because it came as text, while the number 75.5 gives its own
    // digits. "pending" gets the warning tone as the fallback for a status that is neither a
    // success nor a failure.
    expect(rows.map((r) => [r.amount, r.status, r.tone])).toEqual([
      ['250.00', 'approved', 'success'],
      ['75.5', 'pending', 'warning'],
      ['10', 'failed', 'danger'],
      ['5', 'completed', 'success'],
      ['5', 'rejected', 'danger'],
    ]);
    expect(rows[2].source).toBe('');
  });

  it('keeps both of two records that repeat an id, whether sent as number or text', () => {
    // The first record takes "id:21"; the second reads as the same id and falls back to "at:1";
    // the third has no id and gets "at:2".
    const rows = readTopups({ topups: [{ id: 21, amount: 5 }, { id: '21', amount: 6 }, { amount: 7 }] });
    expect(rows.map((r) => r.amount)).toEqual(['5', '6', '7']);
    expect(new Set(rows.map((r) => r.key)).size).toBe(3);
  });

  it('reads a missing or odd list as none', () => {
    expect(readTopups({})).toEqual([]);
    expect(readTopups({ topups: 'none' })).toEqual([]);
    expect(readTopups(null)).toEqual([]);
  });
});

describe('balances', () => {
  it('reads a missing or non-numeric balance as none, shown as 0.00', () => {
    // "320 ETB" is not wholly a decimal number, so it reads as null rather than as 320.
    const balances = readBalances({ driver: { available_balance: 1250.5, qiro_money_balance: '320 ETB' } });
    expect(balances).toEqual({ available: 1250.5, money: null });
    expect([etb(balances.available), etb(balances.money)]).toEqual(['ETB 1250.50', 'ETB 0.00']);
    expect(readBalances({})).toEqual({ available: null, money: null });
  });

  // Number() alone would turn "" into 0 and "1e3" into 1000; the pattern check ahead of it makes
  // both null. Negative balances are kept.
  it.each<[string, number | null]>([
    ['1250.50', 1250.5],
    ['320', 320],
    ['-12.75', -12.75],
    ['', null],
    ['1e3', null],
    ['12,5', null],
  ])('reads a balance sent as the text %j as %p', (sent, read) => {
    expect(readBalances({ driver: { available_balance: sent } }).available).toBe(read);
  });
});
