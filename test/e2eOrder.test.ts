import SlowFirst from '../e2e/support/slowFirst';
import type { Test } from '@jest/test-result';

// A clean clone has no timing cache: jest alone would order the browser files by
// size, biggest first, and the fault matrix's few-line files would start last.
function testsOfSize(sizes: Record<string, number>): Test[] {
  const context = { config: { cache: false, rootDir: '/repo' }, hasteFS: { getSize: (path: string) => sizes[path] } };
  return Object.keys(sizes).map((path) => ({ path, context, duration: undefined }) as unknown as Test);
}

describe('the browser files run the longest first', () => {
  it('starts every fault-matrix file and the shift before the usual files, whatever their size', async () => {
    const tests = testsOfSize({
      '/repo/e2e/hub.e2e.ts': 9000,
      '/repo/e2e/faultMatrixRide.e2e.ts': 400,
      '/repo/e2e/support.e2e.ts': 7000,
      '/repo/e2e/shift.e2e.ts': 6000,
      '/repo/e2e/faultMatrixHub.e2e.ts': 380,
      '/repo/e2e/chat.e2e.ts': 3000,
    });
    const order = (await new SlowFirst().sort(tests)).map((t) => t.path.replace('/repo/e2e/', ''));
    expect(order.slice(0, 3).sort()).toEqual(['faultMatrixHub.e2e.ts', 'faultMatrixRide.e2e.ts', 'shift.e2e.ts']);
    // The rest keep jest's own order: by size here.
    expect(order.slice(3)).toEqual(['hub.e2e.ts', 'support.e2e.ts', 'chat.e2e.ts']);
  });
});
