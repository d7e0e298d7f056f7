import { useStoreValue } from '../../lib/useStore';
import { appUpdateState, subscribeAppUpdate, type UpdateState } from '../appUpdate';

/** The shared update record while a screen shows it. */
export function useAppUpdate(): UpdateState {
  return useStoreValue(subscribeAppUpdate, appUpdateState);
}
