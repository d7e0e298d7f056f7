/*
 * Checks the banner against the real `boot` client over a fake transport: each test queues
 * replies, makes a call and looks at what is drawn. The banner gets no props, so it changes only
 * through the connectivity that those calls report.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { renderInFrame } from '../../../test/renderInFrame';
import { boot } from '../../api/boot';
import { OfflineBanner } from './OfflineBanner';

/**
 * Swallows the call's failure, since the tests care about the banner and not the result; `act`
 * lets the change be drawn before the next expectation.
 */
async function call(action: string): Promise<void> {
  await act(async () => {
    await boot(action).catch(() => undefined);
  });
}

it('shows while the backend gives no answer and hides on the next answer, whatever its status', async () => {
  const view = await renderInFrame(<OfflineBanner />);
  expect(screen.queryByTestId('app.offline')).toBeNull();

  view.fakes.http.enqueue({ networkError: true });
  await call('hub_counts');
  const banner = screen.getByTestId('app.offline');
  expect(screen.getByText('No connection — retrying')).toBeTruthy();
  // It must never catch a tap meant for the screen under it.
  expect(banner.props.pointerEvents).toBe('none');

  // An error status is still an answer, so a 500 is enough to hide the banner.
  view.fakes.http.enqueue({ status: 500, raw: 'oops' });
  await call('hub_counts');
  expect(screen.queryByTestId('app.offline')).toBeNull();
});

it('shows and hides again during the retries of a read action', async () => {
  const view = await renderInFrame(<OfflineBanner />);
  // Both replies are queued up front: the network error for the first attempt, the 200 for its
  // retry.
  view.fakes.http.enqueue({ networkError: true }, { status: 200, body: { data: {} } });
  jest.useFakeTimers();
  try {
    let done: Promise<unknown> = Promise.resolve();
    await act(async () => {
      done = boot('driver_get_profile');
      await jest.advanceTimersByTimeAsync(0);
    });
    // The first attempt got no answer; the second waits its 600 ms.
    expect(screen.getByTestId('app.offline')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
      await done;
    });
  } finally {
    // Restored even when an expectation throws, so the next test does not start on a fake clock.
    jest.useRealTimers();
  }
  expect(view.fakes.http.requests).toHaveLength(2);
  expect(screen.queryByTestId('app.offline')).toBeNull();
});

it('leaves room for the status bar and says it in Amharic', async () => {
  const view = await renderInFrame(<OfflineBanner />, { lang: 'am' });
  view.fakes.http.enqueue({ networkError: true });
  await call('hub_counts');
  // The expected 28 is that floor plus the 4 the banner adds itself.
  const style = StyleSheet.flatten(screen.getByTestId('app.offline').props.style);
  // The test frame reports no top inset, so the 24-unit floor applies.
  expect(style.paddingTop).toBe(28);
  expect(screen.getByText('ግንኙነት የለም — እንደገና በመሞከር ላይ')).toBeTruthy();
});
