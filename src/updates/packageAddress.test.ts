import { isAllowedPackageAddress } from './packageAddress';

const LOCAL = 'http://127.0.0.1:8089/delivery/app/';

describe('isAllowedPackageAddress on a plain-http update base', () => {
  it.each<[string, string, boolean]>([
    [LOCAL, `${LOCAL}qiro.apk`, true],
    [LOCAL, `${LOCAL}builds/qiro.apk?t=1`, true],
    ['http://localhost:8089/app/', 'http://localhost:8089/app/qiro.apk', true],
    ['http://[::1]:8089/app/', 'http://[::1]:8089/app/qiro.apk', true],
    [LOCAL, 'http://evil.example/delivery/app/qiro.apk', false],
    [LOCAL, 'http://127.0.0.1:8089@evil.example/delivery/app/qiro.apk', false],
    [LOCAL, 'http://127.0.0.1:8089\\@evil.example/delivery/app/qiro.apk', false],
    [LOCAL, 'http://127.0.0.1:8090/delivery/app/qiro.apk', false],
    [LOCAL, 'http://localhost:8089/delivery/app/qiro.apk', false],
    [LOCAL, 'HTTP://127.0.0.1:8089/delivery/app/qiro.apk', false],
    [LOCAL, ' http://127.0.0.1:8089/delivery/app/qiro.apk', false],
    [LOCAL, `${LOCAL}../uploads/qiro.apk`, false],
    [LOCAL, `${LOCAL}%2e%2e/uploads/qiro.apk`, false],
    [LOCAL, 'http://127.0.0.1:8089/delivery/apps/qiro.apk', false],
    // A base on a network host on plain http: anyone on the way could swap manifest and file alike.
    ['http://qiro.test/delivery/app/', 'http://qiro.test/delivery/app/qiro.apk', false],
    ['http://10.0.2.2:8089/delivery/app/', 'http://10.0.2.2:8089/delivery/app/qiro.apk', false],
    ['http://127.0.0.1.evil.example/app/', 'http://127.0.0.1.evil.example/app/qiro.apk', false],
    // A base that is not written as origin and path could hide its host from a plain text test.
    ['http://127.0.0.1:8089/delivery/app', 'http://127.0.0.1:8089/delivery/app/qiro.apk', false],
    ['http://me@127.0.0.1:8089/delivery/app/', 'http://me@127.0.0.1:8089/delivery/app/qiro.apk', false],
  ])('base %j, package %j: %s', (base, url, allowed) => {
    expect(isAllowedPackageAddress(url, base, ['127.0.0.1', 'localhost', 'evil.example', 'qiro.test'])).toBe(allowed);
  });
});
