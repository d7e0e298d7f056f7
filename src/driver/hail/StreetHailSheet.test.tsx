/*
 * Drives the real sheet and `startHail` against fake location, HTTP and dialogs, so each case
 * covers the path from typed text to the request body or the alert. `openSheet` must run first in
 * a case: it fills the module-level `fakes`, `onClose` and `onHailed` that the helpers and
 * assertions read. The cases follow the order of the checks in `startHail`: form, permission,
 * position, then server. What stays in the form afterwards is checked as closely as what was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import { renderInFrame } from '../../../test/renderInFrame';
import type { FakeReply } from '../../platform/fake/http';
import { installFakes, type Fakes } from '../../platform/fake/install';
import { fakePosition } from '../../platform/fake/location';
import { StreetHailSheet } from './StreetHailSheet';

let fakes: Fakes;
let onClose: jest.Mock;
let onHailed: jest.Mock;

/**
 * The fakes, replies and position are in place before the render. A case that needs another
 * permission answer or position changes `fakes` after this call, because each call installs a
 * fresh set.
 */
async function openSheet(...replies: FakeReply[]) {
  fakes = installFakes();
  fakes.http.enqueue(...replies);
  fakes.location.script([fakePosition({ latitude: 9.02, longitude: 38.75 })]);
  onClose = jest.fn();
  onHailed = jest.fn();
  await renderInFrame(<StreetHailSheet visible onClose={onClose} onHailed={onHailed} />, { fakes });
}

/**
 * The async `act` lets the promises started by the event settle before the next line, so a case
 * can assert right after a press.
 */
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * The parsed bodies of the hail requests alone, in the order sent.
 */
const hailsSent = () => fakes.http.sent('driver_hail_customer').map((r) => r.json);
const lastAlert = () => fakes.dialogs.shown.at(-1);
/**
 * The id is `unknown` because both a number and a string are passed through it; the sheet must
 * hand either on unchanged.
 */
const started = (id: unknown): FakeReply => ({ status: 200, body: { success: true, data: { id, status: 'in_progress' } } });

describe('the street hail sheet', () => {
  it.each([
    ['no customer', '', 'open', '', 'Enter the customer phone number or QiroID.'],
    ['a customer of blanks only', '   ', 'open', '', 'Enter the customer phone number or QiroID.'],
    ['an empty distance', 'QU4001', 'distance', '', 'Enter the trip distance in km.'],
    ['a distance of 0', 'QU4001', 'distance', '0', 'Enter the trip distance in km.'],
    ['a negative distance', 'QU4001', 'distance', '-2', 'Enter the trip distance in km.'],
    ['a distance that is no number', 'QU4001', 'distance', 'far', 'Enter the trip distance in km.'],
  ])('stops at "Required" for %s, before asking for anything', async (_case, customer, mode, distance, message) => {
    await openSheet();
    await type('driver.hail.customer', customer);
    if (mode === 'distance') {
      await press('driver.hail.mode.distance');
      await type('driver.hail.distance', distance);
    }
    await press('driver.hail.start');
    expect(lastAlert()).toMatchObject({ title: 'Required', message });
    // The form is checked before the permission is asked for, so a bad form must leave both the
    // location and the HTTP log empty.
    expect(fakes.location.requests).toEqual([]);
    expect(fakes.http.requests).toHaveLength(0);
  });

  it('starts a trip priced by distance with the trimmed customer and the position, then clears the form', async () => {
    await openSheet(started(77));
    await type('driver.hail.customer', '  0911000401 ');
    await press('driver.hail.mode.distance');
    await type('driver.hail.distance', '2.5');
    await press('driver.hail.start');
    // `toEqual` on the whole body also proves that no `open` field goes along with `km`. The
    // blanks around the phone number are gone because `startHail` trims them.
    expect(hailsSent()).toEqual([{ action: 'driver_hail_customer', phone: '0911000401', lat: 9.02, lng: 38.75, km: 2.5 }]);
    expect(onHailed).toHaveBeenCalledWith(77);
    expect(screen.getByTestId('driver.hail.customer').props.value).toBe('');
    // Clearing the form also puts the mode back to 'open', and the distance field is drawn only in
    // the distance mode.
    expect(screen.queryByTestId('driver.hail.distance')).toBeNull();
  });

  it('sends an open trip, without the distance typed before switching back', async () => {
    await openSheet(started('r9'));
    await type('driver.hail.customer', 'QU4001');
    await press('driver.hail.mode.distance');
    await type('driver.hail.distance', '4');
    await press('driver.hail.mode.open');
    await press('driver.hail.start');
    // The typed 4 is still in the form, but `startHail` reads the distance only in the distance
    // mode, so `km` is null and the open variant is sent. It passes `open: true`; the request
    // carries it as 1.
    expect(hailsSent()).toEqual([{ action: 'driver_hail_customer', phone: 'QU4001', lat: 9.02, lng: 38.75, open: 1 }]);
    expect(onHailed).toHaveBeenCalledWith('r9');
  });

  it('stops with "Location required" when the permission is refused', async () => {
    await openSheet();
    // Any answer other than 'granted' stops the start; 'settings' stands for the refusal here.
    fakes.location.answers.foreground = 'settings';
    await type('driver.hail.customer', 'QU4001');
    await press('driver.hail.start');
    expect(lastAlert()).toMatchObject({ title: 'Location required', message: 'QIRO Drive needs your location to start a street hail trip.' });
    expect(fakes.http.requests).toHaveLength(0);
    // The stop must release the busy state too, so that the driver can press again.
    expect(screen.getByTestId('driver.hail.start').props.accessibilityState).toEqual({ disabled: false });
  });

  it.each([
    ['the server refuses', 'refuse', 'No QIRO account has that QiroID.'],
    ['the position read fails', 'position', 'Could not start the trip. Check your connection.'],
  ])('shows "Street Hail failed" when %s and keeps the form', async (_case, fault, message) => {
    await openSheet({ status: 404, body: { success: false, message: 'No QIRO account has that QiroID.' } });
    // The rejected position read comes before `hailCustomer`, so the queued 404 is not used and
    // the alert shows `startHail`'s own fallback text. In the other row the server's message is
    // shown instead.
    if (fault === 'position') fakes.location.script([new Error('no fix')]);
    await type('driver.hail.customer', 'QX0000');
    await press('driver.hail.mode.distance');
    await type('driver.hail.distance', '3');
    await press('driver.hail.start');
    expect(lastAlert()).toMatchObject({ title: 'Street Hail failed', message });
    expect(onHailed).not.toHaveBeenCalled();
    expect(screen.getByTestId('driver.hail.customer').props.value).toBe('QX0000');
    expect(screen.getByTestId('driver.hail.distance').props.value).toBe('3');
  });

  it('clears the form on "Cancel", but keeps it when closed by the back action', async () => {
    await openSheet();
    await type('driver.hail.customer', 'QU4001');
    await press('driver.hail.mode.distance');
    await type('driver.hail.distance', '3');
    // Calls the handler that `Modal` is given for the system's back action. `onClose` is a mock
    // and `visible` stays true, so the sheet is still drawn and its fields can be read afterwards.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('driver.hail.customer').props.value).toBe('QU4001');
    await press('driver.hail.cancel');
    // Once for the back action and once for "Cancel".
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('driver.hail.customer').props.value).toBe('');
    expect(screen.queryByTestId('driver.hail.distance')).toBeNull();
  });

  it('is busy while the trip starts: one request however often "Start Trip" is pressed', async () => {
    // Fake timers, so the hanging request's time-out does not outlive the case.
    jest.useFakeTimers();
    // The reply never comes, so the flight begun by the first press is still open at the second
    // press and at the assertions below.
    await openSheet({ hang: true });
    await type('driver.hail.customer', 'QU4001');
    await press('driver.hail.start');
    await press('driver.hail.start');
    expect(screen.getByTestId('driver.hail.busy')).toBeTruthy();
    expect(screen.getByTestId('driver.hail.cancel').props.accessibilityState).toEqual({ disabled: true });
    expect(hailsSent()).toHaveLength(1);
    jest.useRealTimers();
  });
});
