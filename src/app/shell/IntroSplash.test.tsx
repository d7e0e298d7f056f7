/*
 * Runs the splash on fake timers and checks its whole life: how long it covers the screen, that it
 * claims touches meanwhile, that the screen below is reachable afterwards, and that an early
 * removal leaves no timer behind. Time moves only through `advance`, which wraps the clock in
 * `act` so that state set by a timer is drawn before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';
import { drawInFrame } from '../../../test/renderInFrame';
import { FADE_MS, IntroSplash, SHOWN_MS } from './IntroSplash';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

it('covers the screen for its show time and fade, then goes', async () => {
  drawInFrame(<IntroSplash />);
  await advance(0);
  expect(screen.getByTestId('app.splash')).toBeTruthy();
  // 1500 + 380 = 1880 ms: at 1860 the fade is still running, and the next 40 ms carry the clock to
  // 1900, past its end.
  await advance(SHOWN_MS + FADE_MS - 20);
  expect(screen.getByTestId('app.splash')).toBeTruthy();
  await advance(40);
  expect(screen.queryByTestId('app.splash')).toBeNull();
  expect(SHOWN_MS + FADE_MS).toBe(1880);
});

it('takes every touch while shown', async () => {
  drawInFrame(<IntroSplash />);
  await advance(0);
  const splash = screen.getByTestId('app.splash');
  expect(splash.props.onStartShouldSetResponder()).toBe(true);
  expect(splash.props.pointerEvents ?? 'auto').toBe('auto');
});

it('lets taps reach the screen below once it is gone', async () => {
  const pressed = jest.fn();
  drawInFrame(
    <>
      <Pressable testID="below" onPress={pressed} />
      <IntroSplash />
    </>,
  );
  await advance(SHOWN_MS + FADE_MS + 50);
  expect(screen.queryByTestId('app.splash')).toBeNull();
  fireEvent.press(screen.getByTestId('below'));
  expect(pressed).toHaveBeenCalledTimes(1);
});

it('cancels its timer and animations when it goes before its time', async () => {
  const view = drawInFrame(<></>);
  // The frame settles without the splash first, so its own timers form the baseline for the last
  // count.
  await advance(SHOWN_MS);
  const frameTimers = jest.getTimerCount();
  view.rerender(<IntroSplash />);
  await advance(SHOWN_MS / 2);
  expect(jest.getTimerCount()).toBeGreaterThan(frameTimers);
  view.rerender(<></>);
  // One animation frame lets the stopped animations wind down; the fade-out's
  // timer, had it been left, would still be waiting.
  await advance(16);
  expect(jest.getTimerCount()).toBe(frameTimers);
});
