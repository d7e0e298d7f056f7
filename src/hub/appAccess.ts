import { canOpen } from '../session/roles';
import { HUB_GROUPS, HUB_APPS, hubVisible, type HubApp, type HubGroup } from '../config/catalogue';
import { sortApps } from '../config/hubContent';
import type { Memberships } from './memberships';

type Role = string | null | undefined;

/** Whether the hub lists the app to this account: live, visible by mode, and for its role or its programme. */
export function listedFor(app: HubApp, role: Role, memberships: Memberships): boolean {
  if (app.status !== 'live' || !hubVisible(app, role)) return false;
  if (app.membership) return memberships[app.membership];
  return app.key === 'id' || canOpen(app.key, role);
}

/** The groups with the apps the account may open, in display order; groups left empty are dropped. */
export function groupsFor(role: Role, memberships: Memberships): HubGroup[] {
  return HUB_GROUPS.map((group) => ({
    title: group.title,
    apps: sortApps(group.apps.filter((app) => listedFor(app, role, memberships))),
  })).filter((group) => group.apps.length > 0);
}

/** What a tap on a live app does: a programme app opens for whoever reaches it, any other by the open rules. */
export function opensFor(app: HubApp, role: Role): boolean {
  return app.membership !== undefined || canOpen(app.key, role);
}

/** The app a banner may open by key: live and visible by mode for the role; undefined otherwise. */
export function openableByKey(key: string, role: Role): HubApp | undefined {
  const app = HUB_APPS.find((candidate) => candidate.key === key);
  return app && app.status === 'live' && hubVisible(app, role) ? app : undefined;
}
