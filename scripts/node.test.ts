import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// The bootstrap is plain ESM for Node (it runs before node_modules exists), so
// it is asked through a Node child rather than imported into Jest.
function supported(versions: string[]): boolean[] {
  const script = `import(${JSON.stringify(join(__dirname, 'node.mjs'))}).then((m) =>
    process.stdout.write(JSON.stringify(${JSON.stringify(versions)}.map(m.isSupportedNode))))`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' })) as boolean[];
}

describe('isSupportedNode', () => {
  const cases: [string, boolean][] = [
    ['v20.20.2', false],
    ['v22.12.9', false],
    ['v22.13.0', true],
    ['22.20.1', true],
    ['v23.11.0', false],
    ['v24.2.9', false],
    ['v24.3.0', true],
    ['v24.24.0', true],
    ['v26.1.0', true],
  ];

  it('accepts 22.13+ and 24.3+ and nothing older', () => {
    expect(supported(cases.map(([v]) => v))).toEqual(cases.map(([, ok]) => ok));
  });
});
