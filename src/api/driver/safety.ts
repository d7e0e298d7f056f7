import { boot, type Params } from '../boot';
import type { Announcements, GoalTiers, Id } from './records';
import { isSetId } from './ids';

export interface SosInput {
  rideId?: Id | null;
  /** The last known position, when there is one. */
  lat?: number | null;
  lng?: number | null;
  message?: string;
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Sends only what is known: a latitude of 0 is a position, an empty message is
 * none. A coordinate that is not a finite number is left out, since the JSON
 * writer would turn NaN or Infinity into null.
 */
export function triggerSos(input: SosInput): Promise<unknown> {
  const params: Params = {};
  if (isSetId(input.rideId)) params.ride_id = input.rideId;
  if (isFiniteNumber(input.lat)) params.lat = input.lat;
  if (isFiniteNumber(input.lng)) params.lng = input.lng;
  if (typeof input.message === 'string' && input.message !== '') params.message = input.message;
  return boot('sos_trigger', params);
}

/** `rating` is 1 to 5; the comment goes only when there is one. */
export function rateRider(ride_id: Id, rating: number, comment?: string): Promise<unknown> {
  const params: Params = { ride_id, rating };
  if (typeof comment === 'string' && comment !== '') params.comment = comment;
  return boot('rate_rider', params);
}

export function getGoalTiers(): Promise<GoalTiers> {
  return boot<GoalTiers>('driver_get_goal_tiers');
}

export function getAnnouncements(): Promise<Announcements> {
  return boot<Announcements>('driver_get_announcements');
}

export function markAnnouncementRead(announcement_id: Id): Promise<unknown> {
  return boot('driver_mark_announcement_read', { announcement_id });
}
