/**
 * @jest-environment jsdom
 */
import { clampPageScale, FIT_SCRIPT, pageScaleScript, preferencesScript } from './viewportScripts';

// The scripts run as page code does: in the page's global scope, not as a module.
function run(script: string): unknown {
  return window.eval(script);
}

function viewport(): string | null {
  return document.querySelector('meta[name=viewport]')?.getAttribute('content') ?? null;
}

beforeEach(() => {
  // Some tests remove the head, and the document is shared by the whole file, so a missing one is
  // put back before its content is cleared.
  if (!document.head) document.documentElement.prepend(document.createElement('head'));
  document.head.innerHTML = '';
  document.documentElement.className = '';
  // The fit script reads this mark to decide whether the page is scaled, so a value left by an
  // earlier test would change its result.
  delete (window as { __qiroPageScale?: number }).__qiroPageScale;
  // The layout width is the screen width divided by the scale: 360 / 0.62 = 580.6, rounded to 581,
  // and 360 / 0.8 = 450.
  Object.defineProperty(window.screen, 'width', { value: 360, configurable: true });
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('page scale script', () => {
  // Numbers out of range move to the nearest limit, so 0.2 becomes 0.5 and 3 becomes 1. Zero, NaN
  // and text are not treated as small scales: they are replaced by 1, full size.
  it.each<[unknown, number]>([
    [0.62, 0.62],
    [0.2, 0.5],
    [3, 1],
    [0, 1],
    [Number.NaN, 1],
    ['0.8', 1],
  ])('holds %p as %p', (given, held) => {
    expect(clampPageScale(given)).toBe(held);
  });

  it('lays a 360-point screen out 581 points wide at 62 %', () => {
    // The value comes from the "true;" that ends each script, outside its try block, so it is the
    // same whether or not the body failed.
    expect(run(pageScaleScript(0.62))).toBe(true);
    expect(viewport()).toBe('width=581,initial-scale=0.62,minimum-scale=0.62,maximum-scale=0.62,user-scalable=no,viewport-fit=cover');
    expect((window as { __qiroPageScale?: number }).__qiroPageScale).toBe(0.62);
  });

  it('changes nothing at full size', () => {
    // The scale is recorded before the script leaves at 0.999 or more, so the mark is set although
    // no viewport element is made.
    run(pageScaleScript(1));
    expect(viewport()).toBeNull();
    expect((window as { __qiroPageScale?: number }).__qiroPageScale).toBe(1);
  });

  it('waits for a head, trying for about three seconds', () => {
    const head = document.head;
    head.remove();
    run(pageScaleScript(0.8));
    // The first try runs at once and the next ones follow every 10 ms. The try at 1000 ms still
    // finds no head, so the head put back afterwards is noticed at 1010 ms.
    jest.advanceTimersByTime(1000);
    document.documentElement.prepend(head);
    expect(viewport()).toBeNull();
    jest.advanceTimersByTime(10);
    expect(viewport()).toContain('width=450,');
  });

  it('gives up after about three seconds without a head', () => {
    document.head.remove();
    run(pageScaleScript(0.8));
    // The counter allows 300 retries after the first try, the last at 3000 ms. At 2900 ms one
    // timer is therefore still waiting, and at 3020 ms none is.
    jest.advanceTimersByTime(2900);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(120);
    expect(jest.getTimerCount()).toBe(0);
  });

  it("sets the page's own viewport element only when it differs", () => {
    document.head.innerHTML = '<meta name="viewport" content="width=device-width">';
    const meta = document.querySelector('meta')!;
    run(pageScaleScript(0.8));
    // The spy is placed after the first run has written the scaled content, so it sees only the
    // second run, which finds the same text and must not assign it again.
    const set = jest.spyOn(meta, 'content', 'set');
    run(pageScaleScript(0.8));
    expect(set).not.toHaveBeenCalled();
    expect(document.querySelectorAll('meta')).toHaveLength(1);
  });
});

describe('fit script', () => {
  it('gives a page without its own zoom the default viewport, the class and one style element', () => {
    document.head.innerHTML = '<meta name="viewport" content="width=device-width">';
    run(FIT_SCRIPT);
    // The second run finds the maximum-scale written by the first and the style element by its id,
    // so it neither rewrites the viewport nor adds another style.
    run(FIT_SCRIPT);
    expect(viewport()).toBe('width=device-width,initial-scale=1,maximum-scale=1,viewport-fit=cover');
    expect(document.documentElement.classList.contains('qiro-in-app')).toBe(true);
    expect(document.querySelectorAll('#qiro-in-app-fit')).toHaveLength(1);
  });

  it("keeps a page's own fixed zoom at full size, and scales it when a page size is chosen", () => {
    document.head.innerHTML = '<meta name="viewport" content="width=400, maximum-scale=2">';
    run(FIT_SCRIPT);
    expect(viewport()).toBe('width=400, maximum-scale=2');
    // Sets the page scale mark that the next fit run reads. A scaled page skips the check for an
    // existing maximum-scale, so the page's own zoom no longer wins.
    run(pageScaleScript(0.62));
    run(FIT_SCRIPT);
    expect(viewport()).toContain('width=581,initial-scale=0.62');
  });

  it('swallows a page that has no head', () => {
    document.head.remove();
    // With no head the script throws as it tries to append the viewport element, and its outer
    // catch ends the run there.
    expect(() => run(FIT_SCRIPT)).not.toThrow();
  });
});

describe('preferences script', () => {
  it('writes the language twice and the theme, and a storage failure is swallowed', () => {
    run(preferencesScript('am', 'dark'));
    expect([localStorage.getItem('qiro_lang'), localStorage.getItem('qiro_driver_lang'), localStorage.getItem('qiro_ride_theme')]).toEqual([
      'am',
      'am',
      'dark',
    ]);
    // Replaced on the prototype, where localStorage finds the method, and restored below so that
    // later writes work again.
    const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    expect(run(preferencesScript('en', 'light'))).toBe(true);
    setItem.mockRestore();
  });
});
