/*
 * Adapts React Native's app state and hardware back button to the app's own interface. Both
 * subscriptions hand back a function that removes their listener, and a state outside the three
 * known names, null included, becomes 'unknown'.
 */
import { AppState as RNAppState, BackHandler } from 'react-native';
import type { AppState, AppStateName } from '../appState';

function name(state: string | null | undefined): AppStateName {
  return state === 'active' || state === 'inactive' || state === 'background' ? state : 'unknown';
}

export const nativeAppState: AppState = {
  current: () => name(RNAppState.currentState),
  subscribe(listener) {
    const sub = RNAppState.addEventListener('change', (state) => listener(name(state)));
    return () => sub.remove();
  },
  onBackPress(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
};
