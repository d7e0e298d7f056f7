import { defineFacility } from './facility';

/**
 * The operations of the app's own Android module "QiroOverlay", which draws
 * the golden light over other apps. Every operation is synchronous and
 * returns at once. Optional ones may be missing from a present module.
 */
export interface QiroOverlay {
  /** The "Display over other apps" permission is granted. */
  canDrawOverlays(): boolean;
  /** Opens the system screen for that permission. */
  requestPermission(): void;
  show(): void;
  hide(): void;
  update(trips: number, requests: number, orders: number, deliveries: number): void;
  /** The four captions, in counter order. */
  setLabels?(trips: string, requests: string, orders: string, deliveries: string): void;
  setAlerts?(first: boolean, second: boolean): void;
  isShowing(): boolean;
  /** Signals new work at once. */
  ring?(): void;
  isIgnoringBatteryOptimizations?(): boolean;
  /** Opens the system request for the battery optimisation exemption. */
  requestIgnoreBatteryOptimizations?(): void;
}

/** The module as found at start; null when this build (or platform) has none. */
export type OverlayModule = QiroOverlay | null;

export const overlayModule = defineFacility<OverlayModule>('overlayModule');
