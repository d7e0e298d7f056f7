/*
 * Checks where a link leaves the page, using a fake window that records calls to `open` and
 * `location.assign`. The table cases give each address a fresh fake, then compare the exact
 * arguments handed over. Refused links must reject, make `canOpen` answer false and leave both
 * calls untouched.
 */
import { createWebLinks, type LinkWindow } from './links';

function fakeWindow() {
  const win = { open: jest.fn(), location: { assign: jest.fn() } };
  return win as typeof win & LinkWindow;
}

describe('web links', () => {
  // Columns are the link given, the window call expected and the address handed over. "SMS:" must
  // arrive as "sms:", because the scheme tests in `createWebLinks` match lower case only.
  it.each([
    ['https://qiro.test/QiroId/', 'open', 'https://qiro.test/QiroId/'],
    ['http://example.org', 'open', 'http://example.org'],
    ['  https://t.me/qiro  ', 'open', 'https://t.me/qiro'],
    ['tel:+251911000000', 'assign', 'tel:+251911000000'],
    ['mailto:help@qiro.test', 'assign', 'mailto:help@qiro.test'],
    ['SMS:+251911000000', 'assign', 'sms:+251911000000'],
    ['intent://qiro.test/x#Intent;scheme=https;end', 'open', 'https://qiro.test/x'],
    ['intent://x#Intent;scheme=geo;S.browser_fallback_url=https%3A%2F%2Fmaps.example%2F;end', 'open', 'https://maps.example/'],
  ])('%s goes to window.%s as %s', async (url, how, handed) => {
    const win = fakeWindow();
    await createWebLinks(() => win).open(url);
    // Comparing the whole call list also proves there was exactly one call.
    if (how === 'open') expect(win.open.mock.calls).toEqual([[handed, '_blank', 'noopener,noreferrer']]);
    else expect(win.location.assign.mock.calls).toEqual([[handed]]);
    expect(how === 'open' ? win.location.assign : win.open).not.toHaveBeenCalled();
  });

  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['\u0000javascript:alert(1)'],
    ['data:text/html,x'],
    ['vbscript:msgbox(1)'],
    ['geo:9.01,38.76'],
    ['intent://x#Intent;end'],
    ['intent://x#Intent;scheme=geo;end'],
    ['intent://x#Intent;S.browser_fallback_url=javascript%3Aalert(1);end'],
    [''],
  ])('refuses %j and touches nothing', async (url) => {
    const win = fakeWindow();
    const links = createWebLinks(() => win);
    // Opening and asking must agree, since both go through the same target lookup.
    await expect(links.open(url)).rejects.toThrow('cannot be opened');
    await expect(links.canOpen(url)).resolves.toBe(false);
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.assign).not.toHaveBeenCalled();
  });

  it('opens nothing without a window', async () => {
    // The address is a good web link, so only the absent window can cause the refusal.
    const links = createWebLinks(() => undefined);
    await expect(links.open('https://qiro.test/')).rejects.toThrow('cannot be opened');
    await expect(links.canOpen('https://qiro.test/')).resolves.toBe(false);
  });

  it('has no settings page', async () => {
    await expect(createWebLinks(() => fakeWindow()).openAppSettings()).resolves.toBe(false);
  });
});
