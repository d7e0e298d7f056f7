/*
 * Feeds buildReport thrown values of many shapes and compares the finished report, with the real
 * scrubber and frame finder at work behind it. Fixed examples pin the wire format, the length
 * limits and the values that give no report; generated ones look for input that makes it throw or
 * leaves the message empty or untrimmed.
 */
import fc from 'fast-check';
import { buildReport, type ReportContext } from './crashReport';

const CONTEXT: ReportContext = { version: '2.4.0', os: 'android', osVersion: '14', uid: 77 };

it('fills every member in the wire order', () => {
  // Scrubbing turns the token into #, then the run of spaces and line break folds into one space;
  // the stack keeps its line break.
  const error = new Error('Request failed  \n for token=abc123');
  error.stack = 'Error: Request failed\n    at go (address at index.android.bundle:1:500)';
  const report = buildReport('js', error, 'fatal', CONTEXT);
  expect(report).toEqual({
    app: 'qiroapp',
    kind: 'js',
    message: 'Request failed for token=#',
    page: 'fatal - app 2.4.0 - android 14',
    source: 'index.android.bundle',
    line: 1,
    stack: error.stack,
    uid: 77,
    ua: 'QIRO app 2.4.0 (android 14)',
  });
  // toEqual ignores the order of keys, so the wire order needs a check of its own.
  expect(Object.keys(report ?? {})).toEqual(['app', 'kind', 'message', 'page', 'source', 'line', 'stack', 'uid', 'ua']);
});

it.each([
  ['a bare text', 'went wrong', 'went wrong'],
  ['an object without a message', { code: 3 }, 'Unknown error'],
  ['an object whose message is not a text', { message: 42 }, 'Unknown error'],
  ['a number', 404, '404'],
])('takes the message of %s', (_, error, message) => {
  // An object without a usable message falls back to a fixed text, so it still gives a report; the
  // number goes through String.
  expect(buildReport('promise', error, 'promise', CONTEXT)?.message).toBe(message);
});

it.each([
  ['nothing', undefined],
  ['null', null],
  ['a message of whitespace', '  \n\t '],
  ['an empty text', ''],
])('gives no report for %s', (_, error) => {
  // undefined and null become an empty message and whitespace trims down to one, so all of these
  // end in null.
  expect(buildReport('js', error, 'error', CONTEXT)).toBeNull();
});

it('scrubs the stack, keeps its whitespace and finds the frame in the scrubbed text', () => {
  const error = { message: 'x', stack: 'Error: Bearer abc\n\tat f (main.js:7:1)' };
  const report = buildReport('js', error, 'error', CONTEXT);
  expect(report?.stack).toBe('Error: Bearer #\n\tat f (main.js:7:1)');
  expect(report).toEqual(expect.objectContaining({ source: 'main.js', line: 7 }));
});

it('shows "0" for no session and cuts every member to its length', () => {
  const long = 'v'.repeat(300);
  const report = buildReport('js', { message: 'm'.repeat(500), stack: 's'.repeat(2000) }, 'screen', { version: long, os: 'android', osVersion: '14', uid: 0 });
  expect(report).toEqual(expect.objectContaining({ uid: 0, source: '', line: 0 }));
  expect(report?.message).toHaveLength(300);
  expect(report?.stack).toHaveLength(1200);
  // "screen - app " takes 13 characters, which leaves room for 107 of the 300 v's.
  expect(report?.page).toHaveLength(120);
  expect(report?.page.startsWith('screen - app vvv')).toBe(true);
  expect(report?.ua).toHaveLength(200);
});

it('never throws and never gives an empty message, whatever is thrown', () => {
  fc.assert(
    fc.property(fc.anything({ withObjectString: true }), fc.string({ unit: 'binary' }), (thrown, stack) => {
      // Copied into a new object, so the random stack is added without changing the generated
      // value; primitives go in as they are.
      const withStack = typeof thrown === 'object' && thrown !== null ? Object.assign({}, thrown, { stack }) : thrown;
      const report = buildReport('js', withStack, 'error', CONTEXT);
      if (report) expect(report.message.trim()).toBe(report.message);
      if (report) expect(report.message.length).toBeGreaterThan(0);
    }),
    // Seeded, so the run that finds a fault finds it on every machine.
    { numRuns: 2000, seed: 1702 },
  );
});

it('ends a message cut at 300 characters on its last letter, not on a space', () => {
  // The 299 letters and the space make 300, so the cut ends on the space and the second trim
  // leaves 299.
  expect(buildReport('js', { message: `${'v'.repeat(299)} tail` }, 'error', CONTEXT)?.message).toBe('v'.repeat(299));
  fc.assert(
    fc.property(fc.string({ unit: fc.constantFrom('a', ' ', '\n'), minLength: 280, maxLength: 340 }), (message) => {
      const report = buildReport('js', { message }, 'error', CONTEXT);
      if (report) expect(report.message).toBe(report.message.trim());
    }),
    { numRuns: 500, seed: 1702 },
  );
});
