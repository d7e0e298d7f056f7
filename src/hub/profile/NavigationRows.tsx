import { useNavigation, useNavigationState } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import type { RootStackParamList } from '../../ui/routeTable';
import { useDriverAccountState } from '../../session/driverAccount';
import { driverWayIn } from './driverWayIn';
import { SettingRow } from './SettingRow';

type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The rows that lead to other screens. Each shows only while its route is
 * registered in the root stack, which changes with the driver account, so a
 * tap never leads nowhere.
 */
export function NavigationRows({ role }: { role: string }) {
  const navigation = useNavigation<RootNavigation>();
  const routeNames = useNavigationState((state) => state.routeNames);
  const { user } = useDriverAccountState();
  const driverRoute = driverWayIn(role, user !== null, routeNames);
  return (
    <>
      {routeNames.includes('Devices') ? (
        <SettingRow
          testID="hub.profile.devices"
          glyph="phone-portrait-outline"
          label="Signed-in devices"
          chevron
          onPress={() => navigation.navigate('Devices')}
        />
      ) : null}
      {driverRoute ? (
        <SettingRow
          testID="hub.profile.driver"
          glyph="car-sport-outline"
          label={driverRoute === 'MainTabs' ? 'Driver screens' : 'Driver sign-in'}
          chevron
          onPress={() => navigation.navigate(driverRoute)}
        />
      ) : null}
    </>
  );
}
