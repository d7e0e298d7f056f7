import React from 'react';
import { Switch } from 'react-native';
import type { TouchSwitchProps } from './touchSwitchProps';

/** An on/off switch with a finger-sized touch area: the phone's own switch already has one. */
export function TouchSwitch(props: TouchSwitchProps): React.JSX.Element {
  return <Switch {...props} />;
}
