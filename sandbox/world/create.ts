import type { Clock } from '../clock';
import { seedWorld } from './seed';
import { emptyState, type SandboxState } from './state';

/** A fresh world: the seeded accounts, their history and the announcements, on this clock. */
export function createWorld(clock: Clock): SandboxState {
  const state = emptyState(clock);
  seedWorld(state);
  return state;
}
