/*
 * Checks how decide turns a status, a role and a language into one notice or none. The cases start
 * from a quiet status that calls for nothing and override just the fields they are about. They
 * cover the choice of text, the rank of an update over maintenance, the exemption of admins and
 * the fate of a refused link.
 */
import type { AppStatus } from './appStatus';
import { decide, MAINTENANCE_DEFAULT, UPDATE_DEFAULT } from './decide';

/**
 * The overrides are spread last within each half, so they win while the fields they leave out keep
 * their quiet values.
 */
function status(over: { maintenance?: Partial<AppStatus['maintenance']>; update?: Partial<AppStatus['update']> } = {}): AppStatus {
  return {
    maintenance: { on: false, text_en: '', text_am: '', ...over.maintenance },
    update: { required: false, min: '', text_en: '', text_am: '', url: '', ...over.update },
  };
}

describe('decide', () => {
  it('gives nothing without a status or when neither notice is called for', () => {
    expect(decide(null, 'driver', 'en')).toBeNull();
    expect(decide(status(), 'driver', 'en')).toBeNull();
  });

  it('shows maintenance to everyone but admins', () => {
    const down = status({ maintenance: { on: true, text_am: 'ጥገና' } });
    // The English text is empty, so the Amharic one comes before the default.
    expect(decide(down, 'driver', 'en')).toEqual({ kind: 'maintenance', text: 'ጥገና' });
    // A null role is not 'admin', so the notice shows without a role too.
    expect(decide(down, null, 'en')).toEqual({ kind: 'maintenance', text: 'ጥገና' });
    expect(decide(down, 'admin', 'en')).toBeNull();
  });

  it.each([
    ['en', { text_en: 'EN', text_am: 'AM' }, 'EN'],
    ['am', { text_en: 'EN', text_am: 'AM' }, 'AM'],
    ['am', { text_en: 'EN', text_am: '' }, 'EN'],
    ['en', { text_en: '', text_am: '' }, 'en-default'],
    ['am', { text_en: '', text_am: '' }, 'am-default'],
  ] as const)('in %s with %p picks %s', (lang, texts, expected) => {
    // Each row runs against two sets of defaults, so a default is named by a marker. With both
    // texts empty in 'am', the marker becomes MAINTENANCE_DEFAULT.am in the first check and
    // UPDATE_DEFAULT.am in the second.
    const pick = (defaults: { en: string; am: string }) => (expected === 'en-default' ? defaults.en : expected === 'am-default' ? defaults.am : expected);
    expect(decide(status({ maintenance: { on: true, ...texts } }), 'driver', lang)?.text).toBe(pick(MAINTENANCE_DEFAULT));
    expect(decide(status({ update: { required: true, ...texts } }), 'driver', lang)?.text).toBe(pick(UPDATE_DEFAULT));
  });

  it('puts a required update before maintenance, for admins too', () => {
    const both = status({ maintenance: { on: true, text_en: 'down' }, update: { required: true, min: '2.1.0', url: 'https://qiro.test/get' } });
    // The update branch returns before the role is looked at, so both roles get the same verdict.
    for (const role of ['admin', 'driver']) {
      expect(decide(both, role, 'en')).toEqual({ kind: 'update', text: UPDATE_DEFAULT.en, url: 'https://qiro.test/get', min: '2.1.0' });
    }
  });

  it('drops an update link that fails the check and keeps the notice', () => {
    // Plain http fails the link's shape, so url becomes empty, but the kind stays 'update' and the
    // user is still told.
    expect(decide(status({ update: { required: true, url: 'http://qiro.test/get' } }), 'driver', 'en')).toEqual({
      kind: 'update',
      text: UPDATE_DEFAULT.en,
      url: '',
      min: '',
    });
  });
});
