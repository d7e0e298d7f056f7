// Runs the longest browser files first, so that with several workers the run
// ends when the longest file does. Jest's own order already does this from
// its timing cache, but a clean clone has none: it would start by file size,
// and the fault matrix's files are a few lines each.
const Sequencer = require('@jest/test-sequencer').default;

// Each of these takes minutes where a usual file takes seconds.
const SLOW = [/faultMatrix[A-Za-z]*\.e2e\.ts$/, /shift\.e2e\.ts$/, /amharicSweep\.e2e\.ts$/, /rideWayBack\.e2e\.ts$/];
const rank = (path) => {
  const at = SLOW.findIndex((slow) => slow.test(path));
  return at === -1 ? SLOW.length : at;
};

class SlowFirst extends Sequencer {
  sort(tests) {
    const byJest = super.sort(tests);
    return [...byJest].sort((a, b) => rank(a.path) - rank(b.path));
  }
}

module.exports = SlowFirst;
