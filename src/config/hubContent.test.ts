/*
 * Checks how server content becomes the words, pictures, order and banner that the hub shows. Each
 * test passes raw values to `applyHubContent`, which cuts and filters them into module-level
 * tables, and then asks the query functions what they answer for apps of the real catalogue.
 * Because those tables outlive a test, empty ones are applied before each. The closing property
 * test passes arbitrary JSON through the same path.
 */
import fc from 'fast-check';
import { HUB_APPS, findApp, type HubApp } from './catalogue';
import {
  appBadge,
  appIconUri,
  appSubtitle,
  appTitle,
  applyHubContent,
  bannerText,
  getBanner,
  hubPicture,
  sortApps,
  supportContacts,
  textFor,
} from './hubContent';

/**
 * The cast holds only for keys in the catalogue; a mistyped key would give undefined here and fail
 * later, inside a query.
 */
const app = (key: string) => findApp(key) as HubApp;
const PIC = 'https://qiro.test/uploads/hub/ride.png';

beforeEach(() => applyHubContent({}, {}, undefined));

describe('app texts', () => {
  it('cuts values to their lengths, counting Amharic letters one each', () => {
    // Lengths are counted in UTF-16 code units, and each of these Amharic letters takes one, so 45
    // letters are cut to 40 whole ones.
    applyHubContent({ ride: { title_en: 'x'.repeat(45), title_am: 'ሀ'.repeat(45), badge: 'b'.repeat(20), desc_en: 'd'.repeat(90) } }, {}, null);
    expect(appTitle(app('ride'), 'en')).toHaveLength(40);
    expect(appTitle(app('ride'), 'am')).toBe('ሀ'.repeat(40));
    expect(appBadge(app('ride'))).toHaveLength(14);
    expect(appSubtitle(app('ride'), 'en')).toHaveLength(80);
  });

  // A language other than `am`, such as `fr`, reads the English title. Values that are not texts
  // count as missing, so the last row ends at the catalogue's own title.
  it.each([
    [{ title_en: 'Ride', title_am: '' }, 'am', 'Ride'],
    [{ title_en: 'Ride', title_am: 'ጉዞ' }, 'am', 'ጉዞ'],
    [{ title_en: 'Ride', title_am: 'ጉዞ' }, 'fr', 'Ride'],
    [{ title_en: '', title_am: '' }, 'en', 'QIRO Ride'],
    [{ title_en: 7, title_am: ['x'] }, 'am', 'QIRO Ride'],
  ])('entry %j in %s shows %j', (entry, language, title) => {
    applyHubContent({ ride: entry }, {}, null);
    expect(appTitle(app('ride'), language)).toBe(title);
  });

  it('falls back to the built-in texts and empty badge and icon without an entry', () => {
    applyHubContent({ ride: { title_en: 'Other' } }, {}, null);
    expect(appTitle(app('driver'), 'en')).toBe('QIRO Driver');
    // The catalogue holds one subtitle per app, so the built-in English words appear even when
    // Amharic is asked for.
    expect(appSubtitle(app('driver'), 'am')).toBe('Drive and earn');
    expect([appBadge(app('driver')), appIconUri(app('driver'))]).toEqual(['', '']);
  });

  it('replaces the tables whole on every application', () => {
    applyHubContent({ ride: { badge: 'New' } }, { tagline_en: 'Hi' }, { id: 'b1' });
    // Names only `driver`, so the ride entry, the tagline and the banner from the first call must
    // all be gone rather than merged.
    applyHubContent({ driver: {} }, {}, undefined);
    expect(appBadge(app('ride'))).toBe('');
    expect(textFor('tagline', 'en')).toBe('');
    expect(getBanner()).toBeNull();
  });
});

describe('pictures', () => {
  // `..%2f` is refused by the plain search for two dots, without decoding. The addresses on other
  // hosts contain the uploads path and no dots pair, so their refusal has to come from `safeUrl`.
  it.each([
    [PIC, PIC],
    ['https://qiro.test/img/ride.png', ''],
    ['https://qiro.test/uploads/hub/../secret.png', ''],
    ['https://qiro.test/uploads/hub/..%2f', ''],
    ['https://evil.test/uploads/hub/ride.png', ''],
    ['https://qiro.test.evil.test/uploads/hub/x.png', ''],
    ['http://qiro.test/uploads/hub/x.png', ''],
    [42, ''],
  ])('%j is kept as %j', (url, kept) => {
    expect(hubPicture(url)).toBe(kept);
    applyHubContent({ ride: { icon_url: url } }, {}, { id: 'b', image_url: url });
    expect(appIconUri(app('ride'))).toBe(kept);
    expect(getBanner()?.image_url).toBe(kept);
  });
});

describe('sortApps', () => {
  // An app without a usable number gets 1000 plus its index. A 0.5 is floored to 0 and the text
  // `'3'` is no number, so both count as unnumbered. In the last row ride's 1002 equals courier's
  // 1000 + 2, and the stable sort keeps ride ahead of courier but behind driver's 1001.
  it.each([
    [{ courier: 2, ride: 1 }, ['ride', 'courier', 'driver']],
    [{ courier: 2.7, ride: 3 }, ['courier', 'ride', 'driver']],
    [{ ride: 0.5, courier: '3' }, ['ride', 'driver', 'courier']],
    [{ courier: -1, driver: 0 }, ['ride', 'driver', 'courier']],
    [{ ride: 1002 }, ['driver', 'ride', 'courier']],
  ])('orders %j as %j', (orders, keys) => {
    applyHubContent(Object.fromEntries(Object.entries(orders).map(([k, v]) => [k, { sort_order: v }])), {}, null);
    const given = ['ride', 'driver', 'courier'].map(app);
    expect(sortApps(given).map((a) => a.key)).toEqual(keys);
    // The caller's array must keep its order, since the catalogue's shared lists are passed to
    // this function too.
    expect(given.map((a) => a.key)).toEqual(['ride', 'driver', 'courier']);
  });
});

describe('texts, contacts and the banner', () => {
  it('reads texts by key and language, dropping values that are not texts', () => {
    applyHubContent({}, { tagline_en: 'One app', tagline_am: 'አንድ', welcome_title_en: 5, welcome_title_am: 'x'.repeat(250) }, null);
    expect(textFor('tagline', 'am')).toBe('አንድ');
    expect(textFor('tagline', 'en')).toBe('One app');
    // The fallback runs one way: an Amharic text exists under this key, yet the English query does
    // not borrow it.
    expect(textFor('welcome_title', 'en')).toBe('');
    expect(textFor('welcome_title', 'am')).toHaveLength(200);
  });

  it('gives three empty contacts without texts, and each one named', () => {
    expect(supportContacts()).toEqual({ phone: '', telegram: '', email: '' });
    // Contact keys carry no language suffix, unlike the keys that `textFor` builds.
    applyHubContent({}, { support_phone: '+251911', support_email: 'help@qiro.test' }, null);
    expect(supportContacts()).toEqual({ phone: '+251911', telegram: '', email: 'help@qiro.test' });
  });

  // A banner needs an `id` that is a text; the number 7 is not converted.
  it.each([[{ id: 7, title_en: 'x' }], [{ title_en: 'x' }], ['banner'], [[{ id: 'a' }]], [null]])('%j is no banner', (value) => {
    applyHubContent({}, {}, value);
    expect(getBanner()).toBeNull();
  });

  it('cuts the banner and picks its language', () => {
    applyHubContent({}, {}, { id: 'i'.repeat(30), title_en: 'T', text_en: 'E'.repeat(200), text_am: 'ጽ', link_app: 'ride' });
    const b = getBanner()!;
    expect(b.id).toHaveLength(20);
    // The title has no Amharic value and falls back to `T`, while the text has one: each field
    // chooses its language separately.
    expect(bannerText(b, 'am')).toEqual({ title: 'T', text: 'ጽ' });
    expect(bannerText(b, 'en').text).toHaveLength(160);
    expect(b.link_app).toBe('ride');
  });

  it('never throws on any JSON, and every query answers a text', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), fc.jsonValue(), (content, texts, banner) => {
        applyHubContent(content, texts, banner);
        for (const a of HUB_APPS) {
          expect(typeof appTitle(a, 'am')).toBe('string');
          // Holds for any content because the catalogue's title is the last resort and is never
          // empty.
          expect(appTitle(a, 'en')).not.toBe('');
        }
        expect(sortApps(HUB_APPS)).toHaveLength(HUB_APPS.length);
        expect(typeof textFor('tagline', 'am')).toBe('string');
      }),
    );
  });
});
