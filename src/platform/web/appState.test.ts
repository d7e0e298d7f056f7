/**
 * @jest-environment jsdom
 */
import { createWebAppState } from './appState';

let visibility: DocumentVisibilityState = 'visible';
beforeAll(() => {
  // The getter reads the variable at each access, so `turn` can change what the page reports
  // before it sends the event.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});
const turn = (next: DocumentVisibilityState) => {
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
};

describe('web app state', () => {
  it('follows the page visibility, telling only real changes, until removed', () => {
    visibility = 'visible';
    const appState = createWebAppState(() => document);
    expect(appState.current()).toBe('active');
    const heard: string[] = [];
    const remove = appState.subscribe((s) => heard.push(s));
    turn('hidden');
    // A second "hidden" equals the last state told, so it is dropped: three events give two
    // entries.
    turn('hidden');
    turn('visible');
    expect(heard).toEqual(['background', 'active']);
    expect(appState.current()).toBe('active');
    remove();
    // A real change after removal; the count staying at 2 shows that the listener is gone from the
    // document.
    turn('hidden');
    expect(heard).toHaveLength(2);
  });

  it('has a back subscription that never fires and removes cleanly', () => {
    const handler = jest.fn(() => true);
    const remove = createWebAppState(() => document).onBackPress(handler);
    expect(() => remove()).not.toThrow();
    expect(handler).not.toHaveBeenCalled();
  });
});
