import type { UpdatePhase } from '../appUpdate';

export const STEP_LABELS = ['Download', 'Verify', 'Install'] as const;

export type StepState = 'done' | 'current' | 'later';

export interface StepView {
  label: (typeof STEP_LABELS)[number];
  /** 1, 2 or 3. */
  number: number;
  state: StepState;
  /** The line drawn before this step (none before the first) is gold. */
  lineLit: boolean;
}

const CURRENT: Partial<Record<UpdatePhase, number>> = {
  downloading: 0,
  verifying: 1,
  permission: 2,
  ready: 2,
  installing: 2,
};

/** The steps row for a phase; null in the phases that show no steps. */
export function stepsFor(phase: UpdatePhase): StepView[] | null {
  const current = CURRENT[phase];
  if (current === undefined) return null;
  return STEP_LABELS.map((label, index) => {
    // Once the installer is open there is nothing left to do in the app.
    const done = index < current || (phase === 'installing' && index === current);
    return { label, number: index + 1, state: done ? 'done' : index === current ? 'current' : 'later', lineLit: index <= current };
  });
}
