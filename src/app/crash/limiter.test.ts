/*
 * Checks which reports a limiter lets through: a repeat is refused by its fingerprint, a new one
 * once the maximum is reached. Each case makes its own limiter, since the fingerprints seen are
 * kept inside it and would carry over.
 */
import type { CrashReport } from './crashReport';
import { createLimiter } from './limiter';

/**
 * Kind, message, source and line make up the fingerprint; the other members do not change the
 * answer.
 */
function report(overrides: Partial<CrashReport> = {}): CrashReport {
  return { app: 'qiroapp', kind: 'js', message: 'boom', page: 'error - app 1 - android 14', source: 'a.js', line: 1, stack: '', uid: 0, ua: '', ...overrides };
}

it('accepts a failure once, also when only its numbers differ', () => {
  const accept = createLimiter();
  expect(accept(report({ message: 'timed out after 3 s' }))).toBe(true);
  expect(accept(report({ message: 'timed out after 3 s' }))).toBe(false);
  // Both texts fold to "timed out after # s", so this call meets the key of the first.
  expect(accept(report({ message: 'timed out after 5 s' }))).toBe(false);
});

it.each([
  ['kind', { kind: 'promise' as const }],
  ['message', { message: 'other' }],
  ['source', { source: 'b.js' }],
  ['line', { line: 2 }],
])('tells failures apart by their %s', (_, difference) => {
  const accept = createLimiter();
  expect(accept(report())).toBe(true);
  expect(accept(report(difference))).toBe(true);
});

it('looks at the first 120 characters of the message only', () => {
  const accept = createLimiter();
  const head = 'x'.repeat(120);
  expect(accept(report({ message: head + 'a' }))).toBe(true);
  // Character 121 lies beyond the cut, so both messages give the same key.
  expect(accept(report({ message: head + 'b' }))).toBe(false);
});

it('rejects the eleventh distinct failure of a run, and a custom maximum holds', () => {
  const accept = createLimiter();
  const results = Array.from({ length: 11 }, (_, i) => accept(report({ line: i })));
  expect(results.filter(Boolean)).toHaveLength(10);
  expect(results[10]).toBe(false);
  const two = createLimiter(2);
  expect([two(report({ line: 1 })), two(report({ line: 2 })), two(report({ line: 3 }))]).toEqual([true, true, false]);
});
