import { medianTimeline, type ColdStart } from './coldStart';

/** The steps of the starts as lines: each step's median, its gap to the step before and how many starts reached it. */
export function timelineLines(starts: readonly ColdStart[]): string[] {
  let before = 0;
  return medianTimeline(starts).map(({ step, ms, reached }) => {
    const line = `  ${ms.toFixed(0).padStart(5)} ms  +${(ms - before).toFixed(0).padStart(4)}  ${step}${reached < starts.length ? `  (${reached} of ${starts.length} starts)` : ''}`;
    before = ms;
    return line;
  });
}
