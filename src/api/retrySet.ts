/** Idempotent reads: the only actions tried again when no answer came. */
export const RETRY_SET: ReadonlySet<string> = new Set([
  'driver_get_announcements',
  'driver_get_compliance_status',
  'driver_get_earnings_for_date',
  'driver_get_goal_tiers',
  'driver_get_kpi_summary',
  'driver_get_nearby_requests',
  'driver_get_profile',
  'driver_get_ride_history',
  'driver_get_topup_history',
  'get_ride_messages',
]);
