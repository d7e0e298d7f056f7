/*
 * Tests `lazyComponent` with loads that settle only when a test settles them, so what is drawn
 * before and after each settlement can be checked. `deferredLoad` supplies a counted `load` and
 * the handles of each call, and `Counter` stands as the loaded component because its press count
 * shows whether state survived. Tests that preload settle the load before rendering; the others
 * render first and settle afterwards inside `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { lazyComponent } from './lazyComponent';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable testID="counter" onPress={() => setN(n + 1)}>
      <Text>{`${label} ${n}`}</Text>
    </Pressable>
  );
}

const fallback = <Text testID="fallback">loading</Text>;

/** A load that settles when the test says so, counting its calls. */
function deferredLoad() {
  // One entry per call of `load`, in call order: `calls[0]` settles the first load and `calls[1]`
  // exists only once a second one has started.
  const calls: Array<{ resolve(c: ComponentType<{ label: string }>): void; reject(e: Error): void }> = [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType<{ label: string }>>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

it('draws a preloaded component in its first frame, without the fallback', async () => {
  const { load, calls } = deferredLoad();
  const lazy = lazyComponent(load, fallback);
  const preloaded = lazy.preload();
  calls[0].resolve(Counter);
  // Waiting here lets `preload` store the component before the render, so the lazy loader takes
  // its already loaded path instead of suspending.
  await act(() => preloaded);
  const seen: string[] = [];
  render(<lazy.Component label="tiles" />);
  // Read straight after `render` with nothing awaited, so a fallback in the first frame would be
  // caught. The query form gives null when nothing matches, where `getByTestId` would throw.
  seen.push(screen.queryByTestId('fallback') ? 'fallback' : 'screen');
  expect(seen).toEqual(['screen']);
  expect(screen.getByText('tiles 0')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('shows the fallback until a first draw has loaded the module, and loads it once', async () => {
  const { load, calls } = deferredLoad();
  const lazy = lazyComponent(load, fallback);
  render(<lazy.Component label="wallet" />);
  expect(screen.getByTestId('fallback')).toBeTruthy();
  // The draw's load is still pending, so this preload joins the same promise and the count below
  // stays at 1.
  void lazy.preload();
  await act(async () => calls[0].resolve(Counter));
  expect(screen.queryByTestId('fallback')).toBeNull();
  expect(screen.getByText('wallet 0')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('keeps the drawn component and its state when the parent draws again', async () => {
  const { load, calls } = deferredLoad();
  const lazy = lazyComponent(load, fallback);
  const preloaded = lazy.preload();
  calls[0].resolve(Counter);
  await act(() => preloaded);
  const view = render(<lazy.Component label="a" />);
  fireEvent.press(screen.getByTestId('counter'));
  // The press took the count from 0 to 1. "b 1" needs both the new prop and the old state, which a
  // component type recreated on each draw would have lost.
  view.rerender(<lazy.Component label="b" />);
  expect(screen.getByText('b 1')).toBeTruthy();
});

it('a failed load reaches the error boundary, and the next draw loads afresh', async () => {
  const { load, calls } = deferredLoad();
  const lazy = lazyComponent(load, fallback);
  class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
    override state = { failed: false };
    static getDerivedStateFromError() {
      return { failed: true };
    }
    override render() {
      return this.state.failed ? <Text>failed</Text> : this.props.children;
    }
  }
  // React also reports an error caught by a boundary through `console.error`; silencing it keeps
  // the expected failure out of the test output.
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const view = render(
    <View>
      <Boundary key="1">
        <lazy.Component label="x" />
      </Boundary>
    </View>,
  );
  // The rejection clears the pending promise and puts a new inner lazy component in place before
  // React receives the error, which is what lets a later draw load again.
  await act(async () => calls[0].reject(new Error('chunk missing')));
  expect(screen.getByText('failed')).toBeTruthy();
  spy.mockRestore();
  // The new key mounts a fresh boundary with `failed` false; under the old key it would go on
  // drawing "failed" and never reach the lazy component.
  view.rerender(
    <View>
      <Boundary key="2">
        <lazy.Component label="again" />
      </Boundary>
    </View>,
  );
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => calls[1].resolve(Counter));
  expect(screen.getByText('again 0')).toBeTruthy();
});
