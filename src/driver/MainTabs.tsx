import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';
import { useT } from '../locale/LanguageProvider';
import { colors } from '../ui/theme/colors';
import { DRIVER_TABS, TAB_ORDER, type DriverTab, type DriverTabName } from './tabs';

const Tabs = createBottomTabNavigator<Record<DriverTabName, undefined>>();

/** The table's tabs in the bar's fixed order. */
export function orderedTabs(table: readonly DriverTab[]): DriverTab[] {
  return [...table].sort((a, b) => TAB_ORDER.indexOf(a.name) - TAB_ORDER.indexOf(b.name));
}

/** The driver's tab set. Its optional `screen` input picks the tab, which the navigator reads itself. */
export function MainTabs() {
  const t = useT();
  return (
    <Tabs.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.gold,
        tabBarInactiveTintColor: colors.textMuted,
        tabBarStyle: { backgroundColor: colors.bg, borderTopColor: colors.border },
      }}
    >
      {orderedTabs(DRIVER_TABS).map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            // The route keeps its English name; the bar shows it in the app's language.
            tabBarLabel: t(tab.name),
            tabBarButtonTestID: `driver.tabs.${tab.name}`,
            tabBarIcon: ({ focused, color, size }) => <Ionicons name={focused ? tab.icon.selected : tab.icon.other} color={color} size={size} />,
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}
