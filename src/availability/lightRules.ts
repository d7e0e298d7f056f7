/** Captions of the light's four counters, in counter order: trips, requests, orders, deliveries. */
export type LightLabels = [string, string, string, string];

const LABELS: Record<string, LightLabels> = {
  driver: ['Trip', 'New request', 'Order', 'Delivery'],
  courier: ['Trip', 'New request', 'New order', 'Delivery'],
  service_giver: ['Trip', 'Request', 'New order', 'In progress'],
};
const OTHER_LABELS: LightLabels = ['Your trip', 'Request', 'Order', 'Your order'];

/** The labels go to the overlay module as they are, in English. */
export function labelsFor(role: string | null | undefined): LightLabels {
  const labels = role != null && Object.prototype.hasOwnProperty.call(LABELS, role) ? LABELS[role] : OTHER_LABELS;
  return [...labels] as LightLabels;
}

export function wakeMayShowLight(role: unknown): boolean {
  return role === 'driver' || role === 'courier' || role === 'service_giver';
}

export interface LightConditions {
  away: boolean;
  online: boolean;
  featureOn: boolean;
  canDraw: boolean;
}

export function shouldShowLight(c: LightConditions): boolean {
  return c.away === true && c.online === true && c.featureOn === true && c.canDraw === true;
}
