/*
 * Renders the update banner over faked platform services and drives it in two ways: by calling
 * checkForUpdate, or by reporting flags as the live update service would. Time runs on Jest's fake
 * clock, so each test decides when the pause before an install, the dismiss timers and the slide
 * come to their end. The assertions read the drawn texts, the updater's phase and the calls the
 * fakes recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderInFrame, settle } from '../../../test/renderInFrame';
import { translate } from '../../locale/translate';
import { installFakes, type Fakes } from '../../platform/fake/install';
import { checkForUpdate, INSTALL_PAUSE_MS } from './updater';
import { getUpdaterState } from './updaterState';
import { CURRENT_SHOWN_MS, ERROR_SHOWN_MS } from './useBannerSteps';
import { UpdateBanner } from './UpdateBanner';

let fakes: Fakes;
beforeEach(() => {
  // The clock is faked before anything renders, so that the timers the banner and the updater set
  // can be advanced by hand.
  jest.useFakeTimers();
  fakes = installFakes();
});
afterEach(() => {
  // Has to come before the real timers return: it drops the timers still waiting on the fake
  // clock, so none carries over into the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function advance(ms: number): Promise<void> {
  await act(async () => {
    // The async form lets promise callbacks run between timers, which a timer that starts
    // asynchronous work needs; act then applies the resulting state changes to the tree.
    await jest.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

async function run(work: () => Promise<unknown>): Promise<void> {
  await act(async () => {
    await work();
  });
}

/** Long enough for the slide out to finish and the banner to leave the tree. */
const SLIDE_DONE_MS = 400;
const banner = () => screen.queryByTestId('updates.banner');

describe('the update banner', () => {
  it('shows nothing while there is nothing to say', async () => {
    await renderInFrame(<UpdateBanner />, { fakes });
    expect(banner()).toBeNull();
  });

  it('says QIRO is up to date after a check that found nothing, for 2.5 seconds, then slides away', async () => {
    await renderInFrame(<UpdateBanner />, { fakes });
    await run(checkForUpdate);
    expect(screen.getByText('QIRO is up to date')).toBeTruthy();
    // Stops one millisecond short of the limit, so the next step proves the exact moment at which
    // the phase changes.
    await advance(CURRENT_SHOWN_MS - 1);
    expect(getUpdaterState().phase).toBe('current');
    await advance(1);
    expect(getUpdaterState().phase).toBe('idle');
    // The phase is already idle, but the banner stays in the tree until its slide out has
    // finished.
    await advance(SLIDE_DONE_MS);
    expect(banner()).toBeNull();
  });

  it('shows "Please wait" and the sweeping bar for a download without progress, the percentage and a filled bar with it', async () => {
    await renderInFrame(<UpdateBanner />, { fakes });
    act(() => fakes.liveUpdates.report({ downloading: true, progress: null }));
    expect(screen.getByText('Downloading update')).toBeTruthy();
    expect(screen.getByText('Please wait')).toBeTruthy();
    expect(screen.getByTestId('updates.banner.sweep')).toBeTruthy();
    expect(screen.queryByTestId('updates.banner.fill')).toBeNull();

    // Only the progress changes and the download flag stays set. 0.456 is 45.6 percent, rounded to
    // 46 for both the text and the width of the bar.
    act(() => fakes.liveUpdates.report({ progress: 0.456 }));
    expect(screen.getByText('46%')).toBeTruthy();
    expect(screen.getByTestId('updates.banner.fill')).toHaveStyle({ width: '46%' });
    expect(screen.queryByTestId('updates.banner.sweep')).toBeNull();
  });

  it('shows a failed reload with its message and the retry, and goes away after 6 seconds', async () => {
    await renderInFrame(<UpdateBanner />, { fakes });
    // The failure is set up before the bundle is reported, because the install that follows calls
    // reload without any tap.
    fakes.liveUpdates.answerReloads(new Error('Bundle missing'));
    act(() => fakes.liveUpdates.report({ pending: true }));
    // Installed by itself: the app just started and nothing holds it.
    await advance(INSTALL_PAUSE_MS);
    expect(screen.getByText('Update failed')).toBeTruthy();
    expect(screen.getByText('Bundle missing')).toBeTruthy();
    expect(screen.getByLabelText('Retry, Try again')).toBeTruthy();
    await advance(ERROR_SHOWN_MS - 1);
    expect(screen.getByText('Update failed')).toBeTruthy();
    await advance(1);
    // The pending bundle remains: the banner offers it again, now waiting for
    // the tap, so that a failing reload is not retried over and over.
    expect(screen.getByText('Update ready to install')).toBeTruthy();
    await advance(INSTALL_PAUSE_MS);
    // Still the one reload from the automatic attempt, although another full install pause has
    // passed.
    expect(fakes.liveUpdates.calls.reload).toBe(1);
  });

  it('cancels the dismiss timer when the state changes before it runs', async () => {
    // With updates switched off the check ends in the error state, which gives this test a dismiss
    // timer to interrupt.
    fakes.liveUpdates.isEnabled = false;
    await renderInFrame(<UpdateBanner />, { fakes });
    await run(checkForUpdate);
    expect(screen.getByText('Updates are off in this build')).toBeTruthy();
    // Leaves 1000 ms on the first dismiss timer. The 2000 ms spent downloading run past that
    // deadline, so a timer that had not been cancelled would have dismissed the error by then.
    await advance(ERROR_SHOWN_MS - 1000);
    act(() => fakes.liveUpdates.report({ downloading: true }));
    await advance(2000);
    act(() => fakes.liveUpdates.report({ downloading: false }));
    // Back in the error state with a fresh timer: the first one did not dismiss.
    expect(getUpdaterState().phase).toBe('error');
    expect(screen.getByText('Update failed')).toBeTruthy();
    await advance(ERROR_SHOWN_MS);
    expect(getUpdaterState().phase).toBe('idle');
  });

  it('runs a new check from "Retry"', async () => {
    fakes.liveUpdates.answerChecks(new Error('No network'));
    await renderInFrame(<UpdateBanner />, { fakes });
    await run(checkForUpdate);
    expect(screen.getByText('No network')).toBeTruthy();
    await run(async () => fireEvent.press(screen.getByLabelText('Retry, Try again')));
    // One check from the test itself and one from the tap; the set failure applied to the first
    // alone, so the second finds the app up to date.
    expect(fakes.liveUpdates.calls.check).toBe(2);
    expect(screen.getByText('QIRO is up to date')).toBeTruthy();
  });

  it('gives the success feedback once when an update becomes ready', async () => {
    // Moves the clock 40 seconds on, past the time after start in which a ready update installs by
    // itself, so this one stays ready.
    jest.setSystemTime(Date.now() + 40000);
    await renderInFrame(<UpdateBanner />, { fakes });
    act(() => fakes.liveUpdates.report({ pending: true }));
    // Changes a flag while the update is already ready. The feedback belongs to becoming ready, so
    // this second report must not repeat it.
    act(() => fakes.liveUpdates.report({ available: true }));
    expect(fakes.haptics.calls.filter((c) => c === 'success')).toHaveLength(1);
  });

  it('installs from the "Install" tap, showing that the app restarts', async () => {
    jest.setSystemTime(Date.now() + 40000);
    await renderInFrame(<UpdateBanner />, { fakes });
    act(() => fakes.liveUpdates.report({ pending: true }));
    expect(screen.getByText('Install now, the app restarts for a moment')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Install update'));
    // Lets pending work finish without advancing the install pause, so the installing state can be
    // seen before the reload.
    await settle();
    expect(screen.getByText('Installing update')).toBeTruthy();
    expect(screen.getByText('The app will restart')).toBeTruthy();
    expect(screen.getByTestId('updates.banner.sweep')).toBeTruthy();
    // The reload comes only after the pause, which gives the driver time to read that the app will
    // restart.
    await advance(INSTALL_PAUSE_MS);
    expect(fakes.liveUpdates.calls.reload).toBe(1);
  });

  it("is drawn in Amharic, the service's message left as sent", async () => {
    fakes.liveUpdates.answerChecks(new Error('Server said no'));
    await renderInFrame(<UpdateBanner />, { fakes, lang: 'am' });
    await run(checkForUpdate);
    expect(screen.getByText(translate('Update failed', 'am'))).toBeTruthy();
    // Guards the check above: if the entry were missing and the English came back, that check
    // would pass without proving a translation.
    expect(translate('Update failed', 'am')).not.toBe('Update failed');
    expect(screen.getByText('Server said no')).toBeTruthy();
    expect(screen.getByText(translate('Retry', 'am'))).toBeTruthy();
  });
});
