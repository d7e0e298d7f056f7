/*
 * Renders the whole screen over a fake HTTP layer and checks the cards, the unread dots and the
 * mark requests that taps cause. `draw` installs the fakes and answers the two kinds of request
 * separately, so a case can let the list load and still make the marking fail. The helpers read
 * the module-level `fakes` and the current screen, and therefore work only after `draw`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { inStack } from '../../../test/inStack';
import { renderInFrame } from '../../../test/renderInFrame';
import { setCalendar } from '../../locale/calendar';
import type { FakeReply } from '../../platform/fake/http';
import { installFakes, type Fakes } from '../../platform/fake/install';
import { NotificationsScreen } from './NotificationsScreen';

/**
 * The rows differ on purpose: 301 is unread, 302 is already read, and '303' is unread with a
 * string id and no category.
 */
const ANNOUNCEMENTS = [
  { id: 301, title: 'Airport pickups now open', body: 'Requests from the airport.', category: 'service', created_at: '2024-09-11 08:30:00', is_read: false },
  { id: 302, title: 'Weekend bonus', body: 'Fifteen trips.', category: 'earnings', created_at: '2024-09-10 18:00:00', is_read: true },
  { id: '303', title: 'No category', body: 'Plain.', created_at: '2024-09-09 07:05:00', is_read: false },
];
const ok = (data: unknown): FakeReply => ({ status: 200, body: { success: true, data } });

let fakes: Fakes;
/**
 * `mark` is a function, so each mark request gets a freshly made reply however many are sent.
 */
async function draw(list: FakeReply, mark: () => FakeReply = () => ok({ is_read: true })) {
  fakes = installFakes();
  // Anything that is not the list request is answered as a mark.
  fakes.http.setHandler((request) => (request.json?.action === 'driver_get_announcements' ? list : mark()));
  return renderInFrame(inStack(<NotificationsScreen />), { fakes });
}

const card = (index: number) => screen.getByTestId(`driver.notifications.card.${index}`);
/**
 * The indexes of the cards that show a dot; it looks at the first three positions, which is all
 * the fixture has.
 */
const unreadDots = () => [0, 1, 2].filter((i) => screen.queryByTestId(`driver.notifications.card.${i}.unread`) !== null);
const marks = () => fakes.http.sent('driver_mark_announcement_read').map((r) => r.json?.announcement_id);
/**
 * The async `act` lets the mark request and its failure settle before the case goes on.
 */
async function tap(index: number) {
  await act(async () => {
    fireEvent.press(card(index));
  });
}

describe('the notifications screen', () => {
  it('lists the announcements in the server order with the unread ones marked', async () => {
    await draw(ok({ announcements: ANNOUNCEMENTS }));
    expect(screen.getByText('Notifications')).toBeTruthy();
    // `getByTestId` throws for a missing card, and that is what proves all three are drawn.
    expect([0, 1, 2].map((i) => screen.getByTestId(`driver.notifications.card.${i}`)).length).toBe(3);
    expect(screen.getByText('Airport pickups now open')).toBeTruthy();
    expect(unreadDots()).toEqual([0, 2]);
    // Category, then the stamp cut to minutes: 08:30:00 becomes 08:30.
    expect(screen.getByTestId('driver.notifications.card.0.meta').props.children).toBe('service · 2024-09-11 08:30');
  });

  it('begins the line of an announcement without a category with " · "', async () => {
    await draw(ok({ announcements: ANNOUNCEMENTS }));
    expect(screen.getByTestId('driver.notifications.card.2.meta').props.children).toBe(' · 2024-09-09 07:05');
  });

  it('marks an unread card read at once, sends its id unchanged, and does nothing on a second tap', async () => {
    await draw(ok({ announcements: ANNOUNCEMENTS }));
    await tap(2);
    expect(unreadDots()).toEqual([0]);
    // Still the string '303', not the number 303.
    expect(marks()).toEqual(['303']);
    await tap(2);
    // After the first tap the item in the list is no longer unread, so the screen's `open` returns
    // before sending.
    expect(marks()).toEqual(['303']);
  });

  it('sends nothing for a card already read', async () => {
    await draw(ok({ announcements: ANNOUNCEMENTS }));
    await tap(1);
    expect(marks()).toEqual([]);
    expect(unreadDots()).toEqual([0, 2]);
  });

  it.each<[string, FakeReply]>([
    ['refused', { status: 500, body: { success: false, message: 'Server error' } }],
    ['unanswered', { networkError: true }],
  ])('keeps the card read on screen when the mark is %s', async (_label, failure) => {
    await draw(ok({ announcements: ANNOUNCEMENTS }), () => failure);
    await tap(0);
    // Only that a mark was attempted matters here; the number of attempts is left open.
    expect(marks().length).toBeGreaterThan(0);
    expect(unreadDots()).toEqual([2]);
    // A failed mark is silent: the dot stays gone and no dialog tells the driver.
    expect(fakes.dialogs.shown).toEqual([]);
  });

  it.each<[string, FakeReply]>([
    ['a failed read', { status: 500, body: { success: false, message: 'Server error' } }],
    ['an answer without a list', ok({ unread: 2 })],
  ])('says "Nothing here yet." after %s', async (_label, reply) => {
    await draw(reply);
    expect(screen.getByText('Nothing here yet.')).toBeTruthy();
    expect(screen.queryByTestId('driver.notifications.loading')).toBeNull();
  });

  it('shows only the spinner while the read is under way', async () => {
    // The list request never settles, so the screen stays in its loading state, where not even the
    // heading is drawn.
    await draw({ hang: true });
    expect(screen.getByTestId('driver.notifications.loading')).toBeTruthy();
    expect(screen.queryByText('Notifications')).toBeNull();
  });

  it('follows the calendar choice while shown', async () => {
    await draw(ok({ announcements: ANNOUNCEMENTS }));
    // Taken before the switch, so the comparison shows that the mounted card itself changed
    // without a new `draw`.
    const gregorian = screen.getByTestId('driver.notifications.card.0.meta').props.children;
    await act(async () => {
      await setCalendar('ethiopian');
    });
    const ethiopian = screen.getByTestId('driver.notifications.card.0.meta').props.children;
    expect(ethiopian).not.toBe(gregorian);
    // 11 September 2024 is the first day of the Ethiopian year 2017, so the year must change while
    // the category and the time of day stay as they were.
    expect(ethiopian).toMatch(/^service · .*2017.* 08:30$/);
  });
});
