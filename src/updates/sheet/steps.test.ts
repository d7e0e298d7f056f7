/*
 * Checks the steps row as parallel lists for a phase: the states, the lit lines and the numbered
 * labels. The helpers cut the result of `stepsFor` down to one field.
 */
import type { UpdatePhase } from '../appUpdate';
import { stepsFor, type StepState } from './steps';

const states = (phase: UpdatePhase) => stepsFor(phase)?.map((s) => s.state);
/**
 * Drops the first step, whose flag is lit in any phase with steps although no line is drawn before
 * it. Three steps therefore give two values.
 */
const lines = (phase: UpdatePhase) =>
  stepsFor(phase)
    ?.slice(1)
    .map((s) => s.lineLit);

describe('the steps row', () => {
  // 'ready' and 'installing' share the same current step, so only the state of the last one tells
  // them apart.
  it.each<[UpdatePhase, StepState[], boolean[]]>([
    ['downloading', ['current', 'later', 'later'], [false, false]],
    ['verifying', ['done', 'current', 'later'], [true, false]],
    ['permission', ['done', 'done', 'current'], [true, true]],
    ['ready', ['done', 'done', 'current'], [true, true]],
    ['installing', ['done', 'done', 'done'], [true, true]],
  ])('in phase %s shows %j with lines %j', (phase, expected, lit) => {
    expect(states(phase)).toEqual(expected);
    expect(lines(phase)).toEqual(lit);
  });

  it.each<UpdatePhase>(['available', 'error', 'none'])('is not shown in phase %s', (phase) => {
    expect(stepsFor(phase)).toBeNull();
  });

  it('numbers the steps from 1 in the order download, verify, install', () => {
    expect(stepsFor('downloading')?.map((s) => `${s.number} ${s.label}`)).toEqual(['1 Download', '2 Verify', '3 Install']);
  });
});
