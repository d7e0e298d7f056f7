// The lint rules that keep app code on the facilities and imports pointing
// down the layers, run on sample files through the project's own ESLint
// configuration.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

type Case = [file: string, from: string, refused: boolean];

/**
 * The file name decides which lint settings apply, so one specifier can get two answers:
 * '../platform/native/secureStore' is refused in src/hub/Sample.tsx and allowed in
 * src/app/install.native.ts.
 */
const CASES: Case[] = [
  ['src/hub/Sample.tsx', '../platform/native/secureStore', true],
  ['src/hub/Sample.tsx', '../platform/web/dialogStack', true],
  ['src/hub/Sample.tsx', '../platform/fake/install', true],
  ['src/availability/light/sample.ts', '../../platform/native', true],
  ['src/platform/sample.ts', './native/links', true],
  ['src/platform/sample.ts', './fake', true],
  ['src/hub/Sample.tsx', '../platform/secureStore', false],
  ['src/platform/sample.ts', './webView', false],
  ['src/webapps/sample.ts', './webAppLinks', false],
  ['src/app/install.native.ts', '../platform/native/secureStore', false],
  ['src/app/install.web.ts', '../platform/web/dialogs', false],
  ['src/hub/sample.test.tsx', '../platform/fake/install', false],
  ['test/support/sample.ts', '../../src/platform/fake/install', false],
  ['test/sample.ts', '../src/platform/fake/install', false],
];

// One ESLint run for every case: loading the configuration takes most of the time.
const LINT = `
import { ESLint } from 'eslint';
const cases = JSON.parse(process.argv[1]);
const eslint = new ESLint({ cwd: ${JSON.stringify(ROOT)} });
const out = [];
for (const [file, from] of cases) {
  const [result] = await eslint.lintText(\`import { sample } from '\${from}';\\nexport const used = sample;\\n\`, { filePath: file });
  out.push(result.messages.map((m) => ({ rule: m.ruleId, message: m.message })));
}
process.stdout.write(JSON.stringify(out));
`;

type Found = Array<{ rule: string | null; message: string }>;

/**
 * Runs the script above in a child Node process, with the cases as a JSON argument; under -e there
 * is no script path, so that argument is process.argv[1]. Only the first two items of a case are
 * read there. The answer holds one list of messages per case in the order given, and the tests
 * rely on that order to find their result by index. A child that fails throws here.
 */
function lintMessages(cases: ReadonlyArray<readonly [string, string, ...unknown[]]>): Found[] {
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', LINT, JSON.stringify(cases)], { cwd: ROOT, encoding: 'utf8' });
  return JSON.parse(output) as Found[];
}

/**
 * Keeps one rule's messages, so that a complaint from another rule about the sample does not count
 * for or against a case.
 */
const messagesOf = (found: Found, rule: string) => found.filter((m) => m.rule === rule).map((m) => m.message);

// [importing file, specifier, what the layer rule says]
type LayerCase = [file: string, from: string, verdict: 'allowed' | 'up' | 'beside' | 'unknown'];
/**
 * Read in pairs, the rows show the direction: src/lib may not import from platform, while
 * src/platform/web may import from lib. The last two rows show that test files are free to reach
 * any layer named here.
 */
const LAYER_CASES: LayerCase[] = [
  ['src/lib/sample.ts', '../platform/secureStore', 'up'],
  ['src/platform/web/sample.ts', '../../locale/translate', 'up'],
  ['src/ui/Sample.tsx', '../session/hubSession', 'up'],
  ['src/session/sample.ts', '../availability/push', 'up'],
  ['src/config/sample.ts', '../session/roles', 'up'],
  ['src/hub/Sample.tsx', '../app/routes', 'up'],
  ['src/webapps/sample.ts', '../updates/appUpdate', 'beside'],
  ['src/driver/Sample.tsx', '../hub/HubScreen', 'beside'],
  ['src/attic/sample.ts', '../lib/store', 'unknown'],
  ['src/hub/Sample.tsx', '../config/catalogue', 'allowed'],
  ['src/driver/profile/Sample.tsx', '../../support/supportRules', 'allowed'],
  ['src/platform/web/sample.ts', '../../lib/store', 'allowed'],
  ['src/app/Sample.tsx', '../hub/HubScreen', 'allowed'],
  ['src/hub/profile/Sample.tsx', './LockRow', 'allowed'],
  ['src/hub/sample.test.tsx', '../app/routes', 'allowed'],
  ['test/sample.ts', '../src/app/routes', 'allowed'],
];

/**
 * Runs while the file loads, once per table, before any case starts. The names follow the order of
 * the two tables, so swapping one side alone would test each table against the other's results.
 */
const [found, layerFound] = [CASES, LAYER_CASES].map((cases) => lintMessages(cases)) as [Found[], Found[]];

// The index is added to each row because the results are a separate list. Sorting or filtering the
// rows after the lint run would break the match.
it.each(CASES.map((c, i) => [...c, i] as const))('%s importing %s is refused: %p', (_file, _from, refused, i) => {
  const messages = messagesOf(found[i], 'no-restricted-imports');
  // Any number of messages above zero counts as refused; the text of the first is then checked to
  // be this rule's own explanation and not some other restricted import.
  expect(messages.length > 0).toBe(refused);
  if (refused) expect(messages[0]).toMatch(/only the install files and tests pick an implementation/);
});

/**
 * One text for each verdict except 'allowed', which the test handles before it looks here.
 */
const VERDICT_TEXT = { up: /imports point down the layers/, beside: /rooms on the same layer stay out of each other/, unknown: /is not a room of any layer/ };

it.each(LAYER_CASES.map((c, i) => [...c, i] as const))('%s importing %s: %s', (_file, _from, verdict, i) => {
  const messages = messagesOf(layerFound[i], 'layers/no-upward-import');
  // A refused import must give exactly one message, so a case that breaks the rule in two ways at
  // once fails.
  if (verdict === 'allowed') expect(messages).toEqual([]);
  else expect(messages).toEqual([expect.stringMatching(VERDICT_TEXT[verdict])]);
});
