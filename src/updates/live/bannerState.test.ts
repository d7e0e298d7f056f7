import { NO_LIVE_UPDATE_FLAGS } from '../../platform/liveUpdates';
import { bannerStateOf, progressPercent, type BannerState } from './bannerState';
import type { UpdaterPhase } from './updaterState';

const F = false;
const T = true;

describe('bannerStateOf', () => {
  // phase, downloading, pending → banner
  it.each<[UpdaterPhase, boolean, boolean, BannerState]>([
    ['installing', T, T, 'installing'],
    ['installing', F, F, 'installing'],
    ['checking', T, F, 'downloading'],
    ['error', T, T, 'downloading'],
    ['idle', T, F, 'downloading'],
    ['checking', F, T, 'checking'],
    ['error', F, T, 'error'],
    ['current', F, T, 'ready'],
    ['idle', F, T, 'ready'],
    ['current', F, F, 'current'],
    ['idle', F, F, 'none'],
  ])('phase %s, downloading %s, pending %s → %s', (phase, downloading, pending, expected) => {
    expect(bannerStateOf({ phase, message: '' }, { ...NO_LIVE_UPDATE_FLAGS, downloading, pending })).toBe(expected);
  });
});

describe('progressPercent', () => {
  it.each<[number | null, number | null]>([
    [null, null],
    [Number.NaN, null],
    [0.456, 46],
    [0.004, 0],
    [0.995, 100],
    [0, 0],
    [1, 100],
    [1.7, 100],
    [-0.2, 0],
  ])('progress %p → %p', (progress, expected) => {
    expect(progressPercent(progress)).toBe(expected);
  });
});
