/*
 * Renders the goals screen with canned tiers and a driver profile, then reads the count, the bar,
 * the remaining trips and the tier rows back from the tree. The cases are a driver between tiers,
 * one past the last tier, and a failed profile read. Small helpers join text that the screen
 * passes as pieces.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';
import { renderInFrame } from '../../../test/renderInFrame';
import { colors } from '../../ui/theme/colors';
import type { FakeReply, RecordedRequest } from '../../platform/fake/http';
import { installFakes, type Fakes } from '../../platform/fake/install';
import { GoalsScreen } from './GoalsScreen';

const ok = (data: unknown): FakeReply => ({ status: 200, body: { success: true, data } });
const TIERS = ok({
  tiers: [
    { trips_required: 5, projected_etb: 900 },
    { trips_required: 10, projected_etb: 1950 },
    { trips_required: 15, projected_etb: 3100 },
  ],
});
/**
 * The day's trips and earnings come from the driver profile, not from the tiers reply.
 */
const profile = (trips: number, earnings: number) => ok({ driver: { trips_today: trips, earnings_today: earnings } });
let fakes: Fakes;

async function draw(reply: (r: RecordedRequest) => FakeReply) {
  fakes = installFakes();
  fakes.http.setHandler(reply);
  return renderInFrame(<GoalsScreen />, { fakes });
}
/**
 * Answers the tiers action with TIERS and any other request with the profile.
 */
const byAction = (trips: number, earnings: number) => (r: RecordedRequest) => (r.json?.action === 'driver_get_goal_tiers' ? TIERS : profile(trips, earnings));
const count = () => (screen.getByTestId('driver.goals.count').props.children as string[]).join('');
/**
 * Children may be a single value or a list of pieces; `concat` accepts both, so either becomes one
 * string.
 */
const textOf = (node: { props: { children?: unknown } }) => ([] as unknown[]).concat(node.props.children).join('');
/**
 * Turns each tier row into one line, such as "5 trips | ETB 900.00 ✓", so order, amounts and ticks
 * are compared together.
 */
const tierValues = () => screen.getAllByTestId('driver.goals.tier').map((row) => within(row).getAllByText(/./).map(textOf).join(' | '));

describe('the goals screen', () => {
  it('works towards the next tier: 7 of 10 trips, 3 to go, the 5-trip tier reached', async () => {
    await draw(byAction(7, 812.4));
    expect(count()).toBe('7 / 10 trips');
    expect(screen.getByTestId('driver.goals.bar')).toHaveStyle({ width: '70%' });
    expect(screen.getByText('ETB 812.40 earned')).toBeTruthy();
    expect(screen.getByText('3 trips remaining')).toBeTruthy();
    expect(tierValues()).toEqual(['5 trips | ETB 900.00 ✓', '10 trips | ETB 1950.00', '15 trips | ETB 3100.00']);
    expect(screen.getByText('ETB 900.00 ✓')).toHaveStyle({ color: colors.success });
  });

  it('past every tier aims at the last one, full, with every tier reached', async () => {
    await draw(byAction(20, 4000));
    // The count is not capped, so 20 trips against the last tier read "20 / 15", while the bar
    // stops at 100%.
    expect(count()).toBe('20 / 15 trips');
    expect(screen.getByTestId('driver.goals.bar')).toHaveStyle({ width: '100%' });
    expect(screen.getByText('0 trips remaining')).toBeTruthy();
    expect(tierValues().every((row) => row.endsWith('✓'))).toBe(true);
  });

  it('stores nothing when either read fails: no tiers, no target, nothing earned', async () => {
    // The tiers arrive but the profile fails; the screen must then show neither, rather than tiers
    // measured against an unknown trip count.
    await draw((r) => (r.json?.action === 'driver_get_goal_tiers' ? TIERS : { status: 500, raw: 'down' }));
    expect(count()).toBe('0 / — trips');
    expect(screen.getByText('ETB 0.00 earned')).toBeTruthy();
    expect(screen.queryByText(/trips remaining/)).toBeNull();
    expect(screen.queryAllByTestId('driver.goals.tier')).toHaveLength(0);
    // The failure stays silent: no dialog is opened.
    expect(fakes.dialogs.shown).toHaveLength(0);
  });
});
