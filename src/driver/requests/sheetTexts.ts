import type { RideRequest } from '../../api/driver';
import { etbAsSent, etbFixed } from '../../lib/money';

/** GPS accuracy up to this radius reads as "Good", metres. */
export const GOOD_ACCURACY_M = 30;

export function gpsQuality(accuracy: number | null): '—' | 'Good' | 'Weak' {
  if (accuracy === null) return '—';
  return accuracy <= GOOD_ACCURACY_M ? 'Good' : 'Weak';
}

/** The fare line: the server's value as sent, or null when there is none to show. */
export function fareText(fare: RideRequest['fare_final']): string | null {
  if (fare === undefined || fare === null || fare === '' || fare === 0) return null;
  // A text zero is still no fare: the server sends both "0" and "0.00".
  if (typeof fare === 'string' && Number(fare) === 0) return null;
  return etbAsSent(fare);
}

export function distanceText(km: number | undefined): string {
  return distanceParts(km).join('');
}

/** The distance line as pieces for a translating text: the measure (a rule) and the word. */
export function distanceParts(km: number | undefined): string[] {
  return typeof km === 'number' ? [`${km.toFixed(1)} km`, ' ', 'away'] : [];
}

export function earningsText(amount: number): string {
  return etbFixed(amount);
}
