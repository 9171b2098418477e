import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..');

type Problem = { rule: string | null; message: string };
type Report = { probes: { path: string; problems: Problem[] }[]; unlayered: string[] };

/** Lints each probe as if it were the file at its path; one ESLint run for all of them. */
function lint(probes: { path: string; code: string }[]): Report {
  const output = execFileSync(
    process.execPath,
    ['--disable-warning=ExperimentalWarning', join(__dirname, 'testing', 'lint_probes.mjs')],
    { input: JSON.stringify(probes), encoding: 'utf8', cwd: root },
  );
  return JSON.parse(output) as Report;
}

const importing = (from: string) => `import * as probe from '${from}';\n\nexport const probed = probe;\n`;

// [the probe's path, what it imports, the start of the broken rule's message, or undefined when allowed]
const cases: [string, string, string | undefined][] = [
  ['src/models/probe.ts', '../screens/start/start_screen', 'A file of the layer "models" imports from "screens"'],
  [
    'src/utilities/json/probe.ts',
    '../../platform/key_value/key_value_store',
    'layer "core utilities" imports from "platform"',
  ],
  ['src/platform/probe.ts', '../utilities/json/json_codec', undefined],
  ['src/platform/probe.ts', '../utilities/settings/settings', 'layer "platform" imports from "utilities"'],
  ['src/blocs/authentication/models/probe.ts', '../authentication_bloc', 'layer "models" imports from "blocs"'],
  ['src/utilities/settings/probe.ts', '../../blocs/authentication/models/authenticated_user', undefined],
  [
    'src/router/probe.ts',
    '../widgets/buttons/colored_button',
    'layer "route types" imports from "widgets and components"',
  ],
  ['src/router/probe.ts', '../widgets/tab_view/vobi_tab_page', undefined],
  ['src/screens/probe.tsx', '../router/router_view', 'layer "screens" imports from "router views"'],
  ['src/screens/probe.tsx', '../router/router_context', undefined],
  ['src/widgets/probe.tsx', '../main', 'layer "widgets and components" imports from "main"'],
  ['src/models/probe.ts', '../../server/store/seed', 'The app never imports the backend'],
  ['src/models/probe.test.ts', '../../server/backend', undefined],
  ['src/models/probe.test.ts', '../screens/start/start_screen', undefined],
  ['src/models/probe.test.ts', '../../server/store/seed', 'An app test reaches the backend only through'],
  ['server/features/probe.ts', '../../src/models/game', 'The backend never imports the app'],
];

// Probes of the other import rules, each with the rules it must break.
const others: [string, { path: string; code: string }, string[]][] = [
  [
    'a cycle, through type imports too',
    {
      path: 'src/utilities/platform/platform_kind.ts',
      code: "import type { Platform } from './platform';\n\nexport type PlatformKind = Platform['kind'];\n",
    },
    ['import-x/no-cycle'],
  ],
  [
    'a second reader of request failures',
    {
      path: 'src/platform/probe.ts',
      code:
        "import { HttpError } from '../utilities/http/http_error';\n\n" +
        'export const probed = (error: unknown) =>\n' +
        '  [error instanceof HttpError, (error as HttpError).response?.status];\n',
    },
    ['no-restricted-syntax', 'no-restricted-syntax'],
  ],
  [
    'a hand-written spread of a member that may be absent',
    {
      path: 'server/features/probe.ts',
      code: 'export const probed = (b?: number) => ({ a: 1, ...(b !== undefined ? { b } : {}) });\n',
    },
    ['no-restricted-syntax'],
  ],
];

describe('the import rules', () => {
  const report = lint([
    ...cases.map(([path, from]) => ({ path, code: importing(from) })),
    ...others.map(([, probe]) => probe),
  ]);

  it.each(cases.map(([path, from, expected], index) => [path, from, expected ?? 'allowed', index] as const))(
    '%s importing %s: %s',
    (path, from, expected, index) => {
      // An import that does not resolve is never restricted: each probe names a real file.
      expect(['.ts', '.tsx'].some((ext) => existsSync(join(root, dirname(path), from + ext)))).toBe(true);
      const problems = report.probes[index]?.problems ?? [];
      if (expected === 'allowed') expect(problems).toEqual([]);
      else
        expect(problems).toEqual([
          { rule: 'import-x/no-restricted-paths', message: expect.stringContaining(expected) as string },
        ]);
    },
  );

  it('name a layer for every product folder of src/', () => {
    expect(report.unlayered).toEqual([]);
  });

  it.each(others.map(([name, , rules], index) => [name, rules, cases.length + index] as const))(
    'refuse %s',
    (_name, rules, index) => {
      expect(report.probes[index]?.problems.map((problem) => problem.rule)).toEqual(rules);
    },
  );
});
