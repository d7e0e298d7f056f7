import type { ComponentType } from 'react';
import type { Id } from '../api';
import type { LatLng } from './useRequestsSession';

/** What the Requests screen hands the street hail sheet. */
export interface StreetHailSheetProps {
  visible: boolean;
  onClose(): void;
  /** The hail started a ride: the screen closes the sheet and opens the ride. */
  onRide(rideId: Id): void;
  /** The driver's last known position, or null. */
  position: LatLng | null;
}

/** What the Requests screen hands the SOS button: no ride id, the last known position. */
export interface SosButtonProps {
  position: LatLng | null;
}

/**
 * The street hail sheet and the SOS button are their own screens' work; they
 * plug in here. Until they do, the hail button only marks the sheet open and
 * the header shows no SOS button.
 */
export const STREET_HAIL_SHEET: ComponentType<StreetHailSheetProps> | null = null;
export const SOS_BUTTON: ComponentType<SosButtonProps> | null = null;
