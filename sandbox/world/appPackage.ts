import { optional, num, oneOf, type Parsed } from '../params';

/** The version the sandbox publishes at start; above any development build's code, so the updater always has something to offer. */
export const PUBLISHED_VERSION_CODE = 9000;

/**
 * How a published package is made: "normal" as it should be, "damaged" with
 * bytes that differ from the digest the manifest states, "no-digest" with no
 * digest in the manifest, "required" as a package the app must install.
 */
export const PACKAGE_KINDS = ['normal', 'damaged', 'no-digest', 'required'] as const;
export type PackageKind = (typeof PACKAGE_KINDS)[number];

export interface AppPackageRecord {
  versionCode: number;
  kind: PackageKind;
  /** Answers of the package file itself, so a test can tell a fresh download from none. */
  downloads: number;
}

export function seedAppPackage(): AppPackageRecord {
  return { versionCode: PUBLISHED_VERSION_CODE, kind: 'normal', downloads: 0 };
}

export const APP_PACKAGE_PARAMS = {
  kind: optional(oneOf(PACKAGE_KINDS)),
  version_code: optional(num({ min: 1, max: 2100000000, integer: true })),
};

/** A newly published package: by default one version above the one before, of the normal kind; the count starts again. */
export function publishPackage(current: AppPackageRecord, p: Parsed<typeof APP_PACKAGE_PARAMS>): AppPackageRecord {
  return { versionCode: p.version_code ?? current.versionCode + 1, kind: p.kind ?? 'normal', downloads: 0 };
}
