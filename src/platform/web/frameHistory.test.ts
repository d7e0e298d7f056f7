/*
 * Replays sequences of calls on a frame history and compares the address it shows and whether it
 * can go back. A table covers short sequences by their final state alone. The last test walks
 * back() and loaded() in turn, because back() only marks a step and the load after it drops the
 * entry.
 */
import { createFrameHistory, type FrameHistory } from './frameHistory';

type Step = (h: FrameHistory) => unknown;
const load =
  (url: string | null): Step =>
  (h) =>
    h.loaded(url);

describe('a frame history', () => {
  // Going back depends on the entry below the top, not just on the count: a null load followed by
  // '/b' leaves two entries, but the lower one has no address to load, so canGoBack is false.
  it.each<[string, Step[], { canGoBack: boolean; current: string | null }]>([
    ['one load has nothing to go back to', [load('/a')], { canGoBack: false, current: '/a' }],
    ['two loads can go back', [load('/a'), load('/b')], { canGoBack: true, current: '/b' }],
    ['loading the same address again replaces it', [load('/a'), load('/a')], { canGoBack: false, current: '/a' }],
    ['a page of another origin is an entry without address', [load('/a'), load(null)], { canGoBack: true, current: null }],
    ['back from behind a page of another origin is not possible', [load(null), load('/b')], { canGoBack: false, current: '/b' }],
    ['a pushed address is an entry', [load('/a'), (h) => h.pushed('/a#2')], { canGoBack: true, current: '/a#2' }],
    ['a replaced address is not', [load('/a'), (h) => h.replaced('/a?x')], { canGoBack: false, current: '/a?x' }],
    [
      'the page stepping back to its previous address pops it',
      [load('/a'), (h) => h.pushed('/b'), (h) => h.traversed('/a')],
      { canGoBack: false, current: '/a' },
    ],
    ['the page stepping elsewhere adds an entry', [load('/a'), (h) => h.traversed('/c')], { canGoBack: true, current: '/c' }],
    ['a reload keeps the entries', [load('/a'), load('/b'), (h) => h.reloading(), load('/b')], { canGoBack: true, current: '/b' }],
    ['reset forgets everything', [load('/a'), load('/b'), (h) => h.reset(), load('/c')], { canGoBack: false, current: '/c' }],
  ])('%s', (_name, steps, expected) => {
    const history = createFrameHistory();
    steps.forEach((step) => step(history));
    expect({ canGoBack: history.canGoBack(), current: history.current() }).toEqual(expected);
  });

  it('goes back to the previous address and counts the next load as that step', () => {
    const history = createFrameHistory();
    ['/a', '/b', '/c'].forEach((url) => history.loaded(url));
    // The list still holds '/a', '/b', '/c' after this call. The load of '/b' then pops '/c' and
    // writes '/b' over the new top, leaving two entries.
    expect(history.back()).toBe('/b');
    history.loaded('/b');
    expect(history.current()).toBe('/b');
    expect(history.back()).toBe('/a');
    history.loaded('/a');
    expect(history.canGoBack()).toBe(false);
    // A refused step sets no mark, so the load of '/d' is pushed beside '/a' instead of replacing
    // it.
    expect(history.back()).toBeNull();
    // Without a pending step, the next load is a new entry again.
    history.loaded('/d');
    expect(history.canGoBack()).toBe(true);
  });
});
