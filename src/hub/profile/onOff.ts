import type { Palette } from '../../ui/theme/palettes';

/** A switch row's state word: "On" in gold, "Off" muted. */
export function onOffState(on: boolean, p: Palette): { text: string; color: string } {
  return on ? { text: 'On', color: p.gold } : { text: 'Off', color: p.textMuted };
}
