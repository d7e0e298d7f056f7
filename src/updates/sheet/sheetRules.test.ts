/*
 * Checks which buttons the update sheet offers in a phase and which gestures may close it, by
 * calling the rule functions directly with nothing rendered. The two button tables compare only
 * the action or the label, and a missing button matches an expected undefined because optional
 * chaining turns null into undefined. The closing test needs a whole state from `stateIn`, since a
 * backdrop tap depends on both the phase and the required flag.
 */
import type { UpdatePhase, UpdateState } from '../appUpdate';
import { backCloses, backdropCloses, mainButtonFor, secondButtonFor } from './sheetRules';

/**
 * The phase 'none' is left out, so the closing rules are not run for it. The compiler does not
 * notice a phase missing from this list.
 */
const PHASES: UpdatePhase[] = ['available', 'downloading', 'verifying', 'permission', 'installing', 'ready', 'error'];
const stateIn = (phase: UpdatePhase, required = false): UpdateState => ({
  phase,
  info: { versionCode: 2, versionName: '2.0.0', url: 'https://x/a.apk', sha256: null, sizeBytes: null, notes: null, required },
  received: 0,
  total: 0,
  speed: 0,
  message: '',
});

describe('the sheet buttons', () => {
  it.each<[UpdatePhase, string | undefined]>([
    ['available', 'start'],
    ['downloading', undefined],
    ['verifying', undefined],
    ['permission', 'allow'],
    ['installing', 'open'],
    ['ready', 'open'],
    ['error', 'retry'],
  ])('in phase %s runs %s from the main button', (phase, action) => {
    expect(mainButtonFor(phase)?.action).toBe(action);
  });

  it.each<[UpdatePhase, string | undefined, string | undefined]>([
    ['available', 'Later', undefined],
    ['downloading', 'Cancel', 'Cancel'],
    ['verifying', undefined, undefined],
    ['permission', 'Later', undefined],
    ['installing', 'Close', undefined],
    ['ready', 'Close', undefined],
    ['error', 'Later', undefined],
  ])('in phase %s offers %s as a second button, and %s for a required update', (phase, optional, required) => {
    expect(secondButtonFor(phase, false)?.label).toBe(optional);
    // Cancel survives a required update because the rule tests for 'downloading' before it looks
    // at the required flag.
    expect(secondButtonFor(phase, true)?.label).toBe(required);
  });
});

describe('closing the sheet', () => {
  it.each(PHASES)('in phase %s: a backdrop tap closes unless busy or required, the back action unless busy', (phase) => {
    // Spelled out here instead of calling `isBusy`, so a change to that helper makes this test
    // fail.
    const busy = phase === 'downloading' || phase === 'verifying';
    expect(backdropCloses(stateIn(phase))).toBe(!busy);
    expect(backdropCloses(stateIn(phase, true))).toBe(false);
    expect(backCloses(stateIn(phase))).toBe(!busy);
    expect(backCloses(stateIn(phase, true))).toBe(!busy);
  });
});
