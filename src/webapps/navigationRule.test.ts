/*
 * Checks with tables of addresses how a navigation inside an embedded page is decided: loaded,
 * opened outside or refused. The first table covers the whole decision, the second only the host
 * and path match for map and messenger links. Both depend on the allowed list, or on none, as set
 * by the empty config applied before each case.
 */
import { applyHubConfig } from '../config/applyHubConfig';
import { decideNavigation, isHandedOverWebLink } from './navigationRule';

beforeEach(() => applyHubConfig({}));

describe('decideNavigation', () => {
  // The same intent link appears twice because only the flag decides it. The other refused schemes
  // carry a true flag to show that coming from a platform page does not help them.
  it.each<[string, boolean, string]>([
    ['https://qiro.test/delivery/driver/?source=app', false, 'load'],
    ['http://qiro.test/delivery/', false, 'refuse'],
    ['about:blank', false, 'load'],
    ['blob:https://qiro.test/1', false, 'load'],
    ['data:text/html,hi', false, 'load'],
    ['tel:+251911000000', false, 'open-outside'],
    ['MAILTO:help@qiro.test', false, 'open-outside'],
    ['sms:+251911', false, 'open-outside'],
    ['geo:9.0,38.7', false, 'open-outside'],
    ['intent://scan/#Intent;scheme=zxing;end', true, 'open-outside'],
    ['intent://scan/#Intent;scheme=zxing;end', false, 'refuse'],
    ['https://www.google.com/maps/dir/?api=1&destination=9,38', false, 'open-outside'],
    ['https://maps.google.com/?q=9,38', false, 'open-outside'],
    ['https://waze.com/ul?ll=9,38', false, 'open-outside'],
    ['https://wa.me/251911', false, 'open-outside'],
    ['https://t.me/qiro', false, 'open-outside'],
    ['https://example.com/page', false, 'load'],
    ['http://example.com/page', false, 'refuse'],
    ['javascript:alert(1)', true, 'refuse'],
    ['file:///sdcard/x', true, 'refuse'],
    ['content://contacts/1', true, 'refuse'],
    ['qiro://open', true, 'refuse'],
    ['', true, 'refuse'],
  ])('%s (from a platform page: %s) → %s', (url, fromPlatform, decision) => {
    expect(decideNavigation(url, fromPlatform)).toBe(decision);
  });
});

describe('isHandedOverWebLink', () => {
  // "/mapsx" is neither "/maps" nor under "/maps/". A port stays part of the host, so "wa.me:444"
  // is not in the table. By the URL standard a backslash ends an https host, which makes the last
  // part of that address mere path.
  it.each<[string, boolean]>([
    ['https://google.com/maps', true],
    ['https://www.google.com/mapsx', false],
    ['https://www.google.com/search?q=maps', false],
    ['https://maps.google.com.evil.test/', false],
    ['https://evil.test/maps', false],
    ['https://t.me.evil.test/x', false],
    ['http://wa.me/251', false],
    ['https://wa.me:444/251', false],
    ['https://evil.test\\@t.me/x', false],
    ['https://www.waze.com/ul/h123', true],
    ['https://waze.com/live-map', false],
  ])('%s: %s', (url, expected) => {
    expect(isHandedOverWebLink(url)).toBe(expected);
  });
});
