/** One part of a version text as a number; anything that is not a number counts as 0. */
function versionPart(parts: string[], index: number): number {
  const value = Number(parts[index]);
  return Number.isFinite(value) ? value : 0;
}

/**
 * True when the first version ("major.minor.patch") is newer than the
 * second. Missing parts count as 0 and parts after the third are ignored, so
 * "7.6" equals "7.6.0" and a missing version is never newer.
 */
export function compareVersions(first: string | null | undefined, second: string | null | undefined): boolean {
  const a = String(first ?? '').split('.');
  const b = String(second ?? '').split('.');
  for (let index = 0; index < 3; index += 1) {
    const difference = versionPart(a, index) - versionPart(b, index);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

export default compareVersions;
