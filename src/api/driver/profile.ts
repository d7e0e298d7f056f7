import { boot } from '../boot';
import type { DriverProfile, KpiSummary, RideHistory } from './records';

/** The driver record and the active ride, as the server sends them (coordinates not normalised). */
export function getDriverProfile(): Promise<DriverProfile> {
  return boot<DriverProfile>('driver_get_profile');
}

/** The screens only ever ask for "today"; other periods are the server's business. */
export function getKpiSummary(period: string = 'today'): Promise<KpiSummary> {
  return boot<KpiSummary>('driver_get_kpi_summary', { period });
}

export function getDriverRideHistory(): Promise<RideHistory> {
  return boot<RideHistory>('driver_get_ride_history');
}
