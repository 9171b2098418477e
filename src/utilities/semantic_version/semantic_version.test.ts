import fc from 'fast-check';
import semverCompare from 'semver/functions/compare';
import semverParse from 'semver/functions/parse';

import { compareSemanticVersions, parseSemanticVersion } from './semantic_version';

describe('semantic versions', () => {
  it.each<[string, string | undefined]>([
    ['1.4.0', '1.4.0'],
    ['2.0.0-beta.1', '2.0.0-beta.1'],
    ['2.0.0+build.5', '2.0.0'],
    [' v2.0.0 ', '2.0.0'],
    ['2.0', undefined],
    ['01.0.0', undefined],
    ['1.0.0-01', undefined],
    ['1.0.0-', undefined],
    ['>=1.0.0', undefined],
    ['=1.0.0', undefined],
    ['9007199254740992.0.0', undefined],
    ['', undefined],
  ])('reads "%s" as %s', (text, version) => {
    expect(parseSemanticVersion(text)?.version).toBe(version);
  });

  it('orders by precedence: numbers as numbers, a pre-release first, numeric identifiers before texts', () => {
    const ordered = [
      '1.0.0-alpha',
      '1.0.0-alpha.1',
      '1.0.0-alpha.beta',
      '1.0.0-beta.2',
      '1.0.0-beta.11',
      '1.0.0',
      '1.2.0',
      '1.10.0',
    ].map((text) => parseSemanticVersion(text)!);
    for (let at = 0; at + 1 < ordered.length; at++) {
      expect(compareSemanticVersions(ordered[at]!, ordered[at + 1]!)).toBe(-1);
      expect(compareSemanticVersions(ordered[at + 1]!, ordered[at]!)).toBe(1);
    }
    expect(compareSemanticVersions(parseSemanticVersion('1.0.0+a')!, parseSemanticVersion('1.0.0+b')!)).toBe(0);
  });

  it('reads and orders as the semver package does', () => {
    const number = fc.constantFrom('0', '1', '2', '10', '01', 'x', '');
    const identifier = fc.constantFrom('0', '1', '2', '10', '01', 'alpha', 'rc', 'a-b', '1a', '-', '');
    const identifiers = fc.array(identifier, { minLength: 1, maxLength: 3 }).map((parts) => parts.join('.'));
    const version = (main: fc.Arbitrary<string[]>) =>
      fc
        .record({
          prefix: fc.constantFrom('', '', '', 'v', ' ', '='),
          main,
          prerelease: fc.option(identifiers),
          build: fc.option(identifiers),
        })
        .map(
          ({ prefix, main, prerelease, build }) =>
            prefix +
            main.join('.') +
            (prerelease === null ? '' : `-${prerelease}`) +
            (build === null ? '' : `+${build}`),
        );
    const mains = fc.array(number, { minLength: 2, maxLength: 4 });
    // Half the pairs share their main part, so that the pre-release decides.
    const pairs = fc.oneof(
      fc.tuple(version(mains), version(mains)),
      mains.chain((main) => fc.tuple(version(fc.constant(main)), version(fc.constant(main)))),
    );
    fc.assert(
      fc.property(pairs, ([a, b]) => {
        const ours = [parseSemanticVersion(a), parseSemanticVersion(b)] as const;
        const theirs = [semverParse(a), semverParse(b)] as const;
        expect(ours.map((version) => version?.version)).toEqual(theirs.map((version) => version?.version));
        expect(ours.map((version) => version?.build)).toEqual(theirs.map((version) => version?.build));
        if (ours[0] && ours[1] && theirs[0] && theirs[1]) {
          expect(compareSemanticVersions(ours[0], ours[1])).toBe(semverCompare(theirs[0], theirs[1]));
        }
      }),
      { numRuns: 3000 },
    );
  });
});
