// The suite setup fails a case in which React saw an update outside act();
// run on a fixture in a separate Jest so this file's own cases stay clean.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

interface CaseResult {
  title: string;
  status: string;
  failureMessages: string[];
}

function runFixture(): CaseResult[] {
  const jest = join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js');
  const run = spawnSync(
    process.execPath,
    [jest, '--ci', '--json', '--testMatch', '**/test/fixtures/updateOutsideAct.fixture.tsx', '--testPathIgnorePatterns', '/node_modules/'],
    { cwd: ROOT, encoding: 'utf8' },
  );
  const report = JSON.parse(run.stdout) as { testResults: Array<{ assertionResults: CaseResult[] }> };
  return report.testResults.flatMap((file) => file.assertionResults);
}

it('fails the case with an update outside act, naming the component, and passes the one that waited', () => {
  const results = runFixture();
  expect(results.map((r) => [r.title, r.status])).toEqual([
    ['leaves an update outside act', 'failed'],
    ['waits for the update', 'passed'],
  ]);
  expect(results[0].failureMessages.join('\n')).toMatch(/React updated outside act\(\)[^]*Late/);
});
