/*
 * Draws the devices screen in the app's frame on a fake network, presses its buttons and dialogs,
 * and checks both the texts shown and the actions sent. Replies are queued before the draw and
 * used up in the order of the requests, so a test's list of replies reads as its course: first
 * load, sign-out, reload. Each list answer carries its own current time, so the relative times do
 * not depend on the day the tests run. The helpers read the shared fakes, which must be installed
 * anew before each draw.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { renderInFrame } from '../../test/renderInFrame';
import { shownTexts } from '../../test/shownTexts';
import { setCalendar } from '../locale/calendar';
import { colors } from '../ui/theme/colors';
import { fmtDate } from '../locale/dates';
import { translate } from '../locale/translate';
import type { FakeReply, RecordedRequest } from '../platform/fake/http';
import { installFakes, type Fakes } from '../platform/fake/install';
import { DevicesScreen } from './DevicesScreen';

/**
 * The server's clock in each list. PHONE was seen 33 seconds before it and shows "now"; LAPTOP, an
 * hour and 33 seconds before, shows "1 h ago".
 */
const NOW = '2024-09-11 14:05:33';
const PHONE = {
  id: 11,
  label: 'QIRO phone app on Android',
  current: true,
  last_seen: '2024-09-11 14:05:00',
  signed_in_at: '2024-08-01 09:00:00',
  ip: '196.188.34.12',
};
/**
 * Without an address, so its line ends after the time. It signed in two days and six hours before
 * NOW, shown as "2 days ago".
 */
const LAPTOP = { id: 12, label: 'Chrome on Windows', current: false, last_seen: '2024-09-11 13:05:00', signed_in_at: '2024-09-09 08:00:00' };
/**
 * Last seen 22 days before NOW, beyond the week, so it is shown as a date.
 */
const TABLET = { id: 13, label: 'Safari on Mac', current: false, last_seen: '2024-08-20 10:00:00', signed_in_at: '2024-08-19 10:00:00' };

/**
 * Takes unknown values so that a test can send a record with an unreadable time; without arguments
 * it answers an empty list.
 */
const list = (...devices: unknown[]): FakeReply => ({ status: 200, body: { success: true, data: { devices, now: NOW } } });
const done: FakeReply = { status: 200, body: { success: true, data: { signed_out: 1 } } };
/**
 * The status matters only where a test passes its own: 401 means a lost session, while the others
 * are plain failures.
 */
const refuse = (message: string, status = 400): FakeReply => ({ status, body: { success: false, message } });

let fakes: Fakes;

/** Draws the screen with replies waiting for its requests, in order. */
async function drawWith(...replies: FakeReply[]) {
  // Installed and filled before the draw, because the screen asks for its list as soon as it is
  // mounted.
  fakes = installFakes();
  fakes.http.enqueue(...replies);
  return renderInFrame(<DevicesScreen />, { fakes });
}

const actions = () => fakes.http.requests.map((r) => r.json?.action);
const card = (id: number) => screen.getByTestId(`devices.item.${id}`);
/**
 * The async act also waits for the promises a press sets off, so a test can look at the result on
 * its next line.
 */
const press = async (element: ReturnType<typeof screen.getByTestId>) => {
  await act(async () => {
    fireEvent.press(element);
  });
};
/**
 * Presses a button of the open dialog by its text; without this step a sign-out sends nothing.
 */
const answerDialog = async (button: string) => {
  await act(async () => {
    fakes.dialogs.press(button);
  });
};

describe('the devices screen', () => {
  it('lists this phone first and offers a sign-out for every other device', async () => {
    // The phone is sent last, so its first place in the list is the screen's doing.
    await drawWith(list(LAPTOP, TABLET, PHONE));
    // The pattern ends after the number, which leaves out the badge and the sign-out button inside
    // each card.
    const ids = screen.getAllByTestId(/^devices\.item\.\d+$/).map((el) => el.props.testID);
    expect(ids).toEqual(['devices.item.11', 'devices.item.12', 'devices.item.13']);
    expect(within(card(11)).getByText('This phone - Active now - 196.188.34.12')).toBeTruthy();
    expect(within(card(11)).queryByRole('button')).toBeNull();
    expect(within(card(12)).getByText('Active 1 h ago')).toBeTruthy();
    expect(within(card(12)).getByText('Signed in 2 days ago')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign out Chrome on Windows' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign out Safari on Mac' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign out all other devices' })).toBeTruthy();
    expect(screen.queryByTestId('devices.loading')).toBeNull();
    expect(screen.queryByTestId('devices.error')).toBeNull();
  });

  it('shows a time beyond the week as a date in the chosen calendar, and a time it cannot read as "-"', async () => {
    // Before the draw, so the cards use this calendar from their first render.
    await setCalendar('ethiopian');
    await drawWith(list(PHONE, { ...TABLET, signed_in_at: 'unknown' }));
    // The expected text comes from fmtDate itself: the test fixes which calendar is used, not how
    // a date is worded.
    expect(within(card(13)).getByText(`Active ${fmtDate('2024-08-20', 'ethiopian')}`)).toBeTruthy();
    expect(within(card(13)).getByText('Signed in -')).toBeTruthy();
  });

  it('fills the badge of this phone only', async () => {
    await drawWith(list(PHONE, LAPTOP));
    const badge = (id: number) => screen.getByTestId(`devices.item.${id}.badge`);
    expect(badge(11)).toHaveStyle({ backgroundColor: colors.gold });
    expect(badge(12)).not.toHaveStyle({ backgroundColor: colors.gold });
  });

  it('offers no "Sign out all other devices" when this phone is the only one', async () => {
    await drawWith(list(PHONE));
    expect(screen.queryByRole('button', { name: 'Sign out all other devices' })).toBeNull();
  });

  it('shows "No devices to show." for an empty list', async () => {
    await drawWith(list());
    expect(within(screen.getByTestId('devices.empty')).getByText('No devices to show.')).toBeTruthy();
  });

  it('shows the error of a failed first load with an empty list, and without the empty card', async () => {
    await drawWith({ networkError: true });
    expect(screen.getByTestId('devices.error')).toHaveTextContent('No connection. Check your internet and try again.');
    // A failed load says nothing about the devices, so "No devices to show." would be a false
    // statement here.
    expect(screen.queryByTestId('devices.empty')).toBeNull();
    expect(screen.queryByTestId('devices.loading')).toBeNull();
  });

  it('shows a spinner until the first answer', async () => {
    await drawWith({ hang: true });
    expect(screen.getByTestId('devices.loading')).toBeTruthy();
  });

  it('asks before signing a device out, and a "Cancel" sends nothing', async () => {
    await drawWith(list(PHONE, LAPTOP));
    await press(screen.getByRole('button', { name: 'Sign out Chrome on Windows' }));
    expect(fakes.dialogs.top()).toMatchObject({ title: 'Sign out this device?', message: 'Chrome on Windows. It will need to sign in again.' });
    expect(fakes.dialogs.top().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign out', 'destructive'],
    ]);
    await answerDialog('Cancel');
    // Only the first load: neither opening the dialog nor cancelling it sends anything.
    expect(actions()).toEqual(['my_devices']);
  });

  it('signs the device out with its id and loads the list again', async () => {
    // Three replies for three requests; the second list lacks the laptop, so its card can only go
    // through the reload.
    await drawWith(list(PHONE, LAPTOP, TABLET), done, list(PHONE, TABLET));
    await press(screen.getByRole('button', { name: 'Sign out Chrome on Windows' }));
    await answerDialog('Sign out');
    expect(fakes.http.sent('device_sign_out')[0].json).toEqual({ action: 'device_sign_out', id: 12 });
    expect(actions()).toEqual(['my_devices', 'device_sign_out', 'my_devices']);
    expect(screen.queryByTestId('devices.item.12')).toBeNull();
    expect(screen.getByTestId('devices.item.13')).toBeTruthy();
  });

  // Both ways of signing out share the rule: the list is loaded again after a failure too, and
  // that load's success must not wipe the message.
  it.each([
    ['one device', 'Sign out Chrome on Windows', 'Sign out', 'That device is no longer signed in.'],
    ['all others', 'Sign out all other devices', 'Sign out all', 'Too many requests.'],
  ])('keeps the error of a failed sign-out of %s through the reload that follows it', async (_name, button, confirm, message) => {
    await drawWith(list(PHONE, LAPTOP, TABLET), refuse(message), list(PHONE, TABLET));
    await press(screen.getByRole('button', { name: button }));
    await answerDialog(confirm);
    // The pattern fits both device_sign_out and devices_sign_out_others, so one check serves both
    // rows.
    expect(actions()).toEqual(['my_devices', expect.stringMatching(/sign_out/), 'my_devices']);
    // The reload went through (the list is the new one), and the failure is still there to read.
    expect(screen.queryByTestId('devices.item.12')).toBeNull();
    expect(screen.getByTestId('devices.error')).toHaveTextContent(message);
  });

  it('after a sign-out the server refuses as a lost session, says so and offers the way back to sign in', async () => {
    fakes = installFakes();
    // No third reply is queued, because a 401 must not be followed by a reload.
    fakes.http.enqueue(list(PHONE, LAPTOP), refuse('Session expired, please log in again', 401));
    // Stands in for the navigator, so that the way back to sign in can be seen as a call of
    // popToTop.
    const navigation = { canGoBack: () => true, goBack: jest.fn(), popToTop: jest.fn() };
    await renderInFrame(<DevicesScreen navigation={navigation} />, { fakes });
    await press(screen.getByRole('button', { name: 'Sign out Chrome on Windows' }));
    await answerDialog('Sign out');
    // No reload without a session: the session's own line stays the one shown.
    expect(actions()).toEqual(['my_devices', 'device_sign_out']);
    expect(screen.getByTestId('devices.error')).toHaveTextContent('Session expired, please log in again');
    await press(screen.getByRole('button', { name: 'Sign in again' }));
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
  });

  it('takes no more sign-out taps once the session is refused, so the line that says why stays', async () => {
    fakes = installFakes();
    fakes.http.enqueue(list(PHONE, LAPTOP, TABLET), refuse('Session expired, please log in again', 401));
    await renderInFrame(<DevicesScreen navigation={{ canGoBack: () => true, goBack: jest.fn(), popToTop: jest.fn() }} />, { fakes });
    await press(screen.getByRole('button', { name: 'Sign out Chrome on Windows' }));
    await answerDialog('Sign out');
    // Covers both kinds of button, one on a card and the one for all others. Each is pressed as
    // well, to show that being disabled really stops the tap.
    for (const name of ['Sign out Safari on Mac', 'Sign out all other devices']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
      await press(screen.getByRole('button', { name }));
    }
    // No dialog was opened, so there is nothing a person could confirm that would replace the
    // message.
    expect(fakes.dialogs.open()).toEqual([]);
    expect(actions()).toEqual(['my_devices', 'device_sign_out']);
    expect(screen.getByTestId('devices.error')).toHaveTextContent('Session expired, please log in again');
  });

  it('offers no sign-in for a failure that is not a lost session', async () => {
    // After a 429 the reload does follow, hence the third reply; the 401 above gets none.
    await drawWith(list(PHONE, LAPTOP), refuse('Too many requests.', 429), list(PHONE, LAPTOP));
    await press(screen.getByRole('button', { name: 'Sign out Chrome on Windows' }));
    await answerDialog('Sign out');
    expect(screen.queryByRole('button', { name: 'Sign in again' })).toBeNull();
  });

  it('lets a later load that the person asked for clear that error', async () => {
    // Four replies: the first load, the refused sign-out, the screen's own reload, and the load
    // asked for by pulling. Only the last may clear the error.
    const view = await drawWith(list(PHONE, LAPTOP), refuse('That device is no longer signed in.'), list(PHONE, LAPTOP), list(PHONE));
    await press(screen.getByRole('button', { name: 'Sign out Chrome on Windows' }));
    await answerDialog('Sign out');
    expect(screen.getByTestId('devices.error')).toBeTruthy();
    await act(async () => {
      // Calls the pull-to-refresh handler directly through the props, in place of the gesture.
      view.getByTestId('devices.screen').props.refreshControl.props.onRefresh();
    });
    expect(screen.queryByTestId('devices.error')).toBeNull();
    expect(screen.queryByTestId('devices.item.12')).toBeNull();
  });

  it('signs out all others after asking, then shows this phone alone', async () => {
    // The reply counts two devices signed out, but the screen learns what is left from the reload
    // after it.
    await drawWith(list(PHONE, LAPTOP, TABLET), { status: 200, body: { success: true, data: { signed_out: 2 } } }, list(PHONE));
    await press(screen.getByRole('button', { name: 'Sign out all other devices' }));
    expect(fakes.dialogs.top()).toMatchObject({ title: 'Sign out all other devices?', message: 'Only this phone stays signed in.' });
    expect(fakes.dialogs.top().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign out all', 'destructive'],
    ]);
    await answerDialog('Sign out all');
    expect(fakes.http.sent('devices_sign_out_others')).toHaveLength(1);
    expect(screen.getAllByTestId(/^devices\.item\.\d+$/)).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Sign out all other devices' })).toBeNull();
  });

  it('disables every sign-out while one runs', async () => {
    // The sign-out never gets its answer, so the screen stays busy for as long as the test looks.
    await drawWith(list(PHONE, LAPTOP, TABLET), { hang: true });
    await press(screen.getByRole('button', { name: 'Sign out Chrome on Windows' }));
    await answerDialog('Sign out');
    expect(screen.getByRole('button', { name: 'Sign out Safari on Mac' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Sign out all other devices' })).toBeDisabled();
  });

  it('keeps the list in hand when a reload fails', async () => {
    // The 503 answers the pull to refresh, not the first load, so there is a list on screen that
    // could be lost.
    const view = await drawWith(list(PHONE, LAPTOP), refuse('Server busy', 503));
    await act(async () => {
      view.getByTestId('devices.screen').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('devices.error')).toHaveTextContent('Server busy');
    expect(screen.getByTestId('devices.item.12')).toBeTruthy();
  });

  it('lets only the newest of two loads set the list', async () => {
    fakes = installFakes();
    // The requests held back, oldest first, each with a function that answers it when the test
    // chooses.
    const waiting: Array<{ request: RecordedRequest; answer: (reply: FakeReply) => void }> = [];
    const send = fakes.http.send.bind(fakes.http);
    // Sends nothing yet: each request waits until its answer is called, which lets the test answer
    // the two loads in reverse order.
    fakes.http.send = (request) =>
      new Promise((resolve, reject) => {
        waiting.push({
          request: request as RecordedRequest,
          answer: (reply) => {
            // Queued right before the real send, so that this reply goes to this request and not
            // to the other one.
            fakes.http.enqueue(reply);
            send(request).then(resolve, reject);
          },
        });
      });
    const view = await renderInFrame(<DevicesScreen />, { fakes });
    await act(async () => {
      view.getByTestId('devices.screen').props.refreshControl.props.onRefresh();
    });
    // Both loads must be under way together, or there would be no race to test.
    expect(waiting).toHaveLength(2);
    // The newer answer first, then the older one, which still holds the laptop.
    await act(async () => waiting[1].answer(list(PHONE)));
    // The older answer arrives last. If the screen took it, the laptop would come back and the
    // list would have two cards.
    await act(async () => waiting[0].answer(list(PHONE, LAPTOP)));
    expect(screen.queryByTestId('devices.item.12')).toBeNull();
    expect(screen.getAllByTestId(/^devices\.item\.\d+$/)).toHaveLength(1);
  });

  it('speaks Amharic in every fixed text, times included', async () => {
    await drawWith(list(PHONE, LAPTOP));
    // The labels come from the server and stay as they are in both languages, so they are left out
    // of the comparison.
    const server = new Set([PHONE.label, LAPTOP.label]);
    const english = shownTexts(screen.toJSON()).filter((text) => !server.has(text));
    await act(async () => {
      // Takes the English screen away, so that the second draw's texts are not mixed with it.
      screen.unmount();
    });
    fakes = installFakes();
    fakes.http.enqueue(list(PHONE, LAPTOP));
    await renderInFrame(<DevicesScreen />, { fakes, lang: 'am' });
    const shown = new Set(shownTexts(screen.toJSON()));
    // Any English text that turns up again in the Amharic draw is one that was not translated; the
    // list names it when the test fails.
    expect(english.filter((text) => shown.has(text))).toEqual([]);
    // The word for "now" is written out because it comes from the relative time, not from a text
    // translated by itself.
    expect(shown.has(`${translate('This phone', 'am')} - ${translate('Active', 'am')} አሁን - 196.188.34.12`)).toBe(true);
    // The card uses this text only as the button's spoken name, so the check covers what a screen
    // reader says too.
    expect(shown.has(`${translate('Sign out', 'am')} ${LAPTOP.label}`)).toBe(true);
  });
});
