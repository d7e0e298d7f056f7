import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ComponentType } from 'react';
import { ChatScreen } from './chat/ChatScreen';
import { EarningsScreen } from './earnings/EarningsScreen';
import { DriverProfileScreen } from './profile/DriverProfileScreen';
import { RequestsScreen } from './requests/RequestsScreen';

export type DriverTabName = 'Requests' | 'Earnings' | 'Chats' | 'Profile';

/** The tabs' order on the bar, whatever order their entries stand in below. */
export const TAB_ORDER: readonly DriverTabName[] = ['Requests', 'Earnings', 'Chats', 'Profile'];

export type TabGlyph = ComponentProps<typeof Ionicons>['name'];

export interface DriverTab {
  /** The route name, and the English label the bar translates. */
  name: DriverTabName;
  component: ComponentType<object>;
  /** Ionicons glyph when selected and when not. */
  icon: { selected: TabGlyph; other: TabGlyph };
}

/** One entry per tab screen; each screen adds its own. */
export const DRIVER_TABS: readonly DriverTab[] = [
  { name: 'Requests', component: RequestsScreen, icon: { selected: 'car', other: 'car-outline' } },
  { name: 'Earnings', component: EarningsScreen, icon: { selected: 'cash', other: 'cash-outline' } },
  { name: 'Chats', component: ChatScreen, icon: { selected: 'chatbubble-ellipses', other: 'chatbubble-ellipses-outline' } },
  { name: 'Profile', component: DriverProfileScreen, icon: { selected: 'person', other: 'person-outline' } },
];
