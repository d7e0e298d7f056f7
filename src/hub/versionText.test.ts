/*
 * Checks the version line as a whole string, so the order of its parts and the separators between
 * them count too. Each row lays its flags over the set that stands for no update, so `{}` adds
 * nothing at the end.
 */
import { NO_LIVE_UPDATE_FLAGS } from '../platform/liveUpdates';
import { versionLineText } from './versionText';

const shipped = { runtimeVersion: '1.4.0', channel: 'production', updateId: null, isEmbeddedLaunch: true };
/**
 * Both fields have to change: an id is ignored while `isEmbeddedLaunch` is true. Of the id only
 * the first eight characters show, here "0f3c9a2e".
 */
const updated = { ...shipped, updateId: '0f3c9a2e-77b1-4c2d-9e0a-5b6c7d8e9f01', isEmbeddedLaunch: false };
const nothingKnown = { runtimeVersion: null, channel: null, updateId: null, isEmbeddedLaunch: true };
// Marks the fixed parts, so a test sees which ones went through the translation.
const t = (text: string) => `<${text}>`;

describe('versionLineText', () => {
  it.each([
    ['the built-in code', shipped, {}, 27, 'v1.4.0 · <build> 27 · production · <built-in>'],
    ['a live update, by the start of its id', updated, {}, 27, 'v1.4.0 · <build> 27 · production · 0f3c9a2e'],
    ['nothing known', nothingKnown, {}, null, 'v? · <build> ? · <no channel> · <built-in>'],
    ['a build code that could not be read', shipped, {}, 0, 'v1.4.0 · <build> ? · production · <built-in>'],
    ['an update found', shipped, { available: true }, 27, 'v1.4.0 · <build> 27 · production · <built-in> · <update found>'],
    ['an update ready, over found', shipped, { available: true, pending: true }, 27, 'v1.4.0 · <build> 27 · production · <built-in> · <update ready>'],
  ])('shows %s', (_name, service, flags, code, expected) => {
    expect(versionLineText(service, { ...NO_LIVE_UPDATE_FLAGS, ...flags }, code, t)).toBe(expected);
  });
});
