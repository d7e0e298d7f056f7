/** @jest-environment node */
import { isLoopbackAddress, isLoopbackHost } from './loopback';

describe('loopback peers', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['::FFFF:127.0.0.2', true],
    [undefined, false],
    ['', false],
    ['192.0.2.2', false],
    ['10.0.2.2', false],
    ['::ffff:192.0.2.2', false],
    ['128.0.0.1', false],
    ['127.0.0.1.example', false],
    ['fe80::1', false],
    ['::', false],
  ])('%s is loopback: %s', (address, expected) => {
    // The row 127.0.0.1.example begins with "127." and is still refused, because isLoopbackV4 also
    // requires a complete IPv4 address.
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});

describe('loopback hosts', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.0.0.1:8089', true],
    ['localhost:3000', true],
    ['LocalHost', true],
    ['[::1]:8089', true],
    ['[::1]', true],
    [undefined, false],
    ['', false],
    ['evil.example', false],
    ['evil.example:8089', false],
    ['127.0.0.1.evil.example', false],
    ['localhost.evil.example:8089', false],
    ['evil.localhost', false],
    ['127.0.0.1:8089@evil.example', false],
    ['10.0.2.2:8089', false],
    ['::1', false],
    ['0.0.0.0:8089', false],
  ])('Host %s is loopback: %s', (host, expected) => {
    // The pattern is anchored at both ends, so a loopback name followed by another domain or an @
    // part fails. A bare ::1 fails too, as a Host header writes IPv6 addresses in brackets.
    expect(isLoopbackHost(host)).toBe(expected);
  });
});
