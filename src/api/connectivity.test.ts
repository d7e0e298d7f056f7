/*
 * Checks that connectivity subscribers hear only of changes: the repeated false reaches nobody
 * again, and b, unsubscribed before true is reported, keeps its single call.
 */
import { isOnline, reportConnectivity, resetConnectivityForTests, subscribeConnectivity } from './connectivity';

beforeEach(() => resetConnectivityForTests());

it('starts true and calls each subscriber once for a value reported twice', () => {
  expect(isOnline()).toBe(true);
  const a = jest.fn();
  const b = jest.fn();
  subscribeConnectivity(a);
  const offB = subscribeConnectivity(b);
  reportConnectivity(false);
  reportConnectivity(false);
  offB();
  reportConnectivity(true);
  expect(a.mock.calls).toEqual([[false], [true]]);
  expect(b.mock.calls).toEqual([[false]]);
});
