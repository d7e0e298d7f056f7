/*
 * Checks how a hub configuration changes the built-in app catalogue, the feature switches and the
 * list of allowed addresses, and how such a configuration arrives from the server or the cache.
 * The catalogue records and the address list are shared and changed in place, so tests start from
 * an empty configuration or a reset. The first groups apply configurations directly; the later
 * ones go through the refresh and cache functions with fake HTTP and storage. Property tests add
 * arbitrary JSON and arbitrary stored text.
 */
import fc from 'fast-check';
import { TOKEN_KEY } from '../api/token';
import { installFakes, type Fakes } from '../platform/fake/install';
import { ALLOWED_ORIGINS, BASE_ALLOWED_ORIGINS, isPlatformAddress } from './allowedOrigins';
import { applyHubConfig } from './applyHubConfig';
import { BUILT_IN_DEFAULTS, findApp, HUB_APPS, HUB_GROUPS, hubVisible, type HubApp } from './catalogue';
import { featureOn } from './featureSwitches';
import { HUB_CONFIG_FRESH_MS, HUB_CONFIG_KEY, loadHubConfigCache, readHubConfigCache, refreshHubConfig, resetFeaturesForTests } from './features';

/**
 * Throws on an unknown key, so a mistyped key fails with its name and not with a property read on
 * undefined.
 */
const app = (key: string): HubApp => {
  const found = findApp(key);
  if (!found) throw new Error(`no app ${key}`);
  return found;
};
/**
 * Picks the three fields a configuration may change, in the same shape as builtIn, so the two can
 * be compared directly.
 */
const state = (key: string) => ({ url: app(key).url, status: app(key).status, mode: app(key).mode });
/**
 * Reads the kept defaults, not the live record, so the expected values stay the same whatever was
 * applied before.
 */
const builtIn = (key: string) => {
  const { url, status, mode } = BUILT_IN_DEFAULTS.find((d) => d.key === key)!;
  return { url, status, mode };
};

// An empty configuration returns apps, switches and allowed addresses to their built-in state,
// which undoes what the previous test applied.
beforeEach(() => applyHubConfig({}));

describe('the built-in catalogue', () => {
  it('holds the same records in the groups and the flat list, identity first, keys unique', () => {
    expect(HUB_GROUPS.flatMap((g) => g.apps)).toEqual(HUB_APPS);
    // Equal content is not enough: a configuration changes the records in place, so a group and
    // the flat list must hold the same objects or one of them would go stale.
    HUB_GROUPS.flatMap((g) => g.apps).forEach((a, i) => expect(a).toBe(HUB_APPS[i]));
    expect(HUB_APPS[0].key).toBe('id');
    expect(new Set(HUB_APPS.map((a) => a.key)).size).toBe(HUB_APPS.length);
  });

  it('gives every app a picture, and a live app an address on the platform', () => {
    for (const a of HUB_APPS) {
      // Exactly one of logo and icon must be set; having both fails just as having neither does.
      expect(Boolean(a.logo) !== Boolean(a.icon)).toBe(true);
      if (a.status === 'live') expect(a.url.startsWith('https://qiro.test/')).toBe(true);
      expect(a.mode).toBe(a.status === 'live' ? 'on' : 'off');
    }
  });
});

describe('applyHubConfig', () => {
  it('re-points "pay" on the site host; without an address its mode changes but it stays soon', () => {
    // The address gets a source parameter for opening, while the allowed list takes it without
    // one.
    applyHubConfig({ pay: { mode: 'on', url: 'https://qiro.test/pay/' } });
    expect(state('pay')).toEqual({ url: 'https://qiro.test/pay/?source=app', status: 'live', mode: 'on' });
    expect(ALLOWED_ORIGINS).toEqual([...BASE_ALLOWED_ORIGINS, 'https://qiro.test/pay/']);

    // The address from the first call is not kept, because each application starts from the
    // built-in state. Mode 'on' alone does not make an app live when it has no address.
    applyHubConfig({ pay: { mode: 'on' } });
    expect(state('pay')).toEqual({ url: '', status: 'soon', mode: 'on' });
  });

  it('"admin" with mode "admins" goes live on its built-in address, for admins only', () => {
    // No address is given, so the built-in one is used. The mode makes the app live, and
    // visibility then depends on the role: a driver and a person without a role do not see it.
    applyHubConfig({ admin: { mode: 'admins' } });
    expect(state('admin')).toEqual({ url: builtIn('admin').url, status: 'live', mode: 'admins' });
    expect(hubVisible(app('admin'), 'admin')).toBe(true);
    expect(hubVisible(app('admin'), 'driver')).toBe(false);
    expect(hubVisible(app('admin'), null)).toBe(false);
  });

  it('"ride" switched off is soon and hidden, whatever address it carries', () => {
    // The address is acceptable in itself; mode 'off' outweighs it, even for an admin.
    applyHubConfig({ ride: { mode: 'off', url: 'https://qiro.test/ride2/' } });
    expect(app('ride').status).toBe('soon');
    expect(hubVisible(app('ride'), 'admin')).toBe(false);
  });

  it.each([
    ['another host', 'https://evil.test/ride/'],
    ['a subdomain', 'https://m.qiro.test/ride/'],
    ['a port', 'https://qiro.test:444/ride/'],
    ['plain http', 'http://qiro.test/ride/'],
    ['no path', 'https://qiro.test'],
    ['not text', 42],
  ])('ignores an address on %s but keeps the mode', (_, url) => {
    // Uses 'admins' so that a kept mode can be told from an untouched entry: the address and
    // status stay built in, only the mode moves.
    applyHubConfig({ ride: { mode: 'admins', url } });
    expect(state('ride')).toEqual({ ...builtIn('ride'), mode: 'admins' });
    // A refused address must not reach this list either, since embedded pages may navigate to
    // whatever is on it.
    expect(ALLOWED_ORIGINS).toEqual(BASE_ALLOWED_ORIGINS);
  });

  it('accepts "www." on the site host as written', () => {
    // The path keeps its capital letter too; apart from the added parameter the address is not
    // rewritten.
    applyHubConfig({ ride: { mode: 'on', url: 'https://www.qiro.test/Ride/' } });
    expect(app('ride').url).toBe('https://www.qiro.test/Ride/?source=app');
  });

  it('appends &source=app to an address with a query and allows it without the query', () => {
    // The address already has a query, so the parameter is joined with an ampersand. The existing
    // source=web is left in place and not replaced.
    applyHubConfig({ kelmo: { mode: 'on', url: 'https://qiro.test/shop/?a=1&source=web' } });
    expect(app('kelmo').url).toBe('https://qiro.test/shop/?a=1&source=web&source=app');
    // Configured addresses follow the base entries, so the newest one is last. The query is cut
    // off because entries are matched by origin and path.
    expect(ALLOWED_ORIGINS.at(-1)).toBe('https://qiro.test/shop/');
  });

  // The mode must match exactly, including its case. Without a valid one even the good address in
  // the entry is dropped, and the feature keeps its built-in setting.
  it.each([['ON'], ['enabled'], [null], [undefined]])('ignores the whole entry when its mode is %j', (mode) => {
    applyHubConfig({ ride: { mode, url: 'https://qiro.test/r/' }, light: { mode } });
    expect(state('ride')).toEqual(builtIn('ride'));
    expect(featureOn('light', 'driver')).toBe(true);
  });

  it('starts again from the built-in state: an app the next answer does not name returns to it', () => {
    // Keeps a reference from before the changes, for the identity check at the end.
    const shared = ALLOWED_ORIGINS;
    // Touches each kind of state once: an app switched off, an app with a new address, a feature
    // switched off and a feature limited to admins.
    applyHubConfig({
      ride: { mode: 'off' },
      pay: { mode: 'on', url: 'https://qiro.test/pay/' },
      light: { mode: 'off' },
      force_permissions: { mode: 'admins' },
    });
    applyHubConfig({});
    for (const d of BUILT_IN_DEFAULTS) expect(state(d.key)).toEqual(builtIn(d.key));
    expect(ALLOWED_ORIGINS).toEqual(BASE_ALLOWED_ORIGINS);
    // Refilled in place, so a holder of the list sees the change.
    expect(ALLOWED_ORIGINS).toBe(shared);
    expect(featureOn('light', undefined)).toBe(true);
    // A driver would get false if the 'admins' mode from the first call were still in force.
    expect(featureOn('force_permissions', 'driver')).toBe(true);
  });

  it('ignores unknown keys, inherited keys and other members of an entry', () => {
    // The entry for ride sits on the prototype, where a plain property read would find it. Only
    // the object's own keys may count.
    const apps = Object.create({ ride: { mode: 'off' } }) as Record<string, unknown>;
    // The address would be acceptable for a known app; with an unknown key it must not widen the
    // allowed list.
    apps.unknown = { mode: 'on', url: 'https://qiro.test/x/' };
    // Of this entry only the mode is taken, so the title and the live status stay as built in.
    apps.driver = { mode: 'on', title: 'Renamed', status: 'soon' };
    applyHubConfig(apps);
    expect(state('ride')).toEqual(builtIn('ride'));
    expect(app('driver').title).toBe('QIRO Driver');
    expect(app('driver').status).toBe('live');
    expect(ALLOWED_ORIGINS).toEqual(BASE_ALLOWED_ORIGINS);
  });

  it('never throws on any JSON and leaves every app with a valid state', () => {
    // Mixes valid modes with any JSON value, and leaves either field out at times, so both the
    // accepting and the refusing paths are reached.
    const entry = fc.record(
      { mode: fc.oneof(fc.constantFrom('on', 'admins', 'off'), fc.jsonValue()), url: fc.oneof(fc.string(), fc.jsonValue()) },
      { requiredKeys: [] },
    );
    // Some runs pass JSON of any shape; others use real keys, a feature key, an unknown key and
    // '__proto__', so that entries really meet the catalogue.
    const apps = fc.oneof(
      fc.jsonValue(),
      fc.dictionary(fc.constantFrom(...HUB_APPS.map((a) => a.key), 'light', '__proto__', 'x'), fc.oneof(entry, fc.jsonValue())),
    );
    fc.assert(
      fc.property(apps, (value) => {
        // A throw here fails the property. Nothing is reset between runs, so each value is also
        // applied on top of whatever the previous one left.
        applyHubConfig(value);
        // Three rules hold after any input: the mode is one of the known three, a live app has an
        // address, and an app that is off is never live.
        for (const a of HUB_APPS) {
          expect(['on', 'admins', 'off']).toContain(a.mode);
          if (a.status === 'live') expect(a.url).not.toBe('');
          if (a.mode === 'off') expect(a.status).toBe('soon');
        }
      }),
    );
  });
});

describe('platform pages', () => {
  // The host alone is not enough, as /other/ shows. QiroIdentity begins with the text of an
  // allowed entry but does not end on a segment boundary, and qiro.test.evil.test is a different
  // origin.
  it.each<[string, boolean]>([
    ['https://qiro.test/delivery/driver/?source=app', true],
    ['https://qiro.test/QiroId/', true],
    ['https://qiro.test/QiroIdentity/', false],
    ['https://qiro.test/other/', false],
    ['https://qiro.test.evil.test/delivery/', false],
    ['https://qiro.test/shop/x', true],
  ])('%s is a platform page: %s, once the configuration adds /shop/', (url, expected) => {
    // The entry is listed without its query, which is why /shop/x, with no query of its own, falls
    // under it.
    applyHubConfig({ kelmo: { mode: 'on', url: 'https://qiro.test/shop/?a=1' } });
    expect(isPlatformAddress(url)).toBe(expected);
  });

  it('follows the list: an address the next configuration drops is no longer one', () => {
    applyHubConfig({ kelmo: { mode: 'on', url: 'https://qiro.test/shop/' } });
    expect(isPlatformAddress('https://qiro.test/shop/a')).toBe(true);
    applyHubConfig({});
    expect(isPlatformAddress('https://qiro.test/shop/a')).toBe(false);
  });
});

describe('records from the server and the cache', () => {
  let fakes: Fakes;
  beforeEach(() => {
    fakes = installFakes();
    // Gives the refresh a stored sign-in token to work with.
    fakes.secureStore.data.set(TOKEN_KEY, 'tok');
    resetFeaturesForTests();
  });

  it('a fresh answer re-points the catalogue, and its cached copy does the same on the next start', async () => {
    const apps = { ride: { mode: 'admins', url: 'https://qiro.test/ride2/' } };
    fakes.http.enqueue({ status: 200, body: { success: true, data: { apps } } });
    expect(await refreshHubConfig()).toBe(true);
    expect(state('ride')).toEqual({ url: 'https://qiro.test/ride2/?source=app', status: 'live', mode: 'admins' });

    // Stands for a restart: the state in memory goes back to built in, while the fake storage
    // keeps the saved record. No second answer is queued, so the change that follows comes from
    // the cache.
    resetFeaturesForTests();
    expect(state('ride')).toEqual(builtIn('ride'));
    await loadHubConfigCache();
    expect(state('ride')).toEqual({ url: 'https://qiro.test/ride2/?source=app', status: 'live', mode: 'admins' });
    expect(ALLOWED_ORIGINS).toContain('https://qiro.test/ride2/');
  });
});

describe('overlapping refreshes', () => {
  it('share one "get_hub_apps" request and its result; a later one asks again', async () => {
    const fakes = installFakes();
    resetFeaturesForTests();
    // Two answers are queued although the three calls may use only one; a second request would
    // take the empty answer and bring ride back to live.
    fakes.http.enqueue({ status: 200, body: { success: true, data: { apps: { ride: { mode: 'off' } } } } });
    fakes.http.enqueue({ status: 200, body: { success: true, data: { apps: {} } } });
    const results = await Promise.all([refreshHubConfig(), refreshHubConfig(), refreshHubConfig()]);
    expect(results).toEqual([true, true, true]);
    expect(fakes.http.sent('get_hub_apps')).toHaveLength(1);
    expect(app('ride').status).toBe('soon');

    // Passing true skips the freshness check, which would otherwise serve the record fetched a
    // moment ago. The second answer does not name ride, so it returns to live.
    expect(await refreshHubConfig(true)).toBe(true);
    expect(fakes.http.sent('get_hub_apps')).toHaveLength(2);
    expect(app('ride').status).toBe('live');
  });

  it('serves a caller that comes just after a fetch with that record, and asks again once it is no longer fresh or the clock went back', async () => {
    const fakes = installFakes();
    resetFeaturesForTests();
    // Fixes the clock, so the age of the record is exact and does not depend on how fast the test
    // runs.
    const at = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      for (let i = 0; i < 3; i += 1) fakes.http.enqueue({ status: 200, body: { success: true, data: { apps: {} } } });
      expect(await refreshHubConfig()).toBe(true);
      // One millisecond short of the limit still counts as fresh; at the limit itself, below, a
      // new request goes out.
      at.mockReturnValue(1_000_000 + HUB_CONFIG_FRESH_MS - 1);
      expect(await refreshHubConfig()).toBe(true);
      expect(fakes.http.sent('get_hub_apps')).toHaveLength(1);

      at.mockReturnValue(1_000_000 + HUB_CONFIG_FRESH_MS);
      expect(await refreshHubConfig()).toBe(true);
      expect(fakes.http.sent('get_hub_apps')).toHaveLength(2);

      // The last fetch was stamped later than this time, so the record's age is negative. That
      // must not count as fresh, or a clock set back could hold off refreshes for a long time.
      at.mockReturnValue(1_000_000);
      expect(await refreshHubConfig()).toBe(true);
      expect(fakes.http.sent('get_hub_apps')).toHaveLength(3);
    } finally {
      // Restored even when an expectation fails, so later tests do not run on a frozen clock.
      at.mockRestore();
    }
  });

  it("sends a forced refresh's own request while another runs, and never lays the older answer over the newer one", async () => {
    const fakes = installFakes();
    resetFeaturesForTests();
    const answer = (apps: object) => ({ status: 200, body: { success: true, data: { apps } } });
    // Answers are handed out in order: the running request gets 'off', the forced one the empty
    // configuration.
    fakes.http.enqueue(answer({ ride: { mode: 'off' } }), answer({}));
    // The first request (the one already running when the partner taps) answers only when let go.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound, because the method is called below without its object, after the property on the fake
    // has been replaced.
    const send = fakes.http.send.bind(fakes.http);
    let first = true;
    fakes.http.send = async (request) => {
      // The request is recorded and takes its queued answer before the wait, so the held request
      // still receives the older answer, only later.
      const reply = send(request);
      if (first) {
        first = false;
        await held;
      }
      return reply;
    };

    const running = refreshHubConfig();
    const forced = refreshHubConfig(true);
    // Neither forced nor first, so it shares work already under way; the request count stays at
    // two.
    const joining = refreshHubConfig();
    expect(await forced).toBe(true);
    expect(fakes.http.sent('get_hub_apps')).toHaveLength(2);
    expect(app('ride').status).toBe('live');

    release();
    // The late answer still counts as a success for its callers, but it no longer changes the
    // catalogue.
    expect(await Promise.all([running, joining])).toEqual([true, true]);
    expect(fakes.http.sent('get_hub_apps')).toHaveLength(2);
    expect(app('ride').status).toBe('live');
    // The cache must hold the newer answer as well, or the next start would bring the older one
    // back. Parts the answer left out are stored as empty objects.
    expect(JSON.parse(fakes.secureStore.data.get(HUB_CONFIG_KEY) ?? 'null')).toEqual({ apps: {}, content: {}, texts: {} });
  });

  it('does not count a failed fetch as fresh', async () => {
    const fakes = installFakes();
    resetFeaturesForTests();
    fakes.http.enqueue({ status: 500, body: 'down' });
    fakes.http.enqueue({ status: 200, body: { success: true, data: { apps: {} } } });
    expect(await refreshHubConfig()).toBe(false);
    // Not forced and made straight after the failure, so it would send nothing if the failed
    // attempt had been marked as fresh.
    expect(await refreshHubConfig()).toBe(true);
    expect(fakes.http.sent('get_hub_apps')).toHaveLength(2);
  });
});

describe('the cache reader', () => {
  it('never throws on any stored text, and leaves the catalogue in a valid state', async () => {
    const fakes = installFakes();
    // Covers well-formed JSON of any shape as well as plain text, most of which does not parse.
    const stored = fc.oneof(
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc.string(),
    );
    await fc.assert(
      fc.asyncProperty(stored, async (text) => {
        fakes.secureStore.data.set(HUB_CONFIG_KEY, text);
        const record = await readHubConfigCache();
        // Unusable text may give no record; when there is one, its parts must have the shape that
        // readers rely on.
        if (record) {
          expect(record.content).toEqual(expect.any(Object));
          expect(Array.isArray(record.texts)).toBe(false);
        }
        // Loading also applies what was read, so the catalogue is checked after each stored text.
        await expect(loadHubConfigCache()).resolves.toBeUndefined();
        for (const a of HUB_APPS) if (a.status === 'live') expect(a.url).not.toBe('');
      }),
      { numRuns: 200 },
    );
  });
});
