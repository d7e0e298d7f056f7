import type { Test } from '@jest/test-result';

/** Jest's test order for the browser files: see slowFirst.js. */
declare class SlowFirst {
  sort(tests: Test[]): Test[] | Promise<Test[]>;
}
export = SlowFirst;
