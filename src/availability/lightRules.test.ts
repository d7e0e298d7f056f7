/*
 * Pins the role tables, the condition for showing the light, and the change-only notification of
 * the online flag. Roles without an entry go through the same calls as the listed ones, so the
 * fallback is checked too. The flag lives in one module-level store, so its test resets it first.
 */
import { labelsFor, shouldShowLight, wakeMayShowLight } from './lightRules';
import { resetOnlineForTests, setOnlineState, subscribeOnline } from './onlineFlag';

// 'toString' exists on any plain object by inheritance; without the own-property check in
// labelsFor it would yield a function instead of the four fallback captions.
it.each([
  ['driver', ['Trip', 'New request', 'Order', 'Delivery']],
  ['courier', ['Trip', 'New request', 'New order', 'Delivery']],
  ['service_giver', ['Trip', 'Request', 'New order', 'In progress']],
  ['admin', ['Your trip', 'Request', 'Order', 'Your order']],
  [null, ['Your trip', 'Request', 'Order', 'Your order']],
  ['toString', ['Your trip', 'Request', 'Order', 'Your order']],
])('labelsFor(%p)', (role, labels) => {
  expect(labelsFor(role)).toEqual(labels);
});

it.each([
  ['driver', true],
  ['courier', true],
  ['service_giver', true],
  ['customer', false],
  ['admin', false],
  [undefined, false],
])('wakeMayShowLight(%p) is %p', (role, expected) => {
  expect(wakeMayShowLight(role)).toBe(expected);
});

it('shouldShowLight needs all four conditions', () => {
  const all = { away: true, online: true, featureOn: true, canDraw: true };
  expect(shouldShowLight(all)).toBe(true);
  for (const key of Object.keys(all) as (keyof typeof all)[]) {
    expect(shouldShowLight({ ...all, [key]: false })).toBe(false);
  }
});

it('setting the online flag true twice calls each subscriber once', () => {
  resetOnlineForTests();
  const a = jest.fn();
  const b = jest.fn();
  subscribeOnline(a);
  subscribeOnline(b);
  setOnlineState(true);
  // This value equals the stored one, and the store notifies on change only, so the counts below
  // stay at 1.
  setOnlineState(true);
  expect(a).toHaveBeenCalledTimes(1);
  expect(b).toHaveBeenCalledWith(true);
  expect(b).toHaveBeenCalledTimes(1);
});
