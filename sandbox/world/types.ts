import type { Credentials, Role } from '../accounts';
import type { LatLng } from '../geo';

export type { Role };
export type LineKey = 'ride' | 'delivery' | 'services';

export interface Account {
  id: number;
  qiroId: string;
  name: string;
  phone: string;
  role: Role;
  credentials: Credentials;
}

export interface DriverProfile {
  rating: number;
  ratingCount: number;
  vehicle: { type: string; make: string; color: string; plate: string };
  availableBalance: number;
  moneyBalance: number;
}

export interface Stop extends LatLng {
  address: string;
}

/** A ride offer waiting for a driver. */
export interface Offer {
  id: number;
  pickup: Stop;
  dropoff: Stop;
  passengerName: string;
  passengerPhone: string;
  routeKm: number;
  fare: number;
  createdAt: number;
  expiresAt: number;
  /** Drivers who declined or cancelled it; it is never shown to them again. */
  declinedBy: Set<number>;
  /** Pushed for one driver: shown to them wherever they are. */
  forDriver: number | null;
}

export type RideStatus = 'searching' | 'accepted' | 'in_progress' | 'arrived' | 'completed' | 'cancelled';

export interface ChatMessage {
  id: number;
  sender_role: 'driver' | 'passenger';
  body: string;
  at: number;
}

export interface Fares {
  base: number;
  distance: number;
  wait: number;
  surge: number;
  distanceKm: number;
  total: number;
}

export interface Ride {
  id: number;
  driverId: number;
  status: RideStatus;
  source: 'request' | 'hail';
  offerId: number | null;
  pickup: Stop;
  /** Null for a street hail, whose destination the server does not know. */
  dropoff: Stop | null;
  passengerName: string;
  passengerPhone: string;
  /** Estimated route length; null for an open hail. */
  routeKm: number | null;
  /** The distance a hail was priced by; null when metered. */
  pricedKm: number | null;
  surge: number;
  acceptedAt: number;
  startedAt: number | null;
  arrivedAt: number | null;
  endedAt: number | null;
  endedBy: 'driver' | 'passenger' | null;
  waitActive: boolean;
  waitSince: number | null;
  waitMs: number;
  travelledKm: number;
  lastTrackPoint: LatLng | null;
  fares: Fares | null;
  messages: ChatMessage[];
  /** The passenger's next answer: typing shows from typingFrom, the message lands at at. */
  pendingReply: { typingFrom: number; at: number; body: string } | null;
  repliesSent: number;
  driverTypingUntil: number;
  rating: { stars: number; comment: string | null } | null;
}

export interface PositionRecord {
  account_id: number;
  qiro_id: string;
  kind: 'driver' | 'courier';
  lat: number;
  lng: number;
  accuracy: number | null;
  ride_id: number | string | null;
  mocked: boolean;
  time: string;
}

export interface PushTokenRecord {
  account_id: number;
  qiro_id: string;
  token: string;
  saved_at: string;
}

export interface SosRecord {
  id: number;
  account_id: number;
  qiro_id: string;
  ride_id: number | string | null;
  lat: number | null;
  lng: number | null;
  message: string | null;
  time: string;
}

/** A message an account sent to the platform's staff ("customer_send_message"). */
export interface CustomerMessageRecord {
  id: number;
  account_id: number;
  qiro_id: string;
  subject: string;
  body: string;
  time: string;
}

export interface Announcement {
  id: number;
  title: string;
  body: string;
  category: string;
  createdAt: number;
}

export interface OnlineSpan {
  from: number;
  to: number | null;
}

export interface AccountRuntime {
  online: Record<LineKey, boolean>;
  /** Ride-line online spans, for the KPI's online hours. */
  rideSpans: OnlineSpan[];
  lastPosition: (LatLng & { accuracy: number | null; at: number }) | null;
  lastOfferSpawn: number;
  readAnnouncements: Set<number>;
  loginFailures: number;
  lockedUntil: number;
}

/** One place where an account is signed in: a bearer token with what the server knows about it. */
export interface DeviceSignIn {
  id: number;
  accountId: number;
  token: string;
  label: string;
  ip: string | null;
  signedInAt: number;
  lastSeen: number;
}

/** Who is asking, as the endpoint saw the request. */
export interface ClientInfo {
  token: string | null;
  userAgent: string;
  ip: string | null;
}
