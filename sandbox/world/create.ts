import type { Clock } from '../clock';
import { seedDevices } from './devices';
import { seedWorld } from './seed';
import { emptyState, type SandboxState } from './state';

/** A fresh world: the seeded accounts, their history and the announcements and the devices they are signed in on, on this clock. */
export function createWorld(clock: Clock): SandboxState {
  const state = emptyState(clock);
  seedWorld(state);
  seedDevices(state);
  return state;
}
