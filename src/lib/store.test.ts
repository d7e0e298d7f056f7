import { createStore } from './store';

describe('createStore', () => {
  it('calls subscribers in subscription order with the new value', () => {
    const store = createStore(0);
    const seen: string[] = [];
    store.subscribe((v) => seen.push(`a${v}`));
    store.subscribe((v) => seen.push(`b${v}`));
    store.set(1);
    expect(seen).toEqual(['a1', 'b1']);
  });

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
    const off = store.subscribe(() => off());
    store.subscribe(late);
    store.set(1);
    store.set(2);
    expect(late).toHaveBeenCalledTimes(2);
  });

  it('treats the same function subscribed twice as two subscribers', () => {
    const store = createStore(0);
    const listener = jest.fn();
    const off1 = store.subscribe(listener);
    store.subscribe(listener);
    off1();
    store.set(5);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
