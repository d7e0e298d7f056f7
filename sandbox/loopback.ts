import { isIPv4 } from 'node:net';

const isLoopbackV4 = (address: string) => isIPv4(address) && address.startsWith('127.');

/** Whether a peer address is this machine's loopback: 127.0.0.0/8 or ::1, also as an IPv4-mapped IPv6 address. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const lower = address.toLowerCase();
  if (lower === '::1') return true;
  return isLoopbackV4(lower.startsWith('::ffff:') ? lower.slice('::ffff:'.length) : lower);
}

const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i;

/**
 * Whether a Host header names this machine by a loopback name. A page that
 * rebinds its own domain to 127.0.0.1 still sends its domain here, which is
 * how such a page is told apart from one on this machine.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOST.test(host);
}
