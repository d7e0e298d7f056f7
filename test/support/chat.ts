import type { FakeHttp, FakeReply, RecordedRequest } from '../../src/platform/fake/http';

interface ServerMessage {
  id: number;
  sender_role: 'driver' | 'passenger';
  body: string;
}

export interface ScriptedRide {
  id: number;
  passenger_name?: string;
}

/**
 * A small stand-in for the backend's ride chat on the fake HTTP client: the
 * active ride, the thread of each ride, the passenger's typing flag, and
 * answers that a case can hold back to make two fetches overlap.
 */
export function chatServer(http: FakeHttp) {
  const threads = new Map<number, ServerMessage[]>();
  let nextId = 1;
  const server = {
    ride: null as ScriptedRide | null,
    passengerTyping: false,
    failSends: false,
    holdMessages: false,
    /** Holds the active-ride lookups ("driver_get_profile") until `releaseLookups`. */
    holdLookups: false,
    threadOf(rideId: number): ServerMessage[] {
      if (!threads.has(rideId)) threads.set(rideId, []);
      return threads.get(rideId) as ServerMessage[];
    },
    passengerWrites(rideId: number, body: string): number {
      const id = nextId++;
      server.threadOf(rideId).push({ id, sender_role: 'passenger', body });
      return id;
    },
    /** The "get_ride_messages" requests as [ride_id, since_id] pairs. */
    fetches(): Array<[unknown, unknown]> {
      return http.sent('get_ride_messages').map((r) => [r.json?.ride_id, r.json?.since_id]);
    },
    /** Lets every held answer go, in the order the requests came or the other way round. */
    release(order: 'oldest first' | 'newest first' = 'oldest first'): void {
      server.holdMessages = false;
      const open = held.splice(0);
      for (const answer of order === 'oldest first' ? open : open.reverse()) answer();
    },
    releaseLookups(): void {
      server.holdLookups = false;
      for (const answer of heldLookups.splice(0)) answer();
    },
  };
  const held: Array<() => void> = [];
  const heldLookups: Array<() => void> = [];

  const ok = (data: unknown): FakeReply => ({ status: 200, body: { success: true, data } });
  http.setHandler((request: RecordedRequest) => {
    const json = request.json ?? {};
    switch (json.action) {
      case 'driver_get_profile':
        return ok({ driver: { user_id: 7, name: 'Abebe' }, active_ride: server.ride ? { status: 'accepted', ...server.ride } : null });
      case 'get_ride_messages': {
        const since = typeof json.since_id === 'number' ? json.since_id : 0;
        const messages = server.threadOf(Number(json.ride_id)).filter((m) => m.id > since);
        return ok({ messages, other_typing: server.passengerTyping });
      }
      case 'send_ride_message':
        if (server.failSends) return { status: 200, body: { success: false, message: 'This ride has ended.' } };
        server.threadOf(Number(json.ride_id)).push({ id: nextId++, sender_role: 'driver', body: String(json.body) });
        return ok({ ok: true });
      default:
        return ok({ ok: true });
    }
  });

  // Held answers are read when the request comes and delivered on release,
  // so two fetches asking from the same id get the same messages.
  const send = http.send.bind(http);
  http.send = (request) => {
    const isFetch = typeof request.body === 'string' && request.body.includes('"get_ride_messages"');
    const isLookup = typeof request.body === 'string' && request.body.includes('"driver_get_profile"');
    const answer = send(request);
    const holding = isFetch ? server.holdMessages : isLookup && server.holdLookups;
    if (!holding) return answer;
    const gate = new Promise<void>((open) => (isFetch ? held : heldLookups).push(open));
    return answer.then(
      (value) => gate.then(() => value),
      (error: unknown) =>
        gate.then(() => {
          throw error;
        }),
    );
  };
  return server;
}
