// Runs in every test file after the test framework is up.
import { resetAllStores } from '../src/lib/store';

// Before each case rather than after: the renderer unmounts the last case's
// components in its own afterEach, which runs after any afterEach declared
// here, and an unmount may still set a store.
beforeEach(() => {
  resetAllStores();
});

// An update React saw outside act() is one the test never waited for, so what
// it asserted may not be what a person would see. Such a warning fails the
// case it comes in (or, when it comes after the last case, the file).
const ACT_WARNING = /not wrapped in act\(|overlapping act\(\) calls|inside an `act` scope/;
const actWarnings: string[] = [];
const printError = console.error.bind(console);

function reportingError(...args: unknown[]): void {
  const text = args.map(String).join(' ');
  if (ACT_WARNING.test(text)) {
    // The format string names the component through %s; fill it in for the failure message.
    const [format, ...rest] = args;
    let i = 0;
    const line = String(format)
      .replace(/%s/g, () => String(rest[i++]))
      .split('\n')[0];
    actWarnings.push(line);
  }
  printError(...args);
}
console.error = reportingError;

function failOnActWarnings(where: string): void {
  if (actWarnings.length === 0) return;
  const found = actWarnings.splice(0);
  throw new Error(`React updated outside act() ${where}:\n${[...new Set(found)].join('\n')}`);
}

afterEach(() => {
  // A case that silenced console.error (an error it expects on purpose) gets it back here, so the next case is heard.
  const current = console.error;
  if (current !== reportingError && jest.isMockFunction(current)) current.mockRestore();
  if (console.error !== reportingError) console.error = reportingError;
  failOnActWarnings('during this case (or just before it, from the case before)');
});

afterAll(() => {
  failOnActWarnings('after the last case');
});
