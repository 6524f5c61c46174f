// Versions are dot-separated whole numbers; a missing part counts as 0, so "1.2" equals
// "1.2.0" and is lower than "1.2.1". A part that is not a number also counts as 0.

function parts(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((part) => {
      const value = /^\d+/.exec(part.trim());
      return value ? Number(value[0]) : 0;
    });
}

/** Negative when a is lower than b, zero when equal, positive when a is higher. */
export function compareVersions(a: string, b: string): number {
  const left = parts(a);
  const right = parts(b);
  const length = Math.max(left.length, right.length);
  for (let index = 0; index < length; index += 1) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

export function isUpdateRequired(
  currentVersion: string | undefined,
  minimumVersion: string | undefined,
): boolean {
  if (!currentVersion || !minimumVersion) return false;
  return compareVersions(currentVersion, minimumVersion) < 0;
}
