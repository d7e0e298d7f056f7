/*
 * Pins down who hears a store's value and when, including subscribers that come or go while a
 * value is being handed out, and what a reset of all stores leaves in place. The cases lean on two
 * choices in `createStore`: it loops over a copy of its listeners, and it wraps each subscription
 * separately.
 */
import { createStore, onResetAllStores, resetAllStores } from './store';

describe('createStore', () => {
  it('calls subscribers in subscription order with the new value', () => {
    const store = createStore(0);
    const seen: string[] = [];
    store.subscribe((v) => seen.push(`a${v}`));
    store.subscribe((v) => seen.push(`b${v}`));
    store.set(1);
    expect(seen).toEqual(['a1', 'b1']);
  });

  // Going from false to true is a change for both kinds. The second true equals the held value
  // under `Object.is`, so only the "always" store calls again.
  it.each([
    ['always', 2],
    ['change', 1],
  ] as const)('a %s store setting the same value twice notifies %i time(s)', (notify, calls) => {
    const store = createStore(false, { notify });
    const listener = jest.fn();
    store.subscribe(listener);
    store.set(true);
    store.set(true);
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('stops calling a removed subscriber, also when it removes itself mid-notification', () => {
    const store = createStore(0);
    const late = jest.fn();
    // `off` is read only when the listener runs, which is after `subscribe` has returned and
    // assigned it.
    const off = store.subscribe(() => off());
    store.subscribe(late);
    store.set(1);
    store.set(2);
    expect(late).toHaveBeenCalledTimes(2);
  });

  it('calls a subscriber that an earlier one removes mid-notification with this value, and not with the next', () => {
    const store = createStore(0);
    const late = jest.fn();
    // The remover has to be subscribed before `late` to run ahead of it, so it calls through this
    // variable, which is filled in afterwards. On the first set `late` is already in the copied
    // list and still hears 1.
    let offLate: () => void = () => undefined;
    store.subscribe(() => offLate());
    offLate = store.subscribe(late);
    store.set(1);
    store.set(2);
    expect(late.mock.calls).toEqual([[1]]);
  });

  it('calls a subscriber added mid-notification from the next value on', () => {
    const store = createStore(0);
    const added = jest.fn();
    const offFirst = store.subscribe(() => {
      // Removing itself first means this listener subscribes `added` just once. The list for value
      // 1 was copied before that, so `added` first hears 2.
      offFirst();
      store.subscribe(added);
    });
    store.set(1);
    store.set(2);
    expect(added.mock.calls).toEqual([[2]]);
  });

  it('treats the same function subscribed twice as two subscribers', () => {
    const store = createStore(0);
    const listener = jest.fn();
    const off1 = store.subscribe(listener);
    store.subscribe(listener);
    // Takes away only the wrapper made by the first `subscribe`; the second still holds the same
    // function, so one call remains.
    off1();
    store.set(5);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('resetAllStores', () => {
  it('puts every store back to its initial value without calling anyone, and keeps the subscribers', () => {
    const always = createStore('initial');
    const change = createStore(false, { notify: 'change' });
    const heard: unknown[] = [];
    always.subscribe((v) => heard.push(v));
    change.subscribe((v) => heard.push(v));
    always.set('later');
    change.set(true);
    // Drops what the two sets above recorded, so anything in the list after the reset could only
    // have come from the reset itself.
    heard.length = 0;
    resetAllStores();
    expect([always.get(), change.get(), heard]).toEqual(['initial', false, []]);
    // Back at false, so setting false again is no change; true is one, and the subscriber still hears it.
    change.set(false);
    change.set(true);
    always.set('again');
    expect(heard).toEqual([true, 'again']);
  });

  it('runs the resets that wrappers added', () => {
    const reset = jest.fn();
    // There is no way to take an added reset out again, so this mock stays registered for any
    // later `resetAllStores` in the same module instance.
    onResetAllStores(reset);
    resetAllStores();
    expect(reset).toHaveBeenCalledTimes(1);
  });
});
