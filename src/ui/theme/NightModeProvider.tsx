import React, { createContext, useContext, useEffect, useMemo } from 'react';
import { useStoreValue } from '../../lib/useStore';
import { getNightMode, loadNightMode, subscribeNightMode, toggleNightMode } from './nightMode';

export interface NightModeContextValue {
  nightMode: boolean;
  /** Flips night mode and stores "1" or "0". */
  toggle: () => void;
}

const NightModeContext = createContext<NightModeContextValue | null>(null);

/** Night mode of the driver maps; starts off and follows the stored choice once it is read. */
export function NightModeProvider({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const nightMode = useStoreValue(subscribeNightMode, getNightMode);

  useEffect(() => {
    void loadNightMode();
  }, []);

  const value = useMemo<NightModeContextValue>(() => ({ nightMode, toggle: toggleNightMode }), [nightMode]);
  return <NightModeContext.Provider value={value}>{children}</NightModeContext.Provider>;
}

/** Night mode; only inside a NightModeProvider. */
export function useNightMode(): NightModeContextValue {
  const value = useContext(NightModeContext);
  if (value === null) throw new Error('useNightMode must be used inside a NightModeProvider');
  return value;
}
