/*
 * Runs the chat screen against a fake server, inside a real stack navigator and on a fake clock. A
 * test sets up the server, draws the screen, then types, lets time pass or navigates, and checks
 * both what is shown and which requests went out. `fakes` and `server` are made anew before each
 * test. A test that needs an open conversation from the start sets `server.ride` before `draw`,
 * because drawing already looks the ride up. Held messages and lookups let a test choose when, and
 * in what order, answers land.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderInFrame, settle } from '../../../test/renderInFrame';
import { setLowData } from '../../availability/lowData';
import { installFakes, type Fakes } from '../../platform/fake/install';
import { Text } from '../../ui/wrappers/Text';
import { ChatScreen } from './ChatScreen';
import { CHAT_POLL_MS } from './useRideChat';
import { chatServer } from '../../../test/support/chat';

// The chat as a tab shows it: one screen of a navigator that stays mounted
// while another screen covers it, so it loses and regains focus.
type Routes = { Chats: undefined; Elsewhere: undefined };
const Stack = createNativeStackNavigator<Routes>();
const nav = createNavigationContainerRef<Routes>();
const Elsewhere = () => <Text raw>Elsewhere screen</Text>;

let fakes: Fakes;
let server: ReturnType<typeof chatServer>;

// The fake clock has to be in place before the screen is drawn, or the poll's interval would be
// created on the real one and `wait` could not move it.
beforeEach(() => {
  jest.useFakeTimers();
  fakes = installFakes();
  server = chatServer(fakes.http);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Settling after the render lets the first lookup and the first fetch land, so a test goes on from
 * the drawn conversation or the empty card, not from the spinner.
 */
async function draw() {
  const view = await renderInFrame(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Chats" component={ChatScreen} />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
    { fakes },
  );
  await settle();
  return view;
}

/** Lets the poll's timer run on and the answers it brought land. */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * `whileAway` runs after the screen has lost focus and before it regains it, so a ride changed
 * there is first seen by the lookup that follows the return. The chat screen stays mounted
 * throughout and keeps its state.
 */
async function leaveAndComeBack(whileAway: () => void = () => undefined) {
  await act(async () => nav.navigate('Elsewhere'));
  await settle();
  whileAway();
  await act(async () => nav.goBack());
  await settle();
}

const input = () => screen.getByTestId('driver.chat.input');
async function type(text: string) {
  await act(async () => fireEvent.changeText(input(), text));
  await settle();
}
async function pressSend() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
  await settle();
}
/**
 * Ids in drawing order, so comparing the whole list catches a doubled, a missing and a misplaced
 * message alike.
 */
const bubbles = () => screen.queryAllByTestId(/^driver\.chat\.message\./).map((b) => b.props.testID as string);
const sentBodies = () => fakes.http.sent('send_ride_message').map((r) => [r.json?.ride_id, r.json?.body]);

describe('the chat screen', () => {
  it('says there is no conversation while no ride is active', async () => {
    await draw();
    expect(screen.getByText('No active conversation')).toBeTruthy();
    expect(screen.getByText('Chat opens automatically once you accept a ride.')).toBeTruthy();
    // Ten seconds covers three poll periods, so a poll running without a ride would show up here.
    await wait(10000);
    expect(server.fetches()).toEqual([]);
  });

  it("shows the passenger, their messages at the left, the driver's at the right, and when they type", async () => {
    server.ride = { id: 41, passenger_name: 'Selam Bekele' };
    server.passengerWrites(41, 'I am at the gate.');
    await draw();
    await type('On my way');
    await pressSend();
    expect(screen.getByText('Selam Bekele')).toBeTruthy();
    expect(screen.getByText('I am at the gate.')).toBeTruthy();
    expect(screen.getByText('On my way')).toBeTruthy();
    // The passenger's message was written before the screen was drawn and has id 1; the driver's
    // got id 2 when it was sent.
    expect(screen.getByTestId('driver.chat.message.1')).toHaveStyle({ alignSelf: 'flex-start' });
    expect(screen.getByTestId('driver.chat.message.2')).toHaveStyle({ alignSelf: 'flex-end' });
    expect(screen.queryByText('typing…')).toBeNull();
    // The screen learns of typing from the server's answers, so the change shows after the next
    // poll, 3 s on.
    server.passengerTyping = true;
    await wait(3000);
    expect(screen.getByText('typing…')).toBeTruthy();
  });

  it('calls the passenger "Passenger" when the ride names nobody', async () => {
    server.ride = { id: 41 };
    await draw();
    expect(screen.getByText('Passenger')).toBeTruthy();
  });

  it('asks from nothing first, then from the last message received, every 3 s', async () => {
    server.ride = { id: 41 };
    server.passengerWrites(41, 'one');
    server.passengerWrites(41, 'two');
    await draw();
    expect(server.fetches()).toEqual([[41, undefined]]);
    // Stopping 1 ms short and then adding that last one pins the period at exactly 3000 ms.
    await wait(2999);
    expect(server.fetches()).toHaveLength(1);
    await wait(1);
    expect(server.fetches()).toEqual([
      [41, undefined],
      [41, 2],
    ]);
    // An empty answer keeps the last id.
    await wait(3000);
    expect(server.fetches()[2]).toEqual([41, 2]);
  });

  it('polls every 7.5 s in low-data mode', async () => {
    // Set before the screen is drawn, so the poll starts with the longer period: 2.5 times 3 s is
    // 7.5 s.
    await setLowData(true);
    server.ride = { id: 41 };
    await draw();
    await wait(7499);
    expect(server.fetches()).toHaveLength(1);
    await wait(1);
    expect(server.fetches()).toHaveLength(2);
  });

  it('shows a message once when a tick and the fetch after a send both bring it', async () => {
    server.ride = { id: 41 };
    server.passengerWrites(41, 'hello');
    await draw();
    server.holdMessages = true;
    await wait(3000); // the tick's fetch, from id 1, is held
    await type('Coming');
    await pressSend(); // the send lands; its fetch, also from id 1, is held too
    // The first slot skips the fetch made on drawing. The other two both ask from id 1, since
    // neither answer has landed to move it on, so both may bring message 2 and it must be drawn
    // once.
    const [, tick, afterSend] = server.fetches();
    expect(tick).toEqual([41, 1]);
    expect(afterSend).toEqual([41, 1]);
    await act(async () => server.release());
    await settle();
    expect(bubbles()).toEqual(['driver.chat.message.1', 'driver.chat.message.2']);
    expect(screen.getAllByText('Coming')).toHaveLength(1);
    await wait(3000);
    expect(server.fetches().at(-1)).toEqual([41, 2]);
  });

  it('keeps what a newer answer brought when an older one lands after it', async () => {
    server.ride = { id: 41 };
    server.passengerWrites(41, 'hello');
    await draw();
    server.holdMessages = true;
    await wait(3000); // the tick's fetch finds nothing new yet
    await type('Coming');
    await pressSend(); // the fetch after the send finds the driver's message
    // The answer holding message 2 lands first, then the older, empty one. The late answer must
    // neither take message 2 away nor replace the list with what it knew.
    await act(async () => server.release('newest first'));
    await settle();
    expect(bubbles()).toEqual(['driver.chat.message.1', 'driver.chat.message.2']);
  });

  it('sends the draft trimmed, and never one of blanks', async () => {
    server.ride = { id: 41 };
    await draw();
    await type('   ');
    await pressSend();
    expect(sentBodies()).toEqual([]);
    await type('  see you soon  ');
    await pressSend();
    expect(sentBodies()).toEqual([[41, 'see you soon']]);
    // The field empties after a send that succeeded; the failed send further down keeps its text.
    expect(input().props.value).toBe('');
  });

  it('tells the server of every change of the draft, and takes no 501st character', async () => {
    server.ride = { id: 41 };
    await draw();
    await type('a');
    await type('ab');
    // Two changes give two pings, so they are not merged into one.
    expect(fakes.http.sent('ping_ride_typing').map((r) => r.json?.ride_id)).toEqual([41, 41]);
    await type('x'.repeat(501));
    // The text is cut to 500 characters, not refused as a whole; a refusal would have left "ab" in
    // the field.
    expect(input().props.value).toHaveLength(500);
  });

  it('keeps the text of a failed send in the field and says it was not sent', async () => {
    server.ride = { id: 41 };
    await draw();
    server.failSends = true;
    await type('I am outside');
    await pressSend();
    expect(input().props.value).toBe('I am outside');
    expect(screen.getByText('Message not sent. Tap Send to try again.')).toBeTruthy();
    server.failSends = false;
    // The retry is a second press with no new typing, so it works only because the failed text
    // stayed in the field.
    await pressSend();
    expect(screen.queryByText('Message not sent. Tap Send to try again.')).toBeNull();
    expect(input().props.value).toBe('');
    expect(screen.getByText('I am outside')).toBeTruthy();
  });

  it('starts afresh with the new passenger when the ride changed while the screen was away', async () => {
    server.ride = { id: 41, passenger_name: 'Selam' };
    server.passengerWrites(41, 'from the first passenger');
    await draw();
    await type('half a message');
    // Splits the fetches at the moment of leaving, so the check below looks at later ones alone.
    // There, `undefined` beside 42 shows that the last id of ride 41 is not carried over to the
    // new conversation.
    const beforeReturn = server.fetches().length;
    await leaveAndComeBack(() => {
      server.ride = { id: 42, passenger_name: 'Dawit' };
      server.passengerWrites(42, 'from the second passenger');
    });
    expect(screen.getByText('Dawit')).toBeTruthy();
    expect(screen.queryByText('from the first passenger')).toBeNull();
    expect(screen.getByText('from the second passenger')).toBeTruthy();
    expect(input().props.value).toBe('');
    // Nothing went to the earlier ride once the screen was back, not even before the new ride was known.
    expect(server.fetches().slice(beforeReturn)).toEqual([[42, undefined]]);
    await type('hello');
    await pressSend();
    expect(sentBodies()).toEqual([[42, 'hello']]);
  });

  it('sends nothing and tells nobody of typing when the ride changes during the lookup that follows a return', async () => {
    server.ride = { id: 41, passenger_name: 'Selam' };
    await draw();
    server.holdLookups = true;
    await leaveAndComeBack(() => {
      server.ride = { id: 42, passenger_name: 'Dawit' };
    });
    // The earlier ride is still on screen while the lookup runs, and the driver writes to it.
    expect(screen.getByText('Selam')).toBeTruthy();
    // Counted before the typing, so a ping for either ride would raise the number.
    const pingsBefore = fakes.http.sent('ping_ride_typing').length;
    await type('for Selam only');
    await pressSend();
    await act(async () => server.releaseLookups());
    await settle();
    expect(screen.getByText('Dawit')).toBeTruthy();
    // Empty for both rides: words meant for Selam must not reach Dawit, nor go to a ride that the
    // lookup has yet to confirm.
    expect(sentBodies()).toEqual([]);
    expect(fakes.http.sent('ping_ride_typing')).toHaveLength(pingsBefore);
  });

  it('drops an answer for the earlier ride that lands after the change', async () => {
    server.ride = { id: 41, passenger_name: 'Selam' };
    await draw();
    // Holds the poll's answer for ride 41, which carries the late message, until ride 42 is on
    // screen. An answer has to be matched to the ride it was asked for, not to the one now shown.
    server.holdMessages = true;
    server.passengerWrites(41, 'late for the first ride');
    await wait(3000);
    await leaveAndComeBack(() => {
      server.ride = { id: 42, passenger_name: 'Dawit' };
    });
    await act(async () => server.release());
    await settle();
    expect(screen.getByText('Dawit')).toBeTruthy();
    expect(screen.queryByText('late for the first ride')).toBeNull();
  });

  it('opens the conversation of a ride accepted after the screen was first shown', async () => {
    await draw();
    expect(screen.getByText('No active conversation')).toBeTruthy();
    // The screen was mounted all along, so it is regaining focus, not mounting, that looks the
    // ride up again.
    await leaveAndComeBack(() => {
      server.ride = { id: 43, passenger_name: 'Hana' };
    });
    expect(screen.getByText('Hana')).toBeTruthy();
  });

  it('stops polling while another screen covers it, and leaves no timer once it is gone', async () => {
    // Both spies must be set before `draw`, or the timer of the first visit would go unrecorded.
    // They wrap the fake clock's functions, which `beforeEach` has already put in place.
    const started = jest.spyOn(globalThis, 'setInterval');
    const cleared = jest.spyOn(globalThis, 'clearInterval');
    server.ride = { id: 41 };
    const view = await draw();
    await act(async () => nav.navigate('Elsewhere'));
    await settle();
    const before = server.fetches().length;
    // Ten poll periods with the screen covered, and not one more fetch may appear.
    await wait(30000);
    expect(server.fetches()).toHaveLength(before);
    await act(async () => nav.goBack());
    await settle();
    // Back in view: one fetch, once the ride is looked up again, not one before it as well.
    expect(server.fetches()).toHaveLength(before + 1);
    const afterVisit = server.fetches().length;
    view.unmount();
    await wait(60000);
    expect(server.fetches()).toHaveLength(afterVisit);
    // The frame keeps timers of its own, so the poll's are told by their interval.
    const polls = started.mock.calls.flatMap((call, i) => (call[1] === CHAT_POLL_MS ? [started.mock.results[i].value] : []));
    // One timer for the first visit and one for the return.
    expect(polls).toHaveLength(2);
    const stopped = new Set(cleared.mock.calls.map((call) => call[0]));
    // Keeps the timers that were never cleared. An empty list means that losing focus stopped the
    // first and unmounting stopped the second.
    expect(polls.filter((timer) => !stopped.has(timer))).toEqual([]);
  });
});
