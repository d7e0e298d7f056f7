/*
 * Checks the two lines of the version block and what a tap on it does. The fakes set the installed
 * build and the state of the update service; the cases then read the drawn text or, after a tap,
 * the shared updater state. A tap starts asynchronous work, so `settle` comes before those checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderInFrame, settle } from '../../test/renderInFrame';
import { translate } from '../locale/translate';
import { installFakes, type Fakes } from '../platform/fake/install';
import { UPDATES_OFF_MESSAGE } from '../updates/live/updater';
import { getUpdaterState } from '../updates/live/updaterState';
import { VersionLine } from './VersionLine';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
  // Appears as "build 42" in the expected first lines.
  fakes.installerModule.code = 42;
});

/**
 * Reads the `children` prop itself, so spaces and separators are compared exactly as drawn.
 */
const firstLine = () => String(screen.getByTestId('hub.version').props.children);
const secondLine = () => String(screen.getByTestId('hub.version.status').props.children);

describe('the version line', () => {
  it('names the runtime, the installed build, the channel and the running code', async () => {
    fakes.liveUpdates.updateId = 'abcdef0123456789';
    fakes.liveUpdates.isEmbeddedLaunch = false;
    await renderInFrame(<VersionLine />, { fakes });
    // The 16-character update id is cut to its first eight, `abcdef01`.
    expect(firstLine()).toBe('v1.0.0 · build 42 · production · abcdef01');
    expect(secondLine()).toBe('Tap to check for updates');
  });

  it('follows the service: an update found, then ready, and the last failed check', async () => {
    await renderInFrame(<VersionLine />, { fakes });
    act(() => fakes.liveUpdates.report({ available: true }));
    expect(firstLine()).toMatch(/ · update found$/);
    act(() => fakes.liveUpdates.report({ pending: true }));
    // The reports build on each other: "ready" now ends the line where "found" stood. "built-in"
    // takes the place of an update id.
    expect(firstLine()).toMatch(/built-in · update ready$/);
    act(() => fakes.liveUpdates.report({ lastError: 'Manifest could not be read' }));
    // A failed check replaces the tap hint on the second line.
    expect(secondLine()).toBe('Manifest could not be read');
  });

  it('gives a tap and checks for an update when tapped', async () => {
    await renderInFrame(<VersionLine />, { fakes });
    // The label begins with the shown lines and ends with what a tap does.
    fireEvent.press(screen.getByLabelText(/, Check for updates$/));
    await settle();
    // Exactly one haptic and one check for one press; with no update reported, the updater ends as
    // `current`.
    expect(fakes.haptics.calls).toEqual(['tap']);
    expect(fakes.liveUpdates.calls.check).toBe(1);
    expect(getUpdaterState().phase).toBe('current');
  });

  it('reports updates as off when tapped in a build without them', async () => {
    fakes.liveUpdates.isEnabled = false;
    await renderInFrame(<VersionLine />, { fakes });
    fireEvent.press(screen.getByLabelText(/, Check for updates$/));
    await settle();
    expect(getUpdaterState()).toEqual({ phase: 'error', message: UPDATES_OFF_MESSAGE });
  });

  it('words its fixed parts in Amharic', async () => {
    await renderInFrame(<VersionLine />, { fakes, lang: 'am' });
    // Only the words are translated; the version, build number and channel stay as they are.
    expect(firstLine()).toBe(`v1.0.0 · ${translate('build', 'am')} 42 · production · ${translate('built-in', 'am')}`);
    expect(screen.getByText(translate('Tap to check for updates', 'am'))).toBeTruthy();
    // The spoken label is the first line, a space, the second line, then a comma and the action.
    expect(screen.getByLabelText(`${firstLine()} ${translate('Tap to check for updates', 'am')}, ${translate('Check for updates', 'am')}`)).toBeTruthy();
  });
});
