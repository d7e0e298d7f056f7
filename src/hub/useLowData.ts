import { isLowData, subscribeLowData } from '../availability/lowData';
import { useStoreValue } from '../lib/useStore';

/** The low-data preference while shown. */
export function useLowData(): boolean {
  return useStoreValue(subscribeLowData, isLowData);
}
