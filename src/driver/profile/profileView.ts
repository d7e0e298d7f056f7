import type { DriverRecord } from '../../api/driver';
import { isRecord } from '../../lib/isRecord';

/** The driver record's fields that the profile shows, each of its type or absent. */
export type ShownDriver = Pick<
  DriverRecord,
  'name' | 'phone' | 'rating' | 'rating_count' | 'vehicle_type' | 'vehicle_make' | 'vehicle_color' | 'vehicle_plate'
>;

interface Person {
  name: string;
  phone: string;
}

const textOr = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const numberOr = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** The `driver` of an answer of "driver_get_profile"; null when the answer holds none. */
export function readProfileDriver(answer: unknown): ShownDriver | null {
  const driver = isRecord(answer) ? answer.driver : undefined;
  if (!isRecord(driver)) return null;
  return {
    name: textOr(driver.name),
    phone: textOr(driver.phone),
    rating: numberOr(driver.rating),
    rating_count: numberOr(driver.rating_count),
    vehicle_type: textOr(driver.vehicle_type),
    vehicle_make: textOr(driver.vehicle_make),
    vehicle_color: textOr(driver.vehicle_color),
    vehicle_plate: textOr(driver.vehicle_plate),
  };
}

const nonEmpty = (...texts: Array<string | undefined>): string | undefined => texts.find((t) => typeof t === 'string' && t !== '');

/** The signed-in user's initial first, then the record's; a whole character, never half of a pair. */
export function avatarLetter(user: Person | null, driver: ShownDriver | null): string {
  const name = nonEmpty(user?.name, driver?.name);
  return name ? Array.from(name)[0].toUpperCase() : '?';
}

export const shownName = (user: Person | null, driver: ShownDriver | null): string => nonEmpty(driver?.name, user?.name) ?? '—';
export const shownPhone = (user: Person | null, driver: ShownDriver | null): string => nonEmpty(driver?.phone, user?.phone) ?? '';

/** "★ 4.8" or "★ —", then " (212 trips)" when there is a count above 0. */
export function ratingLine(driver: ShownDriver | null): { stars: string; count: number | null } {
  const rating = driver?.rating;
  const count = driver?.rating_count;
  return { stars: `★ ${rating === undefined ? '—' : rating.toFixed(1)}`, count: count ? count : null };
}

export const vehicleValue = (value: string | undefined): string => nonEmpty(value) ?? '—';
