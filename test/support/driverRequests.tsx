import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { inStack } from '../inStack';
import { renderInFrame, settle, type FrameView } from '../renderInFrame';
import { TOKEN_KEY } from '../../src/api/token';
import type { FakeReply } from '../../src/platform/fake/http';
import { installFakes, type Fakes } from '../../src/platform/fake/install';
import { MainTabs } from '../../src/driver/MainTabs';

/** A request expiring `ms` after the fake clock's now, written as the server writes it. */
export function expiresIn(ms: number): string {
  const d = new Date(Date.now() + ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const ok = (data: unknown): FakeReply => ({ status: 200, body: { success: true, data } });
export const refused = (message: string): FakeReply => ({ status: 200, body: { success: false, message } });

/**
 * A small driver server: each action answers from `replies` (a reply or a
 * function of the call count), and an action can be held until released, so
 * a case decides when an answer lands.
 */
export interface DriverServer {
  replies: Record<string, FakeReply | ((call: number) => FakeReply)>;
  hold(action: string): () => Promise<void>;
  count(action: string): number;
}

export function driverServer(fakes: Fakes): DriverServer {
  const replies: DriverServer['replies'] = {
    driver_get_profile: ok({ driver: { user_id: 1001, name: 'Abebe Kebede', earnings_today: 340.5, trips_today: 3 }, active_ride: null }),
    driver_get_nearby_requests: ok({ requests: [] }),
  };
  const held = new Map<string, Array<() => void>>();
  // Counted when the app sends, before any hold: a held request has gone out.
  const sentActions: string[] = [];
  const calls = new Map<string, number>();
  const send = fakes.http.send.bind(fakes.http);
  fakes.http.setHandler((request) => {
    const action = String(request.json?.action);
    const n = (calls.get(action) ?? 0) + 1;
    calls.set(action, n);
    const reply = replies[action];
    if (typeof reply === 'function') return reply(n);
    return reply ?? ok({});
  });
  fakes.http.send = async (request) => {
    const action = (() => {
      try {
        return String((JSON.parse(String(request.body)) as { action?: unknown }).action);
      } catch {
        return '';
      }
    })();
    sentActions.push(action);
    const waiting = held.get(action);
    if (waiting) await new Promise<void>((resolve) => waiting.push(resolve));
    return send(request);
  };
  return {
    replies,
    hold(action) {
      const waiting: Array<() => void> = [];
      held.set(action, waiting);
      return async () => {
        held.delete(action);
        await act(async () => {
          waiting.splice(0).forEach((resolve) => resolve());
        });
        await settle();
      };
    },
    count: (action) => sentActions.filter((a) => a === action).length,
  };
}

export { ok };

/** The tab set as the app shows it, signed in as a driver, on a permissive phone. */
export async function showRequests(setUp: (fakes: Fakes, server: DriverServer) => void = () => undefined): Promise<FrameView & { server: DriverServer }> {
  const fakes = installFakes();
  fakes.secureStore.data.set(TOKEN_KEY, 'tok-driver');
  fakes.location.permissions = { foreground: 'granted', background: 'granted' };
  const server = driverServer(fakes);
  setUp(fakes, server);
  const view = await renderInFrame(inStack(<MainTabs />, ['ActiveRide', 'Goals']), { fakes });
  await screen.findByTestId('driver.requests.sheet');
  return { ...view, server };
}

/** Moves the fake clock on and lets what it started settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/** Drags a slide's thumb along a 300-wide track and lets it run home and confirm. */
export async function slide(testID: string): Promise<void> {
  fireEvent(screen.getByTestId(`${testID}.track`), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 60 } } });
  const knob = screen.getByTestId(`${testID}.knob`);
  fireEvent(knob, 'responderGrant', { nativeEvent: { pageX: 10 } });
  fireEvent(knob, 'responderMove', { nativeEvent: { pageX: 300 } });
  fireEvent(knob, 'responderRelease', { nativeEvent: { pageX: 300 } });
  await advance(200);
}
