import { createWebLinks, type LinkWindow } from './links';

function fakeWindow() {
  const win = { open: jest.fn(), location: { assign: jest.fn() } };
  return win as typeof win & LinkWindow;
}

describe('web links', () => {
  it.each([
    ['https://qiro.test/QiroId/', 'open'],
    ['http://example.org', 'open'],
    ['  https://t.me/qiro  ', 'open'],
    ['tel:+251911000000', 'assign'],
    ['mailto:help@qiro.test', 'assign'],
    ['SMS:+251911000000', 'assign'],
  ])('%s goes to window.%s', async (url, how) => {
    const win = fakeWindow();
    await createWebLinks(() => win).open(url);
    if (how === 'open') expect(win.open).toHaveBeenCalledWith(url.trim(), '_blank', 'noopener,noreferrer');
    else expect(win.location.assign).toHaveBeenCalledWith(url);
    expect(how === 'open' ? win.location.assign : win.open).not.toHaveBeenCalled();
  });

  it.each([['javascript:alert(1)'], [' JavaScript:alert(1)'], ['data:text/html,x'], ['geo:9.01,38.76'], ['intent://x#Intent;end'], ['']])(
    'refuses %j and touches nothing',
    async (url) => {
      const win = fakeWindow();
      const links = createWebLinks(() => win);
      await expect(links.open(url)).rejects.toThrow('cannot be opened');
      await expect(links.canOpen(url)).resolves.toBe(false);
      expect(win.open).not.toHaveBeenCalled();
      expect(win.location.assign).not.toHaveBeenCalled();
    },
  );

  it('has no settings page', async () => {
    await expect(createWebLinks(() => fakeWindow()).openAppSettings()).resolves.toBe(false);
  });
});
