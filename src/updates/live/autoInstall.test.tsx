/*
 * Checks when a pending update may install without a tap: soon after the start and only while
 * nothing would be interrupted. Each case sets up one thing that could hold the install, moves the
 * clock to the moment of the report, waits out the install pause and counts the reloads. The
 * banner is rendered because the automatic install runs from it. The stores are reset before every
 * test, so a flag set by one case cannot hold back the next.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { renderInFrame, settle } from '../../../test/renderInFrame';
import { boot } from '../../api/boot';
import { markCompanyOnline } from '../../availability/companies';
import { setActiveRideIdForLocationTask } from '../../availability/location/flags';
import { setOnlineState } from '../../availability/onlineFlag';
import { resetAllStores } from '../../lib/store';
import { useTypedFormGuard } from '../../lib/typedForms';
import { installFakes, type Fakes } from '../../platform/fake/install';
import { AUTO_INSTALL_WINDOW_MS } from './autoInstall';
import { INSTALL_PAUSE_MS } from './updater';
import { UpdateBanner } from './UpdateBanner';

let fakes: Fakes;
beforeEach(() => {
  jest.useFakeTimers();
  // The code "starts" on the fake clock.
  resetAllStores();
  fakes = installFakes();
});
afterEach(() => {
  // Drops what still waits on the fake clock, such as the long timeout of the hanging request,
  // before real timers return.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Draws nothing; being mounted is enough to register a form with typed text through the guard.
 */
function TypingForm() {
  useTypedFormGuard(true);
  return null;
}

interface Case {
  name: string;
  /** Seconds after the code started at which the service reports the pending bundle. */
  at: number;
  /**
   * Runs after the render and before the clock moves, so the condition already holds when the
   * update is reported.
   */
  arrange?: (fakes: Fakes) => void;
  typing?: boolean;
  installs: boolean;
}

const cases: Case[] = [
  { name: 'nothing holds it, 10 s after start', at: 10, installs: true },
  { name: 'it is 40 s after start', at: 40, installs: false },
  { name: 'the online flag is on', at: 10, arrange: () => setOnlineState(true), installs: false },
  // The online flag is off at every start; the service lines' state is what knows.
  { name: 'a service line is online by the company state', at: 10, arrange: () => markCompanyOnline('delivery', true), installs: false },
  { name: 'the driver has an active ride', at: 10, arrange: () => setActiveRideIdForLocationTask(41), installs: false },
  {
    name: 'a request is in progress',
    at: 10,
    // The request never gets an answer, and its timeout of 60 seconds lies well beyond the report
    // at 10 seconds, so it is still open then. The catch keeps a late rejection from surfacing as
    // unhandled.
    arrange: (f) => {
      f.http.enqueue({ hang: true });
      void boot('driver_get_profile', {}, { auth: false, timeoutMs: 60000 }).catch(() => undefined);
    },
    installs: false,
  },
  { name: 'a form holds typed text', at: 10, typing: true, installs: false },
];

describe('an update ready soon after start', () => {
  it.each(cases)('installs by itself: $installs, when $name', async ({ at, arrange, typing, installs }) => {
    await renderInFrame(
      <>
        <UpdateBanner />
        {typing ? <TypingForm /> : null}
      </>,
      { fakes },
    );
    arrange?.(fakes);
    await act(async () => {
      // The table counts in seconds and the clock in milliseconds: 10 becomes 10000.
      await jest.advanceTimersByTimeAsync(at * 1000);
    });
    act(() => fakes.liveUpdates.report({ pending: true }));
    await act(async () => {
      // Waited out in the holding cases too; otherwise a count of zero could just mean that the
      // reload was not due yet.
      await jest.advanceTimersByTimeAsync(INSTALL_PAUSE_MS);
    });
    await settle();
    expect(fakes.liveUpdates.calls.reload).toBe(installs ? 1 : 0);
    // An update held back must not be lost: the banner has to offer it for a tap.
    if (!installs) {
      expect(screen.getByText('Update ready to install')).toBeTruthy();
      expect(screen.getByLabelText('Install update')).toBeTruthy();
    }
  });

  it('waits from the edge of the window on', async () => {
    await renderInFrame(<UpdateBanner />, { fakes });
    await act(async () => {
      // Lands exactly on the limit, which already counts as outside: the window includes its start
      // but not its end.
      await jest.advanceTimersByTimeAsync(AUTO_INSTALL_WINDOW_MS);
    });
    act(() => fakes.liveUpdates.report({ pending: true }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(INSTALL_PAUSE_MS);
    });
    expect(fakes.liveUpdates.calls.reload).toBe(0);
  });
});
