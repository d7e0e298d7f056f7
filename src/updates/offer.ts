import type { UpdateInfo } from './updateInfo';
import { isNewerVersion } from './versionCode';
import { isAllowedPackageAddress } from './packageAddress';

const SHA256_HEX = /^[0-9a-f]{64}$/;

export interface OfferContext {
  installedVersionCode: number;
  updateBase: string;
  updateHosts: readonly string[];
}

/**
 * Whether the described package is offered. A package is installed only
 * when its file can be checked against the manifest, so one without a
 * well-formed digest, or from a host the build does not trust, is not offered.
 */
export function isOffered(info: UpdateInfo, context: OfferContext): boolean {
  return (
    info.url !== '' &&
    isNewerVersion(info.versionCode, context.installedVersionCode) &&
    info.sha256 !== null &&
    SHA256_HEX.test(info.sha256) &&
    isAllowedPackageAddress(info.url, context.updateBase, context.updateHosts)
  );
}

/** Whether the downloaded file is the published one; without a published digest nothing matches. */
export function digestMatches(expected: string | null, fileDigest: string): boolean {
  return expected !== null && expected !== '' && fileDigest.toLowerCase() === expected;
}
