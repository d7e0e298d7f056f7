import { isBusy, type UpdatePhase, type UpdateState } from '../appUpdate';

export type MainAction = 'start' | 'allow' | 'open' | 'retry';

export interface MainButton {
  label: 'Download and install' | 'Allow installing' | 'Open installer' | 'Try again';
  action: MainAction;
}

const MAIN: Partial<Record<UpdatePhase, MainButton>> = {
  available: { label: 'Download and install', action: 'start' },
  permission: { label: 'Allow installing', action: 'allow' },
  ready: { label: 'Open installer', action: 'open' },
  installing: { label: 'Open installer', action: 'open' },
  error: { label: 'Try again', action: 'retry' },
};

/** The main button of a phase; none while the download or its check runs. */
export function mainButtonFor(phase: UpdatePhase): MainButton | null {
  return MAIN[phase] ?? null;
}

export type SecondButton = { label: 'Cancel'; action: 'cancel' } | { label: 'Close' | 'Later'; action: 'close' };

export function secondButtonFor(phase: UpdatePhase, required: boolean): SecondButton | null {
  if (phase === 'downloading') return { label: 'Cancel', action: 'cancel' };
  if (phase === 'verifying' || required) return null;
  return { label: phase === 'ready' || phase === 'installing' ? 'Close' : 'Later', action: 'close' };
}

/** A tap beside the sheet closes it, but never one that would leave a required update behind. */
export function backdropCloses(state: UpdateState): boolean {
  return !isBusy(state.phase) && !state.info?.required;
}

/** The system back action always leaves, except mid-download; a required update reopens on the next tap or phase change. */
export function backCloses(state: UpdateState): boolean {
  return !isBusy(state.phase);
}

export const GENERIC_FAILURE = 'Something went wrong. Please try again.';
