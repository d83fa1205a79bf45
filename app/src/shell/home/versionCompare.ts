// Versions as the store and the build give them: dot-separated whole numbers
// ("1.4.10"), at most four parts; a missing part counts as 0 ("1.4" = "1.4.0").

const VERSION = /^\d{1,9}(\.\d{1,9}){0,3}$/;

/** The version's parts, or undefined when the text is not a version. */
export function parseVersion(text: unknown): number[] | undefined {
  if (typeof text !== 'string') return undefined;
  const t = text.trim();
  if (!VERSION.test(t)) return undefined;
  return t.split('.').map(Number);
}

/** Negative, zero or positive as `a` is older than, equal to or newer than `b`; undefined when either is no version. */
export function compareVersions(a: unknown, b: unknown): number | undefined {
  const pa = parseVersion(a);
  const pb = parseVersion(b);
  if (!pa || !pb) return undefined;
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** True only when both versions are known and the store's is strictly newer. */
export function isStoreVersionNewer(storeVersion: unknown, installedVersion: unknown): boolean {
  const c = compareVersions(storeVersion, installedVersion);
  return c !== undefined && c > 0;
}
