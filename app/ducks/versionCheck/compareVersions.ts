// A trailing ".0" or ".0.0", or a last group that starts with 0 and goes on without a dot
// (".0-beta", ".05"), does not count in a comparison.
const IGNORED_TAIL = /(\.0)+[^.]*$/;

function versionParts(version: unknown): string[] {
  return String(version).replace(IGNORED_TAIL, '').split('.');
}

/**
 * Compares two dotted version texts: negative when `a` is lower, positive when higher, 0 when
 * equal, and NaN when a part compared first differs by not being a number. With equal leading
 * parts the one with fewer parts is lower.
 */
function compareVersions(a: unknown, b: unknown): number {
  const left = versionParts(a);
  const right = versionParts(b);
  const shared = Math.min(left.length, right.length);
  for (let i = 0; i < shared; i += 1) {
    const difference = parseInt(left[i], 10) - parseInt(right[i], 10);
    if (difference !== 0) return difference;
  }
  return left.length - right.length;
}

/** Whether version text `a` is lower than version text `b`; false when they do not compare. */
export function ltVersion(a: unknown, b: unknown): boolean {
  return compareVersions(a, b) < 0;
}
