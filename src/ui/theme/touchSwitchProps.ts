import type { SwitchProps } from 'react-native';

/** What the app's screens set on an on/off switch. */
export type TouchSwitchProps = Pick<SwitchProps, 'testID' | 'accessibilityLabel' | 'value' | 'onValueChange' | 'trackColor' | 'thumbColor' | 'disabled'>;
