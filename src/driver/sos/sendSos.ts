import { apiFailureText } from '../../api/ApiError';
import { alert } from '../../ui/wrappers/alert';
import { location, type Position } from '../../platform/location';
import { triggerSos, type Id } from '../../api/driver';

async function lastPosition(): Promise<Position | null> {
  try {
    return await location().lastKnownPosition();
  } catch {
    // An alarm without a position still goes out.
    return null;
  }
}

/** Raises the alarm with what is known (the ride, the last position) and tells the driver how it went. */
export async function sendSos(rideId: Id | null | undefined): Promise<void> {
  const position = await lastPosition();
  try {
    await triggerSos({ rideId, lat: position?.latitude, lng: position?.longitude });
    alert('Alert sent', 'QIRO support has been notified of your emergency.');
  } catch (error) {
    alert('SOS failed', apiFailureText(error, 'Could not send the alert. Try again or call support directly.'));
  }
}
