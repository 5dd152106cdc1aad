// @vitest-environment node
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(__dirname, '..');
const rule = 'import-x/no-restricted-paths';

// The project's own configuration, with only the layer rule run and no type information
// needed, so a file that does not exist can be linted from a string.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  // Other rules are skipped, so a probe's unused import cannot add messages to the result.
  ruleFilter: ({ ruleId }) => ruleId === rule,
});

/**
 * Lints code as if it were stored at file, a path relative to the root. That path alone decides
 * which folder's restrictions apply, so the same import can pass in one place and fail in another.
 */
async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A syntax error has a null ruleId and is not removed by the filter; the "parse" label keeps it
  // from passing for a layer error.
  return (result?.messages ?? []).map((message) => `${message.ruleId ?? 'parse'}: ${message.message}`);
}

describe('the layer rule', () => {
  // Besides the folders, the cases vary the syntax: plain import, re-export, dynamic import() and
  // import type. The probe files need not exist, but the modules they import must resolve, because
  // the rule ignores a path it cannot resolve.
  it.each([
    [
      'shell/ importing the composition root',
      'src/shell/frame/Probe.tsx',
      "import { RootApp } from '../../app/RootApp';",
    ],
    ['shell/ importing a feature', 'src/shell/Probe.ts', "import { SearchMode } from '../search/SearchMode';"],
    ['a feature importing the composition root', 'src/gallery/Probe.ts', "export { onDemand } from '../app/onDemand';"],
    ['a feature importing a feature above it', 'src/analytics/Probe.ts', "void import('../ads/startAds');"],
    [
      'startup/ importing the composition root',
      'src/startup/Probe.ts',
      "import { showRootApp } from '../app/showRootApp';",
    ],
    [
      'platform/ importing shell/',
      'src/platform/Probe.ts',
      "import type { ActivityNavigator } from '../shell/navigation/ActivityNavigator';",
    ],
    [
      'a bottom folder importing its neighbour',
      'src/state/Probe.ts',
      "import { debugPrint } from '../diagnostics/log';",
    ],
    ['app code importing test helpers', 'src/ads/Probe.ts', "import { testConfig } from '../test/fixtures';"],
    ['a test importing upward', 'src/shell/Probe.test.ts', "import { startApp } from '../app/startApp';"],
  ])('fails on %s', async (_case, file, code) => {
    const errors = await layerErrors(file, code);
    // Each probe holds one import, so exactly one message is due; two would mean that overlapping
    // restrictions both reported it.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^import-x\/no-restricted-paths: Unexpected path/);
  });

  it('says where the folder may import from instead', async () => {
    // Compares the whole text, including the list of allowed folders, so changing what shell/ may
    // import means updating this string too.
    expect(await layerErrors('src/shell/Probe.ts', "import '../ads/BannerSlot';")).toEqual([
      `${rule}: Unexpected path "../ads/BannerSlot" imported in restricted zone. src/shell/ may import only ` +
        'platform/, config/, state/, diagnostics/, theme/. Pass what it needs from above (props, a context, ' +
        'a callback the composition in src/app/ sets) or move the shared code down.',
    ]);
  });

  // The opposite direction: downward imports and those within a folder. A case with several
  // imports passes only if none of them is reported.
  it.each([
    ['the entry importing the composition root', 'src/main.tsx', "import { startApp } from './app/startApp';"],
    [
      'the composition root importing start-up, features and shell',
      'src/app/Probe.ts',
      "import '../startup/startupSequence';\nimport '../search/SearchMode';\nimport '../shell/AppIcon';",
    ],
    [
      'a feature importing one below it and shell/',
      'src/ads/Probe.ts',
      "import '../analytics/flurry';\nimport '../shell/navigation/ActivityNavigator';",
    ],
    ['a test importing test helpers', 'src/shell/Probe.test.ts', "import { testConfig } from '../test/fixtures';"],
    ['a file inside its own folder', 'src/shell/frame/Probe.ts', "import { AppIcon } from '../AppIcon';"],
  ])('lets through %s', async (_case, file, code) => {
    // An empty list also shows that the probe parsed, since a syntax error would appear here as a
    // "parse:" entry.
    expect(await layerErrors(file, code)).toEqual([]);
  });
});
