/*
 * Runs the translation check over small source trees written to the temporary directory and
 * compares its report with the texts planted in them. The trees are written once before the tests
 * and removed afterwards; the tests only read them. Coverage is judged against the app's real
 * Amharic entries and rules, so adding an entry for a planted text such as 'Blorp' makes a test
 * here fail.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { check, describe as describeFound, sourceFiles } from './run';

/**
 * The wrapper modules imported here are not written to the tree. `collect` recognises them by how
 * the import path ends, so these paths must keep matching its table.
 */
const SCREEN = `import React from 'react';
import { Text } from '../ui/wrappers/Text';
import { TextInput as Input } from '../ui/wrappers/TextInput';
import { alert, Alert } from '../ui/wrappers/alert';
import { useT } from '../locale/LanguageProvider';
import { LABELS } from './labels';

const TITLE = 'Mystery title';

export function Screen({ n, fare, flag }: { n: number; fare: string; flag: boolean }) {
  const t = useT();
  const onPress = () => {
    alert('Error', 'Unknown message here', [{ text: 'Cancel', style: 'cancel' }, { text: 'Blorp' }]);
    Alert.alert('Not for your account');
    alert('Error', apiFailureText(n, 'Fallback nobody wrote'));
  };
  return (
    <>
      <Text>Cancel</Text>
      <Text>Don&apos;t have a driver account?</Text>
      <Text>
        Frobnicate the widget
      </Text>
      <Text raw>Server name</Text>
      <Input placeholder="Zzz unknown" />
      <Input placeholder={'Password'} />
      <Text>{TITLE}</Text>
      <Text>{LABELS.other}</Text>
      <Text>{flag ? 'Yes' : 'Maybe later perhaps'}</Text>
      <Text accessibilityLabel={t('Unknown t text')}>{t('Back')}</Text>
      <Text>{\`\${n} trips\`}</Text>
      <Text>{\`Allow everything (\${n} left)\`}</Text>
      <Text>{\`Zap \${n} zop\`}</Text>
      <Text>{'ETB ' + fare}</Text>
      <Text>{\`12 trips\`}</Text>
      <Text>{42}</Text>
      <Text>አማርኛ</Text>
      <Text>{onPress.name}</Text>
    </>
  );
}
`;
/**
 * `as const` puts a node between the object and its declaration, and the lookup of `LABELS.other`
 * has to see past it.
 */
const LABELS = `export const LABELS = { other: 'Another mystery', known: 'Done' } as const;\n`;
const OTHER = `import React from 'react';
function Text(props: { children: string }) { return null; }
export const Local = () => <Text>Not a wrapper at all</Text>;
`;
/**
 * This `alert` import is one the check recognises, so only the file name keeps the text out of the
 * report.
 */
const TEST_FILE = `import { alert } from '../ui/wrappers/alert';\nalert('Only in a test');\n`;

/** A temporary tree with these files in its `src/screens/`; returns its root. */
function treeOf(files: Record<string, string>): string {
  const top = fs.mkdtempSync(path.join(os.tmpdir(), 'qiro-i18n-'));
  const dir = path.join(top, 'src', 'screens');
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  return top;
}

let root: string;

beforeAll(() => {
  root = treeOf({ 'Screen.tsx': SCREEN, 'labels.ts': LABELS, 'Other.tsx': OTHER, 'Screen.test.tsx': TEST_FILE });
});

afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

function lineOf(needle: string): number {
  // One-based, like the lines in the report. A needle that is not found gives 0, which no finding
  // can have, so a mistyped needle fails the test.
  return SCREEN.split('\n').findIndex((l) => l.includes(needle)) + 1;
}

describe('the translation check', () => {
  it('reads the sources of a tree but not its tests', () => {
    // The plain sort goes by character code, so capitals come before 'labels.ts'.
    expect(sourceFiles(path.join(root, 'src')).map((f) => path.basename(f))).toEqual(['Other.tsx', 'Screen.tsx', 'labels.ts']);
  });

  it('reports each literal without an entry, with where it is and how it is used', () => {
    const report = check(sourceFiles(path.join(root, 'src')));
    // JSX text keeps the line breaks and indentation around it, as in 'Frobnicate the widget',
    // hence the trim.
    const missing = report.missing.map((f) => [f.value.kind === 'literal' ? f.value.text.trim() : '', f.use, f.line]);
    expect(missing).toEqual(
      expect.arrayContaining([
        ['Unknown message here', 'alert', lineOf('Unknown message here')],
        ['Blorp', 'alert', lineOf('Blorp')],
        ['Frobnicate the widget', 'text', lineOf('Frobnicate')],
        ['Zzz unknown', 'placeholder', lineOf('Zzz unknown')],
        ['Mystery title', 'text', lineOf('{TITLE}')],
        ['Another mystery', 'text', lineOf('LABELS.other')],
        ['Maybe later perhaps', 'text', lineOf('Maybe later')],
        ['Unknown t text', 't', lineOf('Unknown t text')],
        ['Fallback nobody wrote', 'alert', lineOf('Fallback nobody wrote')],
      ]),
    );
    // `arrayContaining` lets extra findings through; with nine distinct entries above, the length
    // rules them out.
    expect(missing).toHaveLength(9);
    // 'Other.tsx' is read first but yields nothing, so the first finding is in the screen:
    // `src/screens/Screen.tsx:13  [alert]  "Unknown message here"`.
    expect(describeFound(report.missing[0], root)).toMatch(/^src\/screens\/Screen\.tsx:\d+ {2}\[\w+\] {2}".+"$/);
  });

  it('accepts covered texts, rules, texts that stay as written and raw content', () => {
    const report = check(sourceFiles(path.join(root, 'src')));
    const texts = report.missing.map((f) => (f.value.kind === 'literal' ? f.value.text.trim() : ''));
    for (const covered of [
      'Cancel',
      'Error',
      'Not for your account',
      'Password',
      'Yes',
      'Back',
      '12 trips',
      'አማርኛ',
      'Server name',
      "Don't have a driver account?",
      'Not a wrapper at all',
      'Only in a test',
    ]) {
      // Some of these are absent because they are never collected: 'Server name' is `raw`, 'Not a
      // wrapper at all' sits in a locally declared `Text`, and 'Only in a test' is in a skipped
      // file. The others are collected and found covered.
      expect(texts).not.toContain(covered);
    }
  });

  it('lists composed texts that no entry matches apart from the missing literals', () => {
    const report = check(sourceFiles(path.join(root, 'src')));
    // The parts are the fixed text around each hole, here `n`. The trips, 'Allow everything' and
    // 'ETB ' texts are composed too, but count as covered.
    expect(report.uncheckedComposed.map((f) => (f.value.kind === 'composed' ? f.value.parts : []))).toEqual([['Zap ', ' zop']]);
  });
});

describe('the translation check on a failed-load block', () => {
  const FAILED = `import React from 'react';
import { LoadFailed } from '../ui/LoadFailed';

export function Screen({ retry }: { retry: () => void }) {
  return (
    <>
      <LoadFailed testID="a" retryTestID="b" onRetry={retry}>
        Could not load the gizmos.
      </LoadFailed>
      <LoadFailed testID="c" retryTestID="d" onRetry={retry}>
        Try again
      </LoadFailed>
    </>
  );
}
`;
  let failedRoot: string;
  beforeAll(() => {
    failedRoot = treeOf({ 'Failed.tsx': FAILED });
  });
  afterAll(() => fs.rmSync(failedRoot, { recursive: true, force: true }));

  it("checks the block's line as a shown text", () => {
    const report = check(sourceFiles(path.join(failedRoot, 'src')));
    const missing = report.missing.map((f) => [f.value.kind === 'literal' ? f.value.text.trim() : '', f.use]);
    // 'Try again' is collected from the second block as well, but is covered. The test ids are not
    // among the props the check reads.
    expect(missing).toEqual([['Could not load the gizmos.', 'text']]);
  });
});
