import { overlayModule } from '../platform/overlayModule';

/**
 * The golden light, drawn by the app's own Android module "QiroOverlay".
 * Every operation is synchronous. Without the module, without an optional
 * operation, or when a call into it throws, each operation falls back to the
 * value the callers can live with, so the app runs as on a phone without it.
 */
type RawOverlay = NonNullable<ReturnType<typeof overlayModule>>;

function raw(): RawOverlay | null {
  try {
    return overlayModule.isInstalled() ? (overlayModule() ?? null) : null;
  } catch {
    return null;
  }
}

function call<R>(apply: (m: RawOverlay) => R, fallback: R): R {
  const m = raw();
  if (!m) return fallback;
  try {
    return apply(m);
  } catch {
    return fallback;
  }
}

const fn = (value: unknown): value is (...args: never[]) => unknown => typeof value === 'function';

export function overlaySupported(): boolean {
  return raw() !== null;
}

/** The "Display over other apps" permission. */
export function canDrawOverlays(): boolean {
  return call((m) => m.canDrawOverlays() === true, false);
}

export function requestOverlayPermission(): void {
  call((m) => m.requestPermission(), undefined);
}

/** A repeat is harmless. */
export function showOnlineBadge(): void {
  call((m) => m.show(), undefined);
}

export function hideOnlineBadge(): void {
  call((m) => m.hide(), undefined);
}

export function updateOverlayCounts(trips: number, requests: number, orders: number, deliveries: number): void {
  call((m) => m.update(trips, requests, orders, deliveries), undefined);
}

/** The four captions in counter order, in English as they are. */
export function setOverlayLabels(trips: string, requests: string, orders: string, deliveries: string): void {
  call((m) => (fn(m.setLabels) ? m.setLabels(trips, requests, orders, deliveries) : undefined), undefined);
}

export function setOverlayAlerts(first: boolean, second: boolean): void {
  call((m) => (fn(m.setAlerts) ? m.setAlerts(first, second) : undefined), undefined);
}

export function overlayIsShowing(): boolean {
  return call((m) => m.isShowing() === true, false);
}

export function overlayRingNow(): void {
  call((m) => (fn(m.ring) ? m.ring() : undefined), undefined);
}

/** A module that cannot tell counts as exempt: there is nothing to ask for then. */
export function batteryExempt(): boolean {
  return call((m) => (fn(m.isIgnoringBatteryOptimizations) ? m.isIgnoringBatteryOptimizations() !== false : true), true);
}

export function requestBatteryExemption(): void {
  call((m) => (fn(m.requestIgnoreBatteryOptimizations) ? m.requestIgnoreBatteryOptimizations() : undefined), undefined);
}

export function batterySupported(): boolean {
  return call((m) => fn(m.isIgnoringBatteryOptimizations), false);
}
