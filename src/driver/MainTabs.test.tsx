/*
 * Checks that `orderedTabs` follows the bar's fixed order, not the order of entry.
 */
import type { ComponentType } from 'react';
import { orderedTabs } from './MainTabs';
import { TAB_ORDER, type DriverTab } from './tabs';

const Screen: ComponentType<object> = () => null;
const tab = (name: DriverTab['name']): DriverTab => ({ name, component: Screen, icon: { selected: 'car', other: 'car-outline' } });

describe('orderedTabs', () => {
  it('puts the tabs in the bar order whatever order their entries were added in', () => {
    const added = [tab('Profile'), tab('Requests'), tab('Chats'), tab('Earnings')];
    expect(orderedTabs(added).map((t) => t.name)).toEqual(TAB_ORDER);
    // `sort` works in place, so an unchanged first entry shows that the table was copied before
    // sorting.
    expect(added[0].name).toBe('Profile');
  });
});
