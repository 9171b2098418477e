/** A semantic version as semver.org writes it: "1.4.0", "2.0.0-beta.1", "2.0.0+build.5". */
export type SemanticVersion = Readonly<{
  major: number;
  minor: number;
  patch: number;
  /** The pre-release identifiers; numeric ones as numbers. */
  prerelease: readonly (string | number)[];
  build: readonly string[];
  /** The version without its build part, as "2.0.0-beta.1". */
  version: string;
}>;

const number = '0|[1-9]\\d*';
const identifier = `${number}|\\d*[A-Za-z-][0-9A-Za-z-]*`;
const grammar = new RegExp(
  `^v?(${number})\\.(${number})\\.(${number})` +
    `(?:-((?:${identifier})(?:\\.(?:${identifier}))*))?` +
    '(?:\\+([0-9A-Za-z-]+(?:\\.[0-9A-Za-z-]+)*))?$',
);

/**
 * The version that `text` writes, or none. Like the semver package's parser: surrounding spaces and a leading "v"
 * are forgiven; a part beyond the largest safe integer, or a text over 256 characters, is no version.
 */
export function parseSemanticVersion(text: string): SemanticVersion | undefined {
  if (text.length > 256) return undefined;
  const parts = grammar.exec(text.trim());
  if (!parts) return undefined;
  const [major, minor, patch] = [parts[1], parts[2], parts[3]].map(Number) as [number, number, number];
  if (![major, minor, patch].every(Number.isSafeInteger)) return undefined;
  const prerelease = (parts[4]?.split('.') ?? []).map((part) => (/^\d+$/.test(part) ? Number(part) : part));
  const main = `${major}.${minor}.${patch}`;
  return {
    major,
    minor,
    patch,
    prerelease,
    build: parts[5]?.split('.') ?? [],
    version: prerelease.length > 0 ? `${main}-${prerelease.join('.')}` : main,
  };
}

const order = (a: number | string, b: number | string): number => (a === b ? 0 : a < b ? -1 : 1);

function compareIdentifiers(a: number | string, b: number | string): number {
  if (typeof a === typeof b) return order(a, b);
  // A numeric identifier comes before a textual one.
  return typeof a === 'number' ? -1 : 1;
}

/** −1, 0 or 1 by semantic-version precedence: the build part does not count, a pre-release comes first. */
export function compareSemanticVersions(a: SemanticVersion, b: SemanticVersion): number {
  const main = order(a.major, b.major) || order(a.minor, b.minor) || order(a.patch, b.patch);
  if (main !== 0) return main;
  const released = [a.prerelease.length === 0, b.prerelease.length === 0];
  if (released[0] && released[1]) return 0;
  if (released[0]) return 1;
  if (released[1]) return -1;
  for (let at = 0; at < Math.max(a.prerelease.length, b.prerelease.length); at++) {
    const left = a.prerelease[at];
    const right = b.prerelease[at];
    if (left === undefined) return -1;
    if (right === undefined) return 1;
    const compared = compareIdentifiers(left, right);
    if (compared !== 0) return compared;
  }
  return 0;
}
