import { apiFailureText } from '../../api/ApiError';
import { alert } from '../../ui/wrappers/alert';
import { location } from '../../platform/location';
import type { PermissionState } from '../../platform/permission';
import { hailCustomer, type Id } from '../../api/driver';
import { readDistance } from './readDistance';

export type HailMode = 'open' | 'distance';

export interface HailForm {
  customer: string;
  mode: HailMode;
  distance: string;
}

/** What became of one attempt: a ride (with the server's id, when it sent one), or a stop with the form kept. */
export type HailOutcome = { started: true; rideId: Id | undefined } | { started: false };

const STOPPED: HailOutcome = { started: false };

/** Checks the form, asks for the position and starts the trip; every stop has already told the driver why. */
export async function startHail(form: HailForm): Promise<HailOutcome> {
  const phone = form.customer.trim();
  if (phone === '') {
    alert('Required', 'Enter the customer phone number or QiroID.');
    return STOPPED;
  }
  const km = form.mode === 'distance' ? readDistance(form.distance) : null;
  if (form.mode === 'distance' && km === null) {
    alert('Required', 'Enter the trip distance in km.');
    return STOPPED;
  }
  let permission: PermissionState | 'failed';
  try {
    permission = await location().requestForegroundPermission();
  } catch {
    permission = 'failed';
  }
  if (permission !== 'granted') {
    alert('Location required', 'QIRO Drive needs your location to start a street hail trip.');
    return STOPPED;
  }
  try {
    const position = await location().currentPosition();
    const input = { phone, lat: position.latitude, lng: position.longitude };
    const answer = await hailCustomer(km === null ? { ...input, open: true } : { ...input, km });
    return { started: true, rideId: answer?.id };
  } catch (error) {
    alert('Street Hail failed', apiFailureText(error, 'Could not start the trip. Check your connection.'));
    return STOPPED;
  }
}
