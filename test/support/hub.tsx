// A small backend for the hub's component tests, answering the actions the
// hub sends the way the sandbox does: the configuration, the programme
// questions and the service lines' go-online and go-offline actions.
import { act } from '@testing-library/react-native';
import React from 'react';
import { inStack } from '../inStack';
import { renderInFrame, settle } from '../renderInFrame';
import type { Lang } from '../../src/locale/lang';
import { HubScreen } from '../../src/hub/HubScreen';
import { TOKEN_KEY } from '../../src/api/token';
import type { FakeReply, RecordedRequest } from '../../src/platform/fake/http';
import type { Fakes } from '../../src/platform/fake/install';
import { fakePosition } from '../../src/platform/fake/location';
import { serializeSession, SESSION_KEY, type HubSession } from '../../src/session/hubSession';
import type { Membership } from '../../src/config/catalogue';

export interface HubWorld {
  /** The "get_hub_apps" answer; the default switches every app the catalogue ships live on. */
  config: { apps: Record<string, unknown>; content?: Record<string, unknown>; texts?: Record<string, unknown>; banner?: unknown };
  memberships: Record<Membership, boolean>;
  /** Actions that fail, with the message they answer. */
  failing: Map<string, string>;
  /** The actions received, in order. */
  actions(): string[];
}

const LIVE = ['id', 'ride', 'driver', 'courier', 'customer', 'service', 'investor', 'equb', 'agent'];

const MEMBER_FIELDS: Record<string, [Membership, string]> = {
  investor_portal_am_i_investor: ['investor', 'is_investor'],
  equb_am_i_permitted: ['equb', 'is_permitted'],
  fa_agent_me: ['agent', 'is_agent'],
};

const LINE_ACTIONS = new Set(['driver_go_online', 'driver_go_offline', 'courier_go_online', 'courier_go_offline', 'sg_set_online']);

/** Installs the world as the fake HTTP's handler, with location granted at a position in Addis Ababa. */
export function hubWorld(fakes: Fakes): HubWorld {
  const world: HubWorld = {
    config: { apps: Object.fromEntries(LIVE.map((key) => [key, { mode: 'on' }])) },
    memberships: { investor: false, equb: false, agent: false },
    failing: new Map(),
    actions: () => fakes.http.requests.map((r) => String(r.json?.action)),
  };
  fakes.location.permissions = { foreground: 'granted', background: 'granted' };
  fakes.location.script([fakePosition({ latitude: 9.01, longitude: 38.76 })]);
  fakes.http.setHandler((request: RecordedRequest): FakeReply => {
    const action = String(request.json?.action);
    const failure = world.failing.get(action);
    if (failure !== undefined) return { status: 200, body: { success: false, message: failure } };
    if (action === 'get_hub_apps') return { status: 200, body: { success: true, data: world.config } };
    const member = MEMBER_FIELDS[action];
    if (member) return { status: 200, body: { success: true, data: { [member[1]]: world.memberships[member[0]] } } };
    if (LINE_ACTIONS.has(action)) return { status: 200, body: { success: true, message: 'ok' } };
    return { status: 404, body: { success: false, message: `unknown action ${action}` } };
  });
  return world;
}

export function sessionFor(role: string, id: HubSession['id'] = 100): HubSession {
  return { id, name: 'Test Person', phone: '0911000000', role, qiroId: `Q${id}`, ssoToken: null, token: `tok-${id}` };
}

/** A session stored as a sign-in leaves it, so the hub finds it when it is shown. */
export function storeSession(fakes: Fakes, record: HubSession): void {
  fakes.secureStore.data.set(SESSION_KEY, serializeSession(record));
  fakes.secureStore.data.set(TOKEN_KEY, record.token);
}

// The hub drawn for its component tests: on a stored session of the role (or
// signed out), as the first route of a real stack, with fake timers advanced
// the way the screen's reveals and refreshes need.
export async function showHub(fakes: Fakes, role: string | null, options: { lang?: Lang } = {}) {
  const navigate = jest.fn();
  if (role !== null) storeSession(fakes, sessionFor(role));
  const view = await renderInFrame(inStack(<HubScreen navigation={{ navigate }} />), { fakes, lang: options.lang });
  await settle();
  return { ...view, navigate };
}

/** Moves the fake clock on and lets what it started settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}
