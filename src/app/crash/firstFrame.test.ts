/*
 * Runs firstFrame over stack lines as different engines write them and checks the file and line it
 * picks. The examples reach both patterns, the code-file one tried first and the trailing
 * file:line:column one after it; the other cases hold the result for stacks without a frame, a
 * huge line number and random text.
 */
import fc from 'fast-check';
import { firstFrame } from './firstFrame';

// The Chromium source starts at the port because the code-file pattern allows no colon inside a
// name, so the match can only begin after the host's colon. Where a query follows .bundle that
// pattern finds no line number; the trailing one matches instead, and the query is cut off
// afterwards.
it.each([
  ['a Hermes frame in the Android bundle', 'Error: x\n    at onPress (address at index.android.bundle:1:48211)', 'index.android.bundle', 1],
  ['a frame in the exported bytecode', 'at render (_expo/static/js/android/index-4f1c.hbc:3:77)', '_expo/static/js/android/index-4f1c.hbc', 3],
  ['a development source file with "@"', 'throwIt@src/hub/HubScreen.tsx@42', 'src/hub/HubScreen.tsx', 42],
  [
    'a Chromium frame of the web bundle',
    'TypeError: boom\n    at a (http://127.0.0.1:4000/_expo/static/js/web/index-0a1b2c.js:2:9031)',
    '4000/_expo/static/js/web/index-0a1b2c.js',
    2,
  ],
  [
    'a parenthesised file with line and column, its query dropped',
    'at f (http://10.0.2.2:8081/index.bundle?platform=android&dev=true:120:7)',
    'http://10.0.2.2:8081/index.bundle',
    120,
  ],
  ['a bare trailing location with a fragment', 'at g native://frames/core#part:9:1   ', 'native://frames/core', 9],
  ['the first matching line, not a later one', 'Error\nat x (a.ts:5:1)\nat y (b.ts:6:1)', 'a.ts', 5],
])('%s', (_, stack, source, line) => {
  expect(firstFrame(stack)).toEqual({ source, line });
});

it('gives an empty source and line 0 when no line names a frame', () => {
  expect(firstFrame('Error: boom\n    at <anonymous>')).toEqual({ source: '', line: 0 });
  expect(firstFrame('')).toEqual({ source: '', line: 0 });
});

it('gives line 0 for a number too long to read as a whole number', () => {
  // 400 nines read as Infinity, which is no safe integer; the file name is kept all the same.
  expect(firstFrame(`at f (app.js:${'9'.repeat(400)}:1)`)).toEqual({ source: 'app.js', line: 0 });
});

it('never throws and always gives a source text and a whole line number', () => {
  fc.assert(
    fc.property(fc.string({ unit: 'binary', maxLength: 1200 }), (stack) => {
      const frame = firstFrame(stack);
      expect(typeof frame.source).toBe('string');
      expect(Number.isSafeInteger(frame.line) && frame.line >= 0).toBe(true);
    }),
    { numRuns: 2000 },
  );
});
