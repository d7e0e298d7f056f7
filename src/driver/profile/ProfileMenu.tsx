import React from 'react';
import type { RouteName } from '../../ui/routeTable';
import { GoldBox } from './GoldBox';
import { MenuRow } from './MenuRow';
import { unreadParts } from '../../support/supportRules';
import { useRootRouteNames } from './useRootRouteNames';

/** The other driver screens, each under the label its row shows. */
export const PROFILE_MENU: ReadonlyArray<{ route: RouteName; label: string }> = [
  { route: 'Documents', label: 'Documents' },
  { route: 'Statement', label: 'My weekly statement' },
  { route: 'Wallet', label: 'Account & Wallet' },
  { route: 'Goals', label: 'Goals & Performance' },
  { route: 'Notifications', label: 'Notifications' },
  { route: 'Help', label: 'Help & Support' },
  { route: 'Support', label: 'My requests' },
  { route: 'Devices', label: 'Signed-in devices' },
];

/**
 * Rows that open the driver's other screens by route name. A row shows only
 * while the root stack registers its route, so a tap never leads nowhere.
 */
export function ProfileMenu({ unread }: { unread: number }) {
  const { routeNames, navigation } = useRootRouteNames();
  const rows = PROFILE_MENU.filter((row) => routeNames.includes(row.route));
  if (rows.length === 0) return null;
  return (
    <GoldBox testID="driver.profile.menu">
      {rows.map((row) => (
        <MenuRow
          key={row.route}
          testID={`driver.profile.open.${row.route}`}
          label={row.route === 'Help' ? [row.label, ...unreadParts(unread)] : row.label}
          onPress={() => navigation.navigate(row.route)}
        />
      ))}
    </GoldBox>
  );
}
