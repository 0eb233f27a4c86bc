/**
 * Compares dotted version texts part by part as whole numbers; a part one side lacks counts as 0.
 * Gives a negative number when `a` is older than `b`, 0 when equal, a positive number when newer.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = part(left[i]) - part(right[i]);
    if (diff !== 0) return diff;
  }
  return 0;
}

/** True when the server's version is newer than the app's. */
export function isNewerVersion(serverVersion: string, appVersion: string): boolean {
  return compareVersions(serverVersion, appVersion) > 0;
}

// A part that is not a number (a typo in a record) counts as 0 rather than poisoning the comparison.
function part(value: string | undefined): number {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}
