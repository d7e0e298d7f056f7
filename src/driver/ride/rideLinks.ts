import { device } from '../../platform/device';
import { links } from '../../platform/links';
import { isValidCoord } from '../../api/driver';

const DEFAULT_MAP_LINK_HOST = 'www.google.com';

/** Driving directions to a position in the map app, or null when the position is not valid. */
export function directionsUrl(lat: unknown, lng: unknown): string | null {
  if (!isValidCoord(lat, lng)) return null;
  const configured = device().extras.mapLinkHost;
  const host = typeof configured === 'string' && configured.trim() !== '' ? configured.trim() : DEFAULT_MAP_LINK_HOST;
  return `https://${host}/maps/dir/?api=1&destination=${lat as number},${lng as number}&travelmode=driving`;
}

// Both links are conveniences beside the ride: a phone that cannot open one
// leaves the driver where they were, without an alert.
function openQuietly(url: string | null): void {
  if (url === null) return;
  links()
    .open(url)
    .catch(() => undefined);
}

export function openDirections(lat: unknown, lng: unknown): void {
  openQuietly(directionsUrl(lat, lng));
}

export function callPassenger(phone: string | null): void {
  openQuietly(phone === null ? null : `tel:${phone}`);
}
