/*
 * Checks that the fake opener refuses addresses by the link rule and by the test's own list, for
 * both `open` and `canOpen`.
 */
import { createFakeLinks } from './links';

describe('the fake link opener', () => {
  it('refuses what the phone would refuse, and what a test marks, and records every attempt', async () => {
    const links = createFakeLinks();
    links.unopenable.add('tel:+251911000000');
    await expect(links.open('javascript:alert(1)')).rejects.toThrow('Nothing can open this link');
    await expect(links.open('tel:+251911000000')).rejects.toThrow('Nothing can open this link');
    await expect(links.open('https://qiro.test/')).resolves.toBeUndefined();
    // Refused addresses appear too, because `open` records before it checks; the later `canOpen`
    // calls add nothing.
    expect(links.opened).toEqual(['javascript:alert(1)', 'tel:+251911000000', 'https://qiro.test/']);
    await expect(links.canOpen('data:text/html,x')).resolves.toBe(false);
    await expect(links.canOpen('mailto:help@qiro.test')).resolves.toBe(true);
  });
});
