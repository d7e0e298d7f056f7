/*
 * Drives the status gate through a fake backend, a fake clock and a fake app state. Most tests
 * draw the gate with a first answer, change what the backend serves, then move time or the app
 * state and check both the notice and the number of requests sent. The overlap test replaces the
 * transport instead, so that it can choose the order in which answers arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { hiddenOnAndroid } from '../../../test/androidAccessibility';
import { renderInFrame } from '../../../test/renderInFrame';
import type { FakeReply } from '../../platform/fake/http';
import { installFakes } from '../../platform/fake/install';
import { MAINTENANCE_DEFAULT } from './decide';
import { StatusGate } from './StatusGate';
import { STATUS_REFRESH_MS } from './useAppStatus';

const OPEN = { maintenance: { on: false }, update: { required: false } };
const DOWN = { maintenance: { on: true, text_en: 'Upgrading the servers' }, update: { required: false } };
const UPDATE = { maintenance: { on: false }, update: { required: true, min: '2.0.0', url: 'https://qiro.test/get' } };

/**
 * Wraps the data in the envelope the backend answers with; the tests pass only the inner part.
 */
const answer = (data: unknown): FakeReply => ({ status: 200, body: { success: true, data } });

/** The gate around a live child; `serve` changes what the backend answers from then on. */
async function drawGate(first: unknown, lang: 'en' | 'am' = 'en') {
  // Installed before the gate is drawn, because the gate sends its first request as soon as it
  // mounts.
  const fakes = installFakes();
  let reply: FakeReply = answer(first);
  // The handler reads `reply` at each request, so a later `serve` changes the next answer without
  // a new handler.
  fakes.http.setHandler(() => reply);
  const view = await renderInFrame(
    <StatusGate>
      <Text testID="app.child">the app</Text>
    </StatusGate>,
    { fakes, lang },
  );
  return {
    ...view,
    // Counts only the status requests, so other traffic from the frame cannot upset the numbers.
    asked: () => fakes.http.sent('app_status').length,
    serve: (next: FakeReply) => {
      reply = next;
    },
  };
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

it('asks once at start and, with no notice, not again on a timer', async () => {
  const gate = await drawGate(OPEN);
  expect(gate.asked()).toBe(1);
  expect(screen.getByTestId('app.child')).toBeTruthy();
  // Three whole intervals pass without a request, since polling runs only while a notice shows.
  await advance(STATUS_REFRESH_MS * 3);
  expect(gate.asked()).toBe(1);
  expect(screen.queryByTestId('status.maintenance')).toBeNull();
});

it('covers the live app with maintenance, asks every interval and lifts by itself', async () => {
  const gate = await drawGate(DOWN);
  const notice = screen.getByTestId('status.maintenance');
  expect(notice.props.accessibilityViewIsModal).toBe(true);
  expect(screen.getByText('Back soon')).toBeTruthy();
  expect(screen.getByText('Upgrading the servers')).toBeTruthy();
  expect(screen.getByText('This page checks again by itself.')).toBeTruthy();
  // The app underneath stays mounted, hidden from accessibility services by the modal notice.
  expect(screen.queryByTestId('app.child')).toBeNull();
  const child = screen.getByTestId('app.child', { includeHiddenElements: true });
  // TalkBack does not honour the modal mark: the app must be hidden the Android way too.
  expect(hiddenOnAndroid(child)).toBe(true);
  expect(hiddenOnAndroid(notice)).toBe(false);

  // Pins the interval's edge: one millisecond short of it nothing is sent, and the next
  // millisecond brings the second request.
  await advance(STATUS_REFRESH_MS - 1);
  expect(gate.asked()).toBe(1);
  await advance(1);
  expect(gate.asked()).toBe(2);
  expect(screen.getByTestId('status.maintenance')).toBeTruthy();

  gate.serve(answer(OPEN));
  // The notice does not lift when the backend changes its mind but at the next poll, the third
  // request.
  await advance(STATUS_REFRESH_MS);
  expect(gate.asked()).toBe(3);
  expect(screen.queryByTestId('status.maintenance')).toBeNull();
  expect(hiddenOnAndroid(screen.getByTestId('app.child'))).toBe(false);
  // Open again: the timer stops.
  await advance(STATUS_REFRESH_MS * 2);
  expect(gate.asked()).toBe(3);
});

it('opens when a status request fails, also over a notice', async () => {
  const gate = await drawGate(DOWN);
  expect(screen.getByTestId('status.maintenance')).toBeTruthy();
  // The failed poll replaces the earlier maintenance answer instead of keeping it, so an
  // unreachable backend does not hold the app closed.
  gate.serve({ networkError: true });
  await advance(STATUS_REFRESH_MS);
  expect(screen.queryByTestId('status.maintenance')).toBeNull();
});

it('asks again on a return to the foreground only after the interval', async () => {
  const gate = await drawGate(OPEN);
  // Goes through the background first so that the app state really changes; advancing by 0 ms lets
  // a request that starts settle inside `act`.
  const toForeground = async () => {
    await act(async () => {
      gate.fakes.appState.setState('background');
      gate.fakes.appState.setState('active');
      await jest.advanceTimersByTimeAsync(0);
    });
  };
  // Exactly one interval after the first request is still too early; one millisecond more and the
  // return asks again.
  await advance(STATUS_REFRESH_MS);
  await toForeground();
  expect(gate.asked()).toBe(1);
  await advance(1);
  await toForeground();
  expect(gate.asked()).toBe(2);
});

it('shows a required update with its version and opens the checked link', async () => {
  const gate = await drawGate(UPDATE);
  expect(screen.getByText('Please update QIRO')).toBeTruthy();
  expect(screen.getByText('Needed version: 2.0.0 or newer')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Update now, Update QIRO'));
  expect(gate.fakes.links.opened).toEqual(['https://qiro.test/get']);
});

it('shows the update notice without its button when the link fails the check', async () => {
  // This link differs from the accepted one in its scheme, http instead of https. The notice must
  // still show, because the update is required with or without a usable link.
  await drawGate({ ...UPDATE, update: { required: true, url: 'http://qiro.test/get' } });
  expect(screen.getByText('Please update QIRO')).toBeTruthy();
  expect(screen.queryByLabelText('Update now, Update QIRO')).toBeNull();
});

it('ignores a link the phone cannot open', async () => {
  const gate = await drawGate(UPDATE);
  gate.fakes.links.failNext('open');
  fireEvent.press(screen.getByLabelText('Update now, Update QIRO'));
  // Gives the rejected open time to be caught; the notice must stay on screen unchanged.
  await advance(0);
  expect(screen.getByText('Please update QIRO')).toBeTruthy();
});

it('holds the answer that arrives last when two requests overlap', async () => {
  const fakes = installFakes();
  // A transport that answers only when told, deaf to the client's time-out.
  const pending: Array<(data: unknown) => void> = [];
  // Each request parks its resolver in `pending`, in the order sent, and stays open until the test
  // calls it.
  fakes.http.send = () =>
    new Promise((resolve) => {
      pending.push((data) => resolve({ status: 200, text: JSON.stringify({ success: true, data }) }));
    });
  await renderInFrame(
    <StatusGate>
      <Text testID="app.child">the app</Text>
    </StatusGate>,
    { fakes },
  );
  // No notice shows while the first request hangs, so no poll runs. Going one millisecond past the
  // interval lets the return to the foreground send the second request.
  await advance(STATUS_REFRESH_MS + 1);
  await act(async () => {
    fakes.appState.setState('background');
    fakes.appState.setState('active');
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(pending).toHaveLength(2);
  const [first, second] = pending;
  // Answered in reverse order: the newer request brings maintenance first, then the older one
  // brings the open status.
  await act(async () => second(DOWN));
  expect(screen.getByTestId('status.maintenance')).toBeTruthy();
  // The older request answers later: its word is the one held.
  await act(async () => first(OPEN));
  expect(screen.queryByTestId('status.maintenance')).toBeNull();
});

it('speaks the chosen language: the titles translated, the default text in Amharic', async () => {
  // The maintenance answer carries no text of its own, so the built-in Amharic default has to fill
  // in.
  await drawGate({ maintenance: { on: true }, update: { required: false } }, 'am');
  expect(screen.getByText(MAINTENANCE_DEFAULT.am)).toBeTruthy();
  expect(screen.queryByText('Back soon')).toBeNull();
  expect(screen.queryByText('This page checks again by itself.')).toBeNull();
});
