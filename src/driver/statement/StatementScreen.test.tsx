/*
 * Runs the whole statement screen against a fake server and checks the text on it, the weeks it
 * asks for and the dialogs it raises. The two fixture weeks link to each other, so the tests can
 * step back and forth between them. Replies come from a handler that is called per request, which
 * lets a test change the outcome halfway through by flipping a local flag. The list of asked weeks
 * shows whether a button, a pull or a retry requested the right one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderInFrame } from '../../../test/renderInFrame';
import { setCalendar } from '../../locale/calendar';
import { setLang as setLangForTest } from '../../locale/language';
import type { FakeReply, RecordedRequest } from '../../platform/fake/http';
import { installFakes, type Fakes } from '../../platform/fake/install';
import type { Statement } from './records';
import { StatementScreen } from './StatementScreen';

/**
 * The newest week: it has no `next_week`, so the forward button must be off. Its figures agree
 * with each other: 1400 less 199.5 is 1200.5, and 60 in tips makes 1260.5. One day has no trips,
 * to cover the empty bar.
 */
const THIS_WEEK: Statement = {
  week_start: '2024-09-09',
  week_end: '2024-09-15',
  prev_week: '2024-09-02',
  total_with_tips: 1260.5,
  tips: 60,
  online_hours: 9.5,
  per_hour: 132.68,
  commission_rate: 0.15,
  totals: { trips: 1, rider_paid: 1400, promo: 0, commission: 199.5, you_keep: 1200.5, cash_collected: 1400, qiro_collected: 0 },
  days: [
    { date: '2024-09-09', trips: 0, you_keep: 0 },
    { date: '2024-09-11', trips: 1, you_keep: 1200.5 },
  ],
  trips: [
    {
      id: 7,
      completed_at: '2024-09-11 14:05:33',
      you_keep: 1200.5,
      rider_paid: 1400,
      commission: 199.5,
      pickup: 'Bole',
      dropoff: 'Piassa',
      collected_by: 'cash',
    },
  ],
};
/**
 * The oldest week, with no `prev_week`. It covers the sparse cases: no trips, no hourly rate, a
 * fee rate of 0 and a promo above 0.
 */
const LAST_WEEK: Statement = {
  week_start: '2024-09-02',
  week_end: '2024-09-08',
  next_week: '2024-09-09',
  total_with_tips: 0,
  tips: 0,
  online_hours: 0,
  commission_rate: 0,
  totals: { trips: 0, rider_paid: 0, promo: 25, commission: 0, you_keep: 0 },
  days: [{ date: '2024-09-02', trips: 0, you_keep: 0 }],
  trips: [],
};

/**
 * The envelope of a good answer; a body with `success: false` counts as a failure even with status
 * 200.
 */
const ok = (data: unknown): FakeReply => ({ status: 200, body: { success: true, data } });
let fakes: Fakes;

/** The sandbox's weeks by their start; the server's choice is this week. */
async function draw(replyFor: (request: RecordedRequest) => FakeReply = (r) => ok(r.json?.week_start === '2024-09-02' ? LAST_WEEK : THIS_WEEK)) {
  // The handler must be in place before the render, because the screen asks for its first week as
  // soon as it is drawn.
  fakes = installFakes();
  fakes.http.setHandler(replyFor);
  return renderInFrame(<StatementScreen />, { fakes });
}

/**
 * A request that names no week is listed as null, which stands for the server's own choice.
 */
const weeksAsked = () => fakes.http.sent('driver_get_statement').map((r) => r.json?.week_start ?? null);
/**
 * The async act waits for the reply and the redraw it causes, so the new week can be checked right
 * after a press.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const weekShown = () => screen.getByTestId('driver.statement.week').props.children;

describe('the statement screen', () => {
  it("shows the server's week with its summary, lines, days and trips", async () => {
    await draw();
    expect(weeksAsked()).toEqual([null]);
    expect(weekShown()).toBe('9 Sep - 15 Sep 2024');
    // Large on the summary card and again as the total with tips.
    expect(screen.getAllByText('ETB 1,260.50')).toHaveLength(2);
    expect(screen.getByText('1 trip - 9.5 h online - ETB 132.68 per hour')).toBeTruthy();
    expect(screen.getByText('QIRO fee (15%)')).toBeTruthy();
    expect(screen.getByText('-ETB 199.50')).toBeTruthy();
    // The promo is 0 in this week, so its line is left out entirely.
    expect(screen.queryByText('Promo codes (paid by QIRO)')).toBeNull();
    expect(screen.getByText('Cash - rider paid ETB 1,400.00 - QIRO fee ETB 199.50')).toBeTruthy();
    expect(screen.getByText('Bole  >  Piassa')).toBeTruthy();
    // The seconds of "14:05:33" are not shown.
    expect(screen.getByText('11 Sep 14:05')).toBeTruthy();
    expect(screen.getByText('Cash collected ETB 1,400.00 - paid through QIRO ETB 0.00 - 9 Sep to 15 Sep')).toBeTruthy();
    // The day without trips shows "-" and an empty bar; the best day a full one.
    expect(screen.getAllByTestId('driver.statement.bar').map((bar) => bar.props.style[1].width)).toEqual(['0%', '100%']);
    // This query fails on more than one match, so it also proves that the day with a trip shows an
    // amount.
    expect(screen.getByText('-')).toBeTruthy();
  });

  it('writes one sign for a fee the server sends as negative', async () => {
    await draw(() => ok({ ...THIS_WEEK, totals: { ...THIS_WEEK.totals, commission: -12 } }));
    expect(screen.getByText('+ETB 12.00')).toBeTruthy();
    expect(screen.queryByText('--ETB 12.00')).toBeNull();
  });

  it('moves to the previous week and back, the next button faded where there is no next week', async () => {
    await draw();
    expect(screen.getByRole('button', { name: 'Next week' })).toBeDisabled();
    await press('driver.statement.previous');
    expect(weekShown()).toBe('2 Sep - 8 Sep 2024');
    expect(screen.getByRole('button', { name: 'Previous week' })).toBeDisabled();
    expect(screen.getByTestId('driver.statement.previous')).toHaveStyle({ opacity: 0.3 });
    expect(screen.getByText('No finished trips this week.')).toBeTruthy();
    // A fee rate of 0 gives the plain label; a promo above 0 its own line with a plus.
    expect(screen.getByText('QIRO fee')).toBeTruthy();
    expect(screen.getByText('+ETB 25.00')).toBeTruthy();
    await press('driver.statement.next');
    expect(weekShown()).toBe('9 Sep - 15 Sep 2024');
    // Going forward asks for the date in `next_week`, not for the server's choice again, although
    // both lead to the same week here.
    expect(weeksAsked()).toEqual([null, '2024-09-02', '2024-09-09']);
  });

  // Calls the handler of the refresh control directly, in place of a pull gesture.
  const pullDown = async () => {
    const control = screen.getByTestId('driver.statement.screen').props.refreshControl.props;
    await act(async () => control.onRefresh());
  };

  it('pulled down, loads the week on screen again', async () => {
    await draw();
    await press('driver.statement.previous');
    await pullDown();
    // The reload names the older week. A null here would mean that the pull had jumped back to the
    // server's choice.
    expect(weeksAsked()).toEqual([null, '2024-09-02', '2024-09-02']);
    expect(weekShown()).toBe('2 Sep - 8 Sep 2024');
    expect(screen.getByTestId('driver.statement.screen').props.refreshControl.props.refreshing).toBe(false);
  });

  it("pulled down with no week shown, asks for the server's choice and shows it", async () => {
    let answers = false;
    await draw(() => (answers ? ok(THIS_WEEK) : { status: 500, raw: 'oops' }));
    expect(screen.queryByTestId('driver.statement.week')).toBeNull();
    answers = true;
    await pullDown();
    // With no week on screen there is no date to name, so the second request leaves the choice to
    // the server as the first did.
    expect(weeksAsked()).toEqual([null, null]);
    expect(weekShown()).toBe('9 Sep - 15 Sep 2024');
  });

  it('redraws the week in the Ethiopian calendar at once, in Amharic too', async () => {
    await draw();
    await act(async () => {
      await setCalendar('ethiopian');
    });
    // The Ethiopian year begins on 11 September 2024, so this week starts in the short month
    // Pagume of 2016 and ends on 5 Meskerem 2017. The label carries one year, that of the week's
    // end.
    expect(weekShown()).toBe('4 Pagume - 5 Meskerem 2017 EC');
    await press('driver.statement.previous');
    expect(weekShown()).toBe('27 Nehase - 3 Pagume 2016 EC');
    await act(async () => {
      setLangForTest('am');
    });
    expect(weekShown()).toBe('ነሐሴ 27 - ጳጉሜን 3 ቀን 2016 ዓ.ም');
  });

  it('shares the text of the week on screen in the calendar and language shown', async () => {
    await draw();
    await act(async () => {
      await setCalendar('ethiopian');
    });
    await press('driver.statement.share');
    expect(fakes.share.shared).toHaveLength(1);
    const lines = fakes.share.shared[0].split('\n');
    expect(lines[0]).toBe('QIRO weekly statement 4 Pagume - 5 Meskerem 2017 EC');
    // 11 September is the first day of the Ethiopian year, so the day lines must follow the chosen
    // calendar as well as the heading.
    expect(lines).toContain('Wed 1 Meskerem: 1 trip, ETB 1,200.50');
  });

  it.each([
    ['copied', ['Copied']],
    ['shared', []],
    ['dismissed', []],
  ] as const)('after a share that ends %s, says where the text went only when it went to the clipboard', async (outcome, titles) => {
    await draw();
    // The outcome is set after the draw, since drawing installs new fakes and would discard it.
    fakes.share.outcome = outcome;
    await press('driver.statement.share');
    expect(fakes.dialogs.shown.map((d) => d.title)).toEqual(titles);
  });

  it('ignores a share that fails', async () => {
    await draw();
    fakes.share.outcome = new Error('no sheet');
    await press('driver.statement.share');
    expect(screen.queryByTestId('driver.statement.error')).toBeNull();
    // The attempt is recorded although it fails, which shows that the press did reach the share
    // service.
    expect(fakes.share.shared).toHaveLength(1);
  });

  it("keeps the older week under the failure's message, which the next good load clears", async () => {
    let fail = false;
    await draw((r) =>
      fail ? { status: 200, body: { success: false, message: 'Statements are resting.' } } : ok(r.json?.week_start === '2024-09-02' ? LAST_WEEK : THIS_WEEK),
    );
    // Flipped after the first week has loaded, so only the change of week fails.
    fail = true;
    await press('driver.statement.previous');
    expect(screen.getByTestId('driver.statement.error').props.children).toBe('Statements are resting.');
    expect(weekShown()).toBe('9 Sep - 15 Sep 2024');
    fail = false;
    // The week on screen has not changed, so the same button still leads to 2 September.
    await press('driver.statement.previous');
    expect(screen.queryByTestId('driver.statement.error')).toBeNull();
    expect(weekShown()).toBe('2 Sep - 8 Sep 2024');
  });

  it('says it could not load the statement when no answer comes, and shows no week', async () => {
    // The reply has no readable body, so there is no message from the server to expect; the test
    // checks only that some error is shown.
    await draw(() => ({ status: 500, raw: 'oops' }));
    expect(screen.queryByTestId('driver.statement.week')).toBeNull();
    expect(screen.queryByTestId('driver.statement.loading')).toBeNull();
    expect(screen.getByTestId('driver.statement.error')).toBeTruthy();
  });

  it('offers "Try again" after a failed first load, which loads the week and then goes', async () => {
    let fail = true;
    await draw(() => (fail ? { status: 500, raw: 'oops' } : ok(THIS_WEEK)));
    expect(screen.queryByTestId('driver.statement.week')).toBeNull();
    fail = false;
    await press('driver.statement.retry');
    expect(weekShown()).toBe('9 Sep - 15 Sep 2024');
    // The retry button goes away together with the error it belongs to.
    expect(screen.queryByTestId('driver.statement.retry')).toBeNull();
    expect(weeksAsked()).toEqual([null, null]);
  });

  it('tries again the week whose change failed, not the one still on screen', async () => {
    let fail = false;
    await draw((r) => (fail ? { status: 502, raw: '' } : ok(r.json?.week_start === '2024-09-02' ? LAST_WEEK : THIS_WEEK)));
    fail = true;
    await press('driver.statement.previous');
    expect(weekShown()).toBe('9 Sep - 15 Sep 2024');
    fail = false;
    await press('driver.statement.retry');
    expect(weekShown()).toBe('2 Sep - 8 Sep 2024');
    // The date appears twice: once for the failed press and once for the retry. Reloading the
    // visible week would have ended the list with null or 9 September.
    expect(weeksAsked()).toEqual([null, '2024-09-02', '2024-09-02']);
  });

  it('disables both week buttons while a week loads, without fading them', async () => {
    await draw();
    await press('driver.statement.previous');
    // The press and the redraw it causes, without waiting for the answer.
    act(() => {
      // A synchronous act draws the busy state but does not wait for the reply, so the checks
      // below see the screen in mid-load.
      fireEvent.press(screen.getByTestId('driver.statement.next'));
    });
    expect(screen.getByRole('button', { name: 'Next week' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Previous week' })).toBeDisabled();
    // Fading is kept for a week that does not exist. While loading, the buttons are off but look
    // the same, which avoids a flicker at each change.
    expect(screen.getByTestId('driver.statement.next')).not.toHaveStyle({ opacity: 0.3 });
    // A second press during the load must be ignored: 9 September appears only once in the list
    // below.
    fireEvent.press(screen.getByTestId('driver.statement.next'));
    // Lets the outstanding reply arrive, after which the buttons follow the new week's links
    // again.
    await act(async () => undefined);
    expect(weeksAsked()).toEqual([null, '2024-09-02', '2024-09-09']);
    expect(screen.getByRole('button', { name: 'Previous week' })).toBeEnabled();
  });
});
