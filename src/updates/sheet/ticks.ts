/**
 * Works out how each tick of a ring looks, as plain data with no drawing or clock of its own.
 * `ringKindOf` picks the kind from the phase and the total; the caller adds the head or the
 * progress that kind needs, and `tickLooks` turns the mode into one look per tick.
 */
export const TICK_COUNT = 72;
export const TICK_LENGTH = 12;
export const SPIN_STEP_MS = 32;
/**
 * Counts the head itself, so 13 ticks fade behind it.
 */
const TAIL = 14;
const HEAD_LENGTH = 18;

export const DONE_GREEN = '#4ADE80';
export const LIGHT_GOLD = 'rgb(242,204,107)';
const FAINT_GOLD = 'rgb(212,175,55)';
const FAINT_OPACITY = 0.16;

export type RingMode = { kind: 'done' } | { kind: 'spin'; head: number } | { kind: 'progress'; progress: number };

export interface TickLook {
  color: string;
  opacity: number;
  length: number;
}

/**
 * One object shared by all the unlit ticks of every result, so a caller must not change a look it
 * receives.
 */
const faint: TickLook = { color: FAINT_GOLD, opacity: FAINT_OPACITY, length: TICK_LENGTH };

/** How each of the ring's ticks looks, from the top clockwise. `gold` is the theme's accent. */
export function tickLooks(mode: RingMode, gold: string): TickLook[] {
  const ticks = Array.from({ length: TICK_COUNT }, (_, index) => index);
  if (mode.kind === 'done') return ticks.map(() => ({ color: DONE_GREEN, opacity: 1, length: TICK_LENGTH }));
  if (mode.kind === 'spin') {
    // The remainder keeps the sign of a negative head, so a turn is added and the remainder taken
    // again: -1 becomes 71, and 77 becomes 5.
    const head = ((mode.head % TICK_COUNT) + TICK_COUNT) % TICK_COUNT;
    return ticks.map((index) => {
      // Adding a turn keeps the distance positive across the top: head 5 and tick 64 give 5 - 64 +
      // 72 = 13.
      const behind = (head - index + TICK_COUNT) % TICK_COUNT;
      if (behind >= TAIL) return faint;
      return { color: LIGHT_GOLD, opacity: 1 - behind / TAIL, length: TICK_LENGTH + (TAIL - behind) * 0.5 };
    });
  }
  const lit = Math.round(Math.min(Math.max(mode.progress, 0), 1) * TICK_COUNT);
  return ticks.map((index) => {
    if (index >= lit) return faint;
    // With nothing lit, `lit - 1` is -1 and matches no tick, so an empty ring has no head.
    if (index === lit - 1) return { color: LIGHT_GOLD, opacity: 1, length: HEAD_LENGTH };
    return { color: gold, opacity: 1, length: TICK_LENGTH };
  });
}

/** Whether the ring is done, spins (no measure of progress) or shows progress. */
export function ringKindOf(phase: string, total: number): RingMode['kind'] {
  if (phase === 'ready' || phase === 'installing') return 'done';
  if (phase === 'verifying' || phase === 'permission' || (phase === 'downloading' && total <= 0)) return 'spin';
  return 'progress';
}
