/** The app's version constants, fixed in the build. */
export interface VersionConstants {
  version: string;
  major: number;
  minor: number;
  patch: number;
  androidVersionCode: number;
  prereleaseFlavor?: string;
  prereleaseNumber?: string | number;
}

export const VERSION_CONSTANTS: VersionConstants = {
  version: '2.29.0',
  major: 2,
  minor: 29,
  patch: 0,
  androidVersionCode: 229008,
};

/** Offset added to the platform version code to form the distribution (7 × 1048576). */
export const DISTRIBUTION_OFFSET = 7340032;

/** "major.minor.patch", with "-" + flavour + number when both are non-empty. */
export function computeVersion(c: VersionConstants): string {
  const base = `${c.major}.${c.minor}.${c.patch}`;
  const flavor = c.prereleaseFlavor ?? '';
  const num = c.prereleaseNumber === undefined ? '' : String(c.prereleaseNumber);
  return flavor !== '' && num !== '' ? `${base}-${flavor}${num}` : base;
}

/** The distribution text reported with errors. */
export function distribution(c: VersionConstants): string {
  return String(DISTRIBUTION_OFFSET + c.androidVersionCode);
}

/** The release name: app id, "@", the computed version, "+", the distribution. */
export function releaseName(appId: string, c: VersionConstants): string {
  return `${appId}@${computeVersion(c)}+${distribution(c)}`;
}

/** Throws when the version text does not match the version computed from the numbers. */
export function checkVersionConstants(c: VersionConstants): void {
  const computed = computeVersion(c);
  if (c.version !== computed) {
    throw new Error(`Version constants are misconfigured. Version ${c.version} does not match ${computed}.`);
  }
}
