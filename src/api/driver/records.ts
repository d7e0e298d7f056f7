/**
 * The driver records as the screens read them. The server may send more
 * fields and may leave any of these out; nothing here is validated, so a
 * screen treats every field as possibly missing.
 */

/** A request, ride, announcement or message id: kept as the server sent it and passed back unchanged. */
export type Id = number | string;

/** A coordinate after normalisation: a finite number of decimal degrees, or null when it did not convert. */
export type Coord = number | null;

/** Money in ETB as some answers send it: a number or a decimal text, shown as sent. */
export type Amount = number | string;

/** The four coordinates that normalisation always sets. */
export interface NormalizedCoords {
  pickup_lat: Coord;
  pickup_lng: Coord;
  dropoff_lat: Coord;
  dropoff_lng: Coord;
}

/** One element of `requests` from `getNearbyRequests`. */
export interface RideRequest extends NormalizedCoords {
  id?: Id;
  pickup_address?: string;
  dropoff_address?: string;
  /** Removed when the server's value does not convert to a number. */
  distance_from_driver_km?: number;
  fare_final?: Amount;
  passenger_name?: string;
  /** "YYYY-MM-DD HH:MM:SS" in the phone's local time. */
  expires_at?: string;
}

export type RideStatus = 'searching' | 'accepted' | 'in_progress' | 'arrived' | 'completed' | 'cancelled';

/** The ride record as the server sends it in the profile's `active_ride`. */
export interface RawRide {
  id?: Id;
  status?: RideStatus;
  pickup_lat?: unknown;
  pickup_lng?: unknown;
  dropoff_lat?: unknown;
  dropoff_lng?: unknown;
  pickup_address?: string;
  dropoff_address?: string;
  passenger_name?: string;
  passenger_phone?: string;
  meter_fare?: Amount;
  fare_total?: Amount;
  fare_estimate?: Amount;
  fare_final?: Amount;
  fare_base?: number;
  fare_distance?: number;
  fare_wait?: number;
  fare_surge_etb?: number;
  distance_km?: Amount;
  wait_active?: boolean;
  wait_minutes?: number;
}

/** The ride record with its coordinates normalised, as `getMyActiveRide` returns it. */
export type Ride = Omit<RawRide, keyof NormalizedCoords> & NormalizedCoords;

export interface DriverRecord {
  user_id?: Id;
  name?: string;
  phone?: string;
  earnings_today?: number;
  trips_today?: number;
  rating?: number;
  rating_count?: number;
  vehicle_type?: string;
  vehicle_make?: string;
  vehicle_color?: string;
  vehicle_plate?: string;
  available_balance?: number;
  qiro_money_balance?: number;
}

/** The answer of `getDriverProfile`, unchanged: `active_ride` may also be null or false. */
export interface DriverProfile {
  driver?: DriverRecord;
  active_ride?: RawRide | null | false;
}

export interface KpiSummary {
  net_earnings?: number;
  gross_fare?: number;
  platform_fee?: number;
  completed_rides?: number;
  distance_km?: number;
  online_hours?: number;
  net_etb_per_hour_after_fuel?: number;
  note?: string;
}

export interface HistoryRide {
  id?: Id;
  pickup_address?: string;
  dropoff_address?: string;
  distance_km?: Amount;
  completed_at?: string;
  fare_paid?: Amount;
  fare_final?: Amount;
}

export interface RideHistory {
  rides?: HistoryRide[];
}

export interface GoalTier {
  trips_required?: number;
  projected_etb?: number;
}

export interface GoalTiers {
  tiers?: GoalTier[];
}

export interface Announcement {
  id?: Id;
  title?: string;
  body?: string;
  category?: string;
  /** "YYYY-MM-DD HH:MM:SS" as the server writes it. */
  created_at?: string;
  is_read?: boolean;
}

export interface Announcements {
  announcements?: Announcement[];
}

export interface RideMessage {
  /** Rises with each new message of the ride; the next poll sends the last one as `since_id`. */
  id?: number;
  /** "driver" for the driver's own messages. */
  sender_role?: string;
  body?: string;
}

export interface RideMessages {
  messages?: RideMessage[];
  other_typing?: boolean;
}

/** The answers of `acceptRide` and `hailCustomer`: callers read the ride id. */
export interface NewRide {
  id?: Id;
}
