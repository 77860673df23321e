// @vitest-environment node
// The lint rule that keeps Tools/ below the screens, run on a probe project with the rule's own
// override from biome.json: which lines of a file it flags, inside src/Tools and outside it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * The parent URL of this module's folder, so the paths below do not depend on the directory the
 * tests are started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const GRIT = 'scripts/lint/tools-imports.grit';

/** Each line of the probe file, and whether the rule flags it inside src/Tools. */
const lines: Array<[line: string, flagged: boolean]> = [
  ["import type { A } from '../Home/FrontPage';", false],
  ["import type Def from '../Circle/CirclePage';", false],
  ["export type { Country } from '../countrys/Country';", false],
  ["export type * from '../Mine/MinePage';", false],
  ["export type T = typeof import('../Mine/MinePage');", false],
  ["import { navigator } from './navigator';", false],
  ["import { requestManager } from '../NetWork/requestManager';", false],
  ["import { B } from '../Home/FrontPage';", true],
  ["import { type C } from '../Circle/CircleDetailPageState';", true],
  ["import * as Messages from '../Message/MessagePage';", true],
  ["import '../LoginAndRegist/LoginWidget';", true],
  ["export { SharePageModal } from '../CustomPage/SharePage';", true],
  ["export * from '../UserDetail/UserMoreSheet';", true],
  ["export const load = () => import('../Mine/SetPage');", true],
  ["import { screenRegistry } from '../screenRegistry';", true],
  ["import { HomePage } from '../home';", true],
];

/**
 * The few fields read from each entry of the JSON report; the parse below casts to this shape
 * without checking it.
 */
interface Diagnostic {
  category: string;
  location: { path: string; start: { line: number } };
}

/**
 * Made when the module loads, in the system's temp folder, so the lint run takes its settings from
 * the biome.json written there. The hook below deletes it once the tests have ended.
 */
const probe = mkdtempSync(join(tmpdir(), 'tools-imports-'));
afterAll(() => rmSync(probe, { recursive: true, force: true }));

/** The lines of `src/Tools/probe.ts` and `src/Home/probe.ts` that the rule flags. */
function flaggedLines(): Record<string, number[]> {
  const config = JSON.parse(readFileSync(join(root, 'biome.json'), 'utf8')) as {
    overrides: Array<{ includes: string[]; plugins?: string[] }>;
  };
  // Both sides are resolved against the root, so "./scripts/lint/x.grit" and "scripts/lint/x.grit"
  // would count as the same plugin.
  const override = config.overrides.find((o) => o.plugins?.some((p) => resolve(root, p) === resolve(root, GRIT)));
  // Pins the folder the rule covers. It also stops here when no override was found, which is what
  // lets the non-null assertion below hold.
  expect(override?.includes).toEqual(['src/Tools/**']);
  // The plugin path is made absolute because the lint run starts in the probe folder, where a path
  // relative to the repository would find nothing.
  writeFileSync(
    join(probe, 'biome.json'),
    JSON.stringify({ overrides: [{ includes: override!.includes, plugins: [join(root, GRIT)] }] }),
  );
  for (const folder of ['Tools', 'Home']) {
    mkdirSync(join(probe, 'src', folder), { recursive: true });
    // Both folders get the same text, so a difference in the result can come from the path alone.
    // Entry i of the table lands on line i + 1.
    writeFileSync(join(probe, 'src', folder, 'probe.ts'), `${lines.map(([line]) => line).join('\n')}\n`);
  }
  // A lint run with findings exits with a non-zero code. spawnSync returns that as a status
  // instead of throwing, so the report can still be read from stdout.
  const run = spawnSync(
    join(root, 'node_modules/.bin/biome'),
    ['lint', '--reporter=json', '--max-diagnostics=none', '.'],
    {
      cwd: probe,
      encoding: 'utf8',
    },
  );
  const report = JSON.parse(run.stdout) as { diagnostics: Diagnostic[] };
  // Both keys start with an empty list, so a file without findings compares equal to []. A finding
  // in another file, such as biome.json, meets no key and is dropped.
  const flagged: Record<string, number[]> = { 'src/Tools/probe.ts': [], 'src/Home/probe.ts': [] };
  for (const d of report.diagnostics) {
    // Biome's built-in rules may report on these lines as well; the category separates the
    // plugin's findings from theirs.
    if (d.category === 'plugin') flagged[d.location.path]?.push(d.location.start.line);
  }
  return flagged;
}

describe('the Tools import rule', () => {
  it('flags value imports of a screen, the registry or the root inside src/Tools, and nothing outside', () => {
    // Turns table positions into line numbers counted from 1. The first seven entries are not
    // flagged, so the expected list runs from 8 to 16; the comparison also checks the order and
    // that no line comes twice.
    const expected = lines.flatMap(([, flagged], i) => (flagged ? [i + 1] : []));
    expect(flaggedLines()).toEqual({ 'src/Tools/probe.ts': expected, 'src/Home/probe.ts': [] });
  });
});
