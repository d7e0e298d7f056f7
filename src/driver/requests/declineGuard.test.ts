/*
 * Checks which poll answers may bring a declined offer back, depending on when the poll was asked.
 * Tickets come from `pollAsked`, the steps change the standing of one offer, and `shown` then
 * filters a list by ticket. Each case makes its own guard, so no standing carries over.
 */
import type { Id, RideRequest } from '../../api/driver';
import { createDeclineGuard, type DeclineGuard } from './declineGuard';

const request = (id?: Id): RideRequest => ({ id, pickup_lat: 9.02, pickup_lng: 38.75, dropoff_lat: 9.0, dropoff_lng: 38.8 });
/**
 * 41 is the offer being declined. The other two are bystanders: one with a text id, and one
 * without an id, which the guard has no key for and so lets through.
 */
const offers = [request(41), request('r-42'), request()];
const ids = (guard: DeclineGuard, ticket: number) => guard.shown(offers, ticket).map((r) => r.id);

type Step = (guard: DeclineGuard) => void;

describe('the decline guard', () => {
  // Each case: what happens, in order, and the polls whose answers are then judged:
  // `early` asked before the first step, `late` asked after the last.
  it.each<[string, Step[], { early: boolean; late: boolean }]>([
    ['no decline', [], { early: true, late: true }],
    ['a decline under way', [(g) => g.started(41)], { early: false, late: false }],
    ['a decline that succeeded', [(g) => g.started(41), (g) => g.succeeded(41)], { early: false, late: false }],
    ['a decline that failed', [(g) => g.started(41), (g) => g.failed(41)], { early: false, late: true }],
    ['a failed decline tried again and under way', [(g) => g.started(41), (g) => g.failed(41), (g) => g.started(41)], { early: false, late: false }],
    [
      'a failed decline tried again with success',
      [(g) => g.started(41), (g) => g.failed(41), (g) => g.started(41), (g) => g.succeeded(41)],
      { early: false, late: false },
    ],
  ])('with %s: judges the polls asked before and after', (_what, steps, shows) => {
    const guard = createDeclineGuard();
    // With no other polls, this is ticket 1 and `late` is ticket 2. A failure in between records 1
    // poll asked before it, so ticket 1 stays hidden (1 <= 1) and ticket 2 shows the offer (2 >
    // 1).
    const early = guard.pollAsked();
    steps.forEach((step) => step(guard));
    const late = guard.pollAsked();
    expect(ids(guard, early).includes(41)).toBe(shows.early);
    expect(ids(guard, late).includes(41)).toBe(shows.late);
    // The others are never touched.
    expect(ids(guard, early)).toEqual(expect.arrayContaining(['r-42', undefined]));
  });

  it('keeps an offer off after a failure for the polls asked while the decline was under way', () => {
    const guard = createDeclineGuard();
    guard.started(41);
    // Asked after the start but before the failure, so it counts among the polls the failure
    // records and its answer is still held back.
    const during = guard.pollAsked();
    guard.failed(41);
    expect(ids(guard, during)).not.toContain(41);
    expect(ids(guard, guard.pollAsked())).toContain(41);
  });

  it('knows an id the server sends once as a number and once as text', () => {
    const guard = createDeclineGuard();
    // Started with the text '41' while the answer carries the number 41; both turn into the same
    // map key.
    guard.started('41');
    expect(guard.shown([request(41)], guard.pollAsked())).toEqual([]);
  });
});
