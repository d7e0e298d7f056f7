/*
 * Draws a throwing screen inside the whole app frame, so the real boundary catches it, and checks
 * both sides of a failure: what the driver sees and what leaves the app. The shared `failing`
 * object steers the screen from outside React, since the boundary discards the screen's own state
 * with its tree. Each case starts with the flag and the count reset.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { renderInFrame } from '../../../test/renderInFrame';
import { CRASH_ENDPOINT } from './reportCrash';

// A screen that fails to draw while `failing.now` is true, and counts its mounts.
const failing = { now: true, mounts: 0 };
function FragileScreen(): React.JSX.Element {
  useEffect(() => {
    failing.mounts += 1;
  }, []);
  // The token gives the scrubber something to replace: log and report must both read token=#.
  if (failing.now) throw new Error('draw failed for token=abc123');
  return <View testID="fragile.ok" />;
}

beforeEach(() => {
  failing.now = true;
  failing.mounts = 0;
  // React reports the caught error on console.error; the case asserts on what the app does instead.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

function crashReports(view: Awaited<ReturnType<typeof renderInFrame>>) {
  return view.fakes.http.requests.filter((r) => r.url === CRASH_ENDPOINT).map((r) => r.json);
}

it('shows the error screen, warns with the scrubbed message and reports a screen failure', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const view = await renderInFrame(<FragileScreen />);
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText('The app hit an unexpected problem. Your online status and trips are safe.')).toBeTruthy();
  expect(screen.queryByTestId('fragile.ok')).toBeNull();
  expect(warn).toHaveBeenCalledWith('[ErrorBoundary]', 'draw failed for token=#');
  // Comparing the whole list also pins that one failure sends exactly one report.
  expect(crashReports(view)).toEqual([
    expect.objectContaining({ kind: 'js', message: 'draw failed for token=#', page: expect.stringMatching(/^screen - app /) }),
  ]);
});

it('"Try again" draws the children from scratch, and the same failure again is not reported twice', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const view = await renderInFrame(<FragileScreen />);
  fireEvent.press(screen.getByText('Try again'));
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(crashReports(view)).toHaveLength(1);

  // Flipped before the press: retry redraws the children during it and would otherwise catch the
  // same failure again.
  failing.now = false;
  fireEvent.press(screen.getByText('Try again'));
  expect(screen.getByTestId('fragile.ok')).toBeTruthy();
  // The effect runs only after a draw that succeeded, so the failed attempts left the count at 0.
  expect(failing.mounts).toBe(1);
});

it('speaks the chosen language', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await renderInFrame(<FragileScreen />, { lang: 'am' });
  expect(screen.getByText('የሆነ ችግር ተፈጥሯል')).toBeTruthy();
  expect(screen.getByText('እንደገና ይሞክሩ')).toBeTruthy();
});
