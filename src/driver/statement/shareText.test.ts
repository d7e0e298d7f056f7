/*
 * Pins the shared message line by line, from one sample week and variations of it. The message is
 * split at its line breaks, so both the wording and the position of a line count. The variations
 * cover the calendar and language, the optional parts, negative amounts and a statement without
 * any members.
 */
import { shareText } from './shareText';
import type { Statement } from './records';

/**
 * Figures come partly as numbers and partly as text ('2850', '119.09', '11'), because the
 * formatters must read both alike.
 */
const WEEK: Statement = {
  week_start: '2024-09-09',
  week_end: '2024-09-15',
  prev_week: '2024-09-02',
  total_with_tips: 2560.5,
  tips: 60,
  online_hours: 21.5,
  per_hour: '119.09',
  commission_rate: 0.125,
  totals: { trips: 12, rider_paid: '2850', promo: 0, commission: 349.5, you_keep: 2500.5, cash_collected: 1200, qiro_collected: 1650 },
  days: [
    { date: '2024-09-10', trips: 1, you_keep: 210 },
    { date: '2024-09-11', trips: 0, you_keep: 0 },
    { date: '2024-09-12', trips: '11', you_keep: 2290.5 },
  ],
};

describe('shareText', () => {
  it('lists the week line by line, with a promo line and the fee rate', () => {
    expect(shareText(WEEK).split('\n')).toEqual([
      'QIRO weekly statement 9 Sep - 15 Sep 2024',
      'Trips: 12',
      'Riders paid: ETB 2,850.00',
      'Promo codes: -ETB 0.00',
      'QIRO fee (12.5%): -ETB 349.50',
      'You keep: ETB 2,500.50',
      'Tips: ETB 60.00',
      'Total with tips: ETB 2,560.50',
      'Hours online: 21.5',
      'Per hour: ETB 119.09',
      '',
      'Tue 10 Sep: 1 trip, ETB 210.00',
      'Wed 11 Sep: 0 trips, ETB 0.00',
      'Thu 12 Sep: 11 trips, ETB 2,290.50',
    ]);
  });

  it('names weekdays and months in the Ethiopian calendar and Amharic, keeping the labels English', () => {
    const lines = shareText(WEEK, 'ethiopian', true).split('\n');
    // The week crosses the Ethiopian new year: 9 September is still in 2016 and 15 September is in
    // 2017. Only the end's year is written.
    expect(lines[0]).toBe('QIRO weekly statement ጳጉሜን 4 - መስከረም 5 ቀን 2017 ዓ.ም');
    expect(lines.slice(-3)).toEqual(['ማክሰኞ ጳጉሜን 5: 1 trip, ETB 210.00', 'ረቡዕ መስከረም 1: 0 trips, ETB 0.00', 'ሐሙስ መስከረም 2: 11 trips, ETB 2,290.50']);
  });

  it('writes the Ethiopian calendar in English with the era after the year', () => {
    const lines = shareText(WEEK, 'ethiopian', false).split('\n');
    expect(lines[0]).toBe('QIRO weekly statement 4 Pagume - 5 Meskerem 2017 EC');
    expect(lines[lines.length - 2]).toBe('Wed 1 Meskerem: 0 trips, ETB 0.00');
  });

  it('leaves the rate out of the fee label at a rate of 0 and drops the hourly line without a rate per hour', () => {
    // A rate of 0 counts as no rate, so the brackets go as well as the number.
    const lines = shareText({ ...WEEK, commission_rate: 0, per_hour: undefined, totals: { ...WEEK.totals, promo: 35 } }).split('\n');
    expect(lines).toContain('QIRO fee: -ETB 349.50');
    expect(lines).toContain('Promo codes: -ETB 35.00');
    expect(lines.some((line) => line.startsWith('Per hour'))).toBe(false);
    // Nine fixed lines take indexes 0 to 8. Without the hourly line the blank separator moves up
    // from index 10 to 9.
    expect(lines[9]).toBe('');
  });

  it('writes one sign for a negative fee or promo, not a second behind the fixed one', () => {
    const lines = shareText({ ...WEEK, totals: { ...WEEK.totals, promo: -5, commission: '-12' } }).split('\n');
    expect(lines).toContain('Promo codes: +ETB 5.00');
    expect(lines).toContain('QIRO fee (12.5%): +ETB 12.00');
  });

  it('still reads a statement with nothing in it', () => {
    // Both dates are empty, which leaves two spaces before the dash. The last element is the blank
    // separator with no days after it, so the text ends in a line break.
    expect(shareText({})).toBe(
      [
        'QIRO weekly statement  - ',
        'Trips: 0',
        'Riders paid: ETB 0.00',
        'Promo codes: -ETB 0.00',
        'QIRO fee: -ETB 0.00',
        'You keep: ETB 0.00',
        'Tips: ETB 0.00',
        'Total with tips: ETB 0.00',
        'Hours online: 0',
        '',
      ].join('\n'),
    );
  });
});
