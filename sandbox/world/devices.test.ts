/*
 * Checks device labels against User-Agent strings whose markers overlap, so the order of the tests
 * in labelOf matters: Android also says Linux, Edge also says Chrome and Safari, and the iPhone
 * also says Mac OS X.
 */
import { labelOf } from './devices';

describe('labelOf', () => {
  // HeadlessChrome/ counts as Chrome because the pattern is not anchored. The okhttp row names no
  // system, so its label has no "on" part.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36', 'Chrome on Android'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/130.0 Safari/537.36', 'Chrome on Linux'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Safari/537.36 Edg/130.0', 'Edge on Windows'],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      'Safari on iPhone',
    ],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14.4; rv:125.0) Gecko/20100101 Firefox/125.0', 'Firefox on Mac'],
    ['okhttp/4.12.0', 'QIRO phone app'],
    ['', 'Unknown device'],
  ])('reads %p as %p', (ua, label) => {
    expect(labelOf(ua)).toBe(label);
  });
});
