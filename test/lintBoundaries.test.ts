// The lint rule that keeps app code on the facilities, run on sample files
// through the project's own ESLint configuration.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

type Case = [file: string, from: string, refused: boolean];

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
  ['src/platform/install.native.ts', './native/secureStore', false],
  ['src/platform/install.web.ts', './web/dialogs', false],
  ['src/hub/sample.test.tsx', '../platform/fake/install', false],
  ['src/hub/testSupport.ts', '../platform/fake/install', false],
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
  out.push(result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message));
}
process.stdout.write(JSON.stringify(out));
`;

function restrictedImportMessages(cases: Case[]): string[][] {
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', LINT, JSON.stringify(cases)], { cwd: ROOT, encoding: 'utf8' });
  return JSON.parse(output) as string[][];
}

const found = restrictedImportMessages(CASES);

it.each(CASES.map((c, i) => [...c, i] as const))('%s importing %s is refused: %p', (_file, _from, refused, i) => {
  expect(found[i].length > 0).toBe(refused);
  if (refused) expect(found[i][0]).toMatch(/only the install files and tests pick an implementation/);
});
