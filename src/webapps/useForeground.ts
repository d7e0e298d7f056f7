import { useEffect, useState } from 'react';
import { appState } from '../platform/appState';

/** Whether the app is in the foreground, kept current. */
export function useForeground(): boolean {
  const [active, setActive] = useState(() => appState().current() === 'active');
  useEffect(() => {
    setActive(appState().current() === 'active');
    return appState().subscribe((state) => setActive(state === 'active'));
  }, []);
  return active;
}
