import { translate } from '../../locale/translate';
import { bannerContentOf } from './bannerContent';
import type { BannerState } from './bannerState';
import { UPDATES_OFF_MESSAGE } from './updater';

const STATES: Array<Exclude<BannerState, 'none'>> = ['checking', 'downloading', 'ready', 'installing', 'current', 'error'];

describe('bannerContentOf', () => {
  it.each(STATES)('gives the %s state texts that all have an Amharic entry', (state) => {
    const { title, detail } = bannerContentOf(state, UPDATES_OFF_MESSAGE, null);
    for (const text of [title, detail].filter((t): t is string => t !== null)) {
      expect(translate(text, 'am')).not.toBe(text);
    }
  });

  it('offers a button only where the partner has something to do', () => {
    expect(STATES.filter((s) => bannerContentOf(s, 'x', null).action !== null)).toEqual(['ready', 'error']);
  });

  it('shows the bar filled only for a download that reports its progress', () => {
    expect(bannerContentOf('downloading', '', 0.5)).toMatchObject({ detail: '50%', percent: 50, progressBar: true });
    expect(bannerContentOf('checking', '', 0.5)).toMatchObject({ percent: null, progressBar: true });
    expect(bannerContentOf('error', 'Bundle missing', 0.5)).toMatchObject({ detail: 'Bundle missing', progressBar: false });
  });
});
