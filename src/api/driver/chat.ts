import { boot, type Params } from '../boot';
import type { Id, RideMessages } from './records';
import { isSetId } from './ids';

/** The messages after `since_id`, oldest first; the first poll of a ride passes none (or 0). */
export function getRideMessages(ride_id: Id, since_id?: Id | null): Promise<RideMessages> {
  const params: Params = { ride_id };
  if (isSetId(since_id)) params.since_id = since_id;
  return boot<RideMessages>('get_ride_messages', params);
}

export function sendRideMessage(ride_id: Id, body: string): Promise<unknown> {
  return boot('send_ride_message', { ride_id, body });
}

export function pingTyping(ride_id: Id): Promise<unknown> {
  return boot('ping_ride_typing', { ride_id });
}
