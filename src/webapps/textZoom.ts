import { onResetAllStores } from '../lib/store';
import { device } from '../platform/device';

let taken: number | null = null;
onResetAllStores(() => {
  taken = null;
});

/** The phone's font scale as a page text size in percent, held between 85 and 130; read once per run. */
export function textZoomPercent(): number {
  if (taken === null) {
    const scale = device().fontScale();
    const percent = Math.round((Number.isFinite(scale) && scale > 0 ? scale : 1) * 100);
    taken = Math.min(130, Math.max(85, percent));
  }
  return taken;
}
