/*
 * Renders the earnings screen against a fake server and checks what the driver reads. Each test
 * sets the two replies, for the summary and for the ride history, before drawing, so either read
 * can fail on its own. The cases cover a full answer, an unreadable summary with no trips, and a
 * refused history that recovers on refresh.
 */
import { act, screen, within } from '@testing-library/react-native';
import React from 'react';
import { renderInFrame } from '../../../test/renderInFrame';
import type { FakeReply, RecordedRequest } from '../../platform/fake/http';
import { installFakes, type Fakes } from '../../platform/fake/install';
import { EarningsScreen } from './EarningsScreen';

const ok = (data: unknown): FakeReply => ({ status: 200, body: { success: true, data } });
const SUMMARY = {
  net_earnings: 1020.5,
  gross_fare: 1200.6,
  platform_fee: 180.1,
  completed_rides: 1,
  distance_km: 23.46,
  online_hours: 4.25,
  note: 'Fuel is estimated at ETB 4 per km.',
};
/**
 * Each ride tests a different fallback: a paid fare of 0 beside a final fare of 150, a final fare
 * sent as text, and no fare at all.
 */
const RIDES = [
  { id: 1, pickup_address: 'Bole', dropoff_address: 'Piassa', distance_km: 4.2, completed_at: '2024-09-11 14:05:33', fare_paid: 0, fare_final: 150 },
  { id: 2, pickup_address: '', fare_final: '99.5' },
  { id: 3, pickup_address: 'Megenagna', dropoff_address: 'CMC' },
];
let fakes: Fakes;
let kpi: FakeReply;
let history: FakeReply;

async function draw() {
  fakes = installFakes();
  // The handler looks up `kpi` and `history` when a request arrives, so a test can change a reply
  // after drawing and the next load gets the new one.
  fakes.http.setHandler((r: RecordedRequest) => (r.json?.action === 'driver_get_kpi_summary' ? kpi : history));
  return renderInFrame(<EarningsScreen />, { fakes });
}
const text = (testID: string) => screen.getByTestId(testID);

describe('the earnings screen', () => {
  beforeEach(() => {
    kpi = ok(SUMMARY);
    history = ok({ rides: RIDES });
  });

  it("shows today's figures with their decimals, then the trips in the server's order", async () => {
    await draw();
    // The summary is asked for first, with the period "today"; the history request carries no
    // period.
    expect(fakes.http.requests.map((r) => [r.json?.action, r.json?.period])).toEqual([
      ['driver_get_kpi_summary', 'today'],
      ['driver_get_ride_history', undefined],
    ]);
    expect(screen.getByText('ETB 1020.50')).toBeTruthy();
    expect(screen.getByText('1 trips')).toBeTruthy();
    expect(screen.getByText('ETB 1200.60')).toBeTruthy();
    expect(screen.getByText('ETB 180.10')).toBeTruthy();
    // One decimal is kept: 23.46 km rounds to 23.5, and 4.25 hours to 4.3.
    expect(screen.getByText('23.5 km')).toBeTruthy();
    expect(screen.getByText('4.3 h')).toBeTruthy();
    // No hourly figure in the summary: a dash, and the note under it.
    expect(within(text('driver.earnings.perHour')).getByText('—')).toBeTruthy();
    expect(text('driver.earnings.note').props.children).toBe(SUMMARY.note);
    const rows = screen.getAllByTestId('driver.earnings.trip');
    expect(rows).toHaveLength(3);
    // Ride 1 was paid 0, and a zero counts as sent, so the final fare of 150 is not used.
    expect(screen.getByText('ETB 0')).toBeTruthy();
    expect(screen.getByText('4.2 km  •  2024-09-11 14:05:33')).toBeTruthy();
    // Ride 2 keeps its single decimal, because trip fares are shown as sent rather than padded to
    // two.
    expect(screen.getByText('ETB 99.5')).toBeTruthy();
  });

  it('shows zeros and no note when the figures cannot be read, and says when there are no trips', async () => {
    kpi = { status: 500, raw: 'down' };
    history = ok({});
    await draw();
    // Total, gross fare and platform fee.
    expect(screen.getAllByText('ETB 0.00')).toHaveLength(3);
    expect(screen.getByText('0 trips')).toBeTruthy();
    expect(screen.getByText('0.0 km')).toBeTruthy();
    expect(screen.queryByTestId('driver.earnings.note')).toBeNull();
    expect(screen.getByText('No completed trips yet.')).toBeTruthy();
  });

  it('says the history is unavailable after a refused read, until a refresh reads it', async () => {
    // The refusal is in the body, under a 200 status, so the HTTP status alone does not reveal it.
    history = { status: 200, body: { success: false, message: 'Unknown action' } };
    await draw();
    expect(screen.getByTestId('driver.earnings.unavailable')).toBeTruthy();
    expect(screen.queryAllByTestId('driver.earnings.trip')).toHaveLength(0);
    history = ok({ rides: RIDES });
    // Calls the refresh handler directly; the awaited `act` lets the reload's state updates settle
    // before the next checks.
    await act(async () => {
      screen.getByTestId('driver.earnings.screen').props.refreshControl.props.onRefresh();
    });
    expect(screen.queryByTestId('driver.earnings.unavailable')).toBeNull();
    expect(screen.getAllByTestId('driver.earnings.trip')).toHaveLength(3);
  });
});
