/*
 * Fills a fresh state with a demo world: two drivers with profiles, shifts and finished trips,
 * plus compliance files, top-ups and announcements. Times are counted back from the state's clock
 * and trip details are drawn from its rng. It expects the runtime entries that emptyState creates,
 * and it appends rides, so a second run on the same state would add the trips again.
 */
import { distanceKm, PLACES, round } from '../geo';
import { seedCompliance } from './compliance';
import { finalFares, ROAD_FACTOR } from './fares';
import { PASSENGERS } from './names';
import { newRide } from './rides';
import type { SandboxState } from './state';
import { seedTopups } from './wallet';

const HOUR = 3600000;

const DRIVER_PROFILES = {
  1001: {
    rating: 4.8,
    ratingCount: 212,
    vehicle: { type: 'Economy', make: 'Toyota Vitz', color: 'Silver', plate: 'AA 3-B12345' },
    availableBalance: 1250.5,
    moneyBalance: 320,
  },
  1002: {
    rating: 4.6,
    ratingCount: 87,
    vehicle: { type: 'Comfort', make: 'Hyundai Elantra', color: 'White', plate: 'AA 2-A67890' },
    availableBalance: 480,
    moneyBalance: 95.25,
  },
} as const;

/** Hours before now at which each seeded trip ended: three today, the rest over the past week. */
const HISTORY_HOURS = [1, 2.5, 4, 26, 28, 30, 33, 50, 74, 98, 122, 150];
/** Online shifts (hours before now, start and end) that hold those trips. */
const SHIFTS: ReadonlyArray<[number, number]> = [
  [5, 0.5],
  [34, 25],
  [52, 48],
  [76, 72],
  [100, 96],
  [124, 120],
  [152, 148],
];

export function seedWorld(state: SandboxState): void {
  const now = state.clock.now();
  for (const [idText, p] of Object.entries(DRIVER_PROFILES)) {
    const id = Number(idText);
    // The vehicle is copied, so a change to one state's profile cannot reach the shared constant.
    state.drivers.set(id, {
      rating: p.rating,
      ratingCount: p.ratingCount,
      vehicle: { ...p.vehicle },
      availableBalance: p.availableBalance,
      moneyBalance: p.moneyBalance,
    });
    // emptyState gives each demo account a runtime entry; an id in DRIVER_PROFILES without an
    // account would fail at the first assignment below.
    const rt = state.runtime.get(id)!;
    const home = id === 1001 ? PLACES[0] : PLACES[1];
    rt.lastPosition = { lat: home.lat, lng: home.lng, accuracy: 12, at: now - 10 * 60000 };
    // These ids must match the announcements built below; 301 and 302 are left out and so start
    // unread.
    rt.readAnnouncements = new Set([303, 304]);
    // Online time that matches the seeded trips: a shift this morning and one on each of the past days.
    rt.rideSpans = SHIFTS.map(([start, end]) => ({ from: now - start * HOUR, to: now - end * HOUR }));
    // Trips take their ids in this order, newest first. On a fresh state driver 1001 gets 9001 to
    // 9012 and driver 1002 gets 9013 to 9024. The weekly statement derives promos, tips and the
    // collector from the id, so reordering the hours or drivers changes those figures.
    for (const hoursAgo of HISTORY_HOURS) seedCompletedRide(state, id, now - hoursAgo * HOUR);
  }
  state.compliance = seedCompliance(now);
  state.topups = seedTopups(now);
  state.announcements = [
    {
      id: 301,
      title: 'Airport pickups now open',
      body: 'Ride requests from Bole International Airport now reach drivers within 3 km of the terminal.',
      category: 'service',
      createdAt: now - 2 * HOUR,
    },
    {
      id: 302,
      title: 'Weekend bonus',
      body: 'Complete 15 trips between Friday and Sunday to earn an extra ETB 300.',
      category: 'earnings',
      createdAt: now - 26 * HOUR,
    },
    {
      id: 303,
      title: 'Safety reminder',
      body: 'Hold the SOS button for a second to alert QIRO support during a trip.',
      category: 'safety',
      createdAt: now - 3 * 24 * HOUR,
    },
    { id: 304, title: 'App update', body: 'The new driver app shows your weekly statement under Profile.', category: 'app', createdAt: now - 8 * 24 * HOUR },
  ];
}

/**
 * Builds one finished trip backwards from its end time. The later stages are written straight onto
 * the ride instead of going through startTrip, arrive and confirmArrival, so the driver's seeded
 * balance is not credited for it.
 */
function seedCompletedRide(state: SandboxState, driverId: number, endedAt: number): void {
  const { rng } = state;
  const from = rng.pick(PLACES);
  let to = rng.pick(PLACES);
  // When both picks are the same place, the dropoff moves three entries on and wraps round: in a
  // list of ten, index 8 becomes 1.
  if (to === from) to = PLACES[(PLACES.indexOf(from) + 3) % PLACES.length];
  const routeKm = round(Math.max(1.2, distanceKm(from, to) * ROAD_FACTOR));
  // A 10 km route takes 34 minutes, so the ride starts 34 minutes before its end and is accepted 8
  // minutes earlier, at 42.
  const minutes = Math.round(routeKm * 3 + 4);
  const ride = newRide(state, {
    driverId,
    source: 'request',
    offerId: null,
    pickup: { lat: from.lat, lng: from.lng, address: from.name },
    dropoff: { lat: to.lat, lng: to.lng, address: to.name },
    passengerName: rng.pick(PASSENGERS),
    passengerPhone: `+2519${rng.int(10000000, 99999999)}`,
    routeKm,
    pricedKm: null,
    at: endedAt - (minutes + 8) * 60000,
  });
  ride.startedAt = endedAt - minutes * 60000;
  // Wait time and distance go in before finalFares is handed the ride, the same order as in
  // arrive().
  ride.waitMs = rng.int(0, 4) * 60000;
  ride.travelledKm = routeKm;
  ride.arrivedAt = endedAt;
  ride.fares = finalFares(ride, endedAt);
  ride.status = 'completed';
  ride.endedAt = endedAt;
  ride.endedBy = 'passenger';
}
