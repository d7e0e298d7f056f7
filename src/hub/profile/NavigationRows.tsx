import { useNavigation, useNavigationState } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useContext, useEffect, useState } from 'react';
import type { RootStackParamList } from '../../ui/routeTable';
import { useSingleFlight } from '../../lib/useSingleFlight';
import { DriverAccountContext, useDriverAccountState } from '../../session/driverAccount';
import { driverWayIn, type DriverWayIn } from './driverWayIn';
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
  const auth = useContext(DriverAccountContext);
  const driverRoute = driverWayIn(role, user !== null, routeNames);
  const { run } = useSingleFlight();
  // Set when the stored token turned out to be a driver's: the tabs open once
  // the stack has registered them, which happens on the next draw.
  const [tabsWanted, setTabsWanted] = useState(false);
  const tabsRegistered = routeNames.includes('MainTabs');
  useEffect(() => {
    if (!tabsWanted || !tabsRegistered) return;
    setTabsWanted(false);
    navigation.navigate('MainTabs');
  }, [tabsWanted, tabsRegistered, navigation]);

  const openDriverScreens = (target: DriverWayIn) =>
    void run(async () => {
      if (target === 'MainTabs' || auth === null) {
        navigation.navigate(target);
        return;
      }
      // Signed in on the hub as a driver: its token may open the tabs as it is, as at a start.
      let isDriver = false;
      try {
        isDriver = await auth.checkStoredToken();
      } catch {
        // Not known to be a driver's: the sign-in screen asks.
      }
      if (isDriver) setTabsWanted(true);
      else navigation.navigate('Login');
    });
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
          onPress={() => openDriverScreens(driverRoute)}
        />
      ) : null}
    </>
  );
}
