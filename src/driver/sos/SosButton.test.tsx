/*
 * Drives the emergency button with a fake clock and fake platform services, and checks what is
 * sent and shown. A test draws the button first, which installs new fakes, and then moves the
 * clock by hand between press and release. Results are read from the recorded `sos_trigger`
 * requests, the recorded dialogs, and the button's label and disabled state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderInFrame } from '../../../test/renderInFrame';
import { fakePosition } from '../../platform/fake/location';
import { installFakes, type Fakes } from '../../platform/fake/install';
import { SOS_HOLD_MS, SosButton } from './SosButton';

let fakes: Fakes;

const button = () => screen.getByTestId('driver.sos');
const pressIn = () => act(async () => fireEvent(button(), 'pressIn'));
const pressOut = () => act(async () => fireEvent(button(), 'pressOut'));
/**
 * The async form also lets pending promises run, which the chain from timer to position read to
 * request needs.
 */
const hold = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
const sosSent = () => fakes.http.sent('sos_trigger').map((r) => r.json);

async function draw(element: React.ReactElement) {
  fakes = installFakes();
  await renderInFrame(element, { fakes });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the SOS button', () => {
  it('sends nothing for a press released before the hold is complete, or for a tap', async () => {
    await draw(<SosButton rideId={41} />);
    await pressIn();
    // At 1199 ms the timer is still pending, so the release has to clear it. The 5 s that follow
    // would expose a timer left running.
    await hold(SOS_HOLD_MS - 1);
    await pressOut();
    await hold(5000);
    // A bare press event starts no timer: the button acts on pressIn and pressOut alone.
    await act(async () => fireEvent.press(button()));
    await hold(5000);
    expect(sosSent()).toEqual([]);
  });

  it('fires after a hold of 1.2 s with the ride and the last known position, and says so', async () => {
    await draw(<SosButton rideId={41} />);
    // Set after the draw, which replaces the fakes. Latitude 0 is a real position on the equator
    // and must not be dropped like a missing value.
    fakes.location.setLastKnown(fakePosition({ latitude: 0, longitude: 38.76 }));
    await pressIn();
    await hold(SOS_HOLD_MS);
    expect(sosSent()).toEqual([{ action: 'sos_trigger', ride_id: 41, lat: 0, lng: 38.76 }]);
    expect(fakes.dialogs.shown).toEqual([expect.objectContaining({ title: 'Alert sent', message: 'QIRO support has been notified of your emergency.' })]);
    expect(screen.getByText('SOS')).toBeTruthy();
  });

  it('sends no ride and no position when there are none, also when the position read fails', async () => {
    await draw(<SosButton />);
    await pressIn();
    await hold(SOS_HOLD_MS);
    await pressOut();
    fakes.location.setLastKnown(fakePosition());
    // A position exists by now, so its absence from the second request comes from the failed read.
    fakes.location.failNext('lastKnown');
    await pressIn();
    await hold(SOS_HOLD_MS);
    expect(sosSent()).toEqual([{ action: 'sos_trigger' }, { action: 'sos_trigger' }]);
  });

  it.each([['the server refuses', { status: 500, body: { success: false, message: 'Alarm desk offline.' } }, 'Alarm desk offline.']])(
    'shows "SOS failed" when %s and is ready again at once',
    async (_case, reply, message) => {
      await draw(<SosButton rideId={41} />);
      fakes.http.enqueue(reply, reply, reply);
      await pressIn();
      await hold(SOS_HOLD_MS + 5000);
      expect(fakes.dialogs.shown.at(-1)).toMatchObject({ title: 'SOS failed', message });
      expect(button().props.accessibilityState).toMatchObject({ disabled: false });
    },
  );

  it('shows "Sending…" while the alarm is under way, and a hold cut short by leaving the screen sends nothing', async () => {
    await draw(<SosButton rideId={41} />);
    fakes.http.enqueue({ hang: true });
    await pressIn();
    await hold(SOS_HOLD_MS);
    expect(screen.getByText('Sending…')).toBeTruthy();
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    screen.unmount();

    // The second draw installs new fakes, so the hanging request of the first half is not counted
    // below.
    await draw(<SosButton rideId={41} />);
    await pressIn();
    screen.unmount();
    await hold(SOS_HOLD_MS * 2);
    expect(fakes.http.sent('sos_trigger')).toHaveLength(0);
  });
});
