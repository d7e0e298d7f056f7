/*
 * Runs the feature switches and the hub configuration's cache and refresh against the platform
 * fakes for secure storage and HTTP. A test lays a configuration down directly, through stored
 * text or through a queued server reply, and then reads the outcome back mostly with `featureOn`.
 * The switches, the shared refresh and the time of the last fetch live in module variables, so
 * they are put back before each test. The last test feeds generated answers to `recordFromAnswer`
 * and checks the shape of what comes out.
 */
import fc from 'fast-check';
import { TOKEN_KEY } from '../api/token';
import { installFakes, type Fakes } from '../platform/fake/install';
import {
  applyFeatureModes,
  featureOn,
  HUB_CONFIG_KEY,
  loadHubConfigCache,
  readHubConfigCache,
  recordFromAnswer,
  refreshHubConfig,
  resetFeaturesForTests,
} from './features';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
  fakes.secureStore.data.set(TOKEN_KEY, 'tok');
  // Also forgets the last fetch time. Otherwise a successful refresh in one test would serve a
  // refresh in the next one within 3000 ms, and its queued reply would never be requested.
  resetFeaturesForTests();
});

const ok = (data: unknown) => ({ status: 200, body: { success: true, data } });

describe('featureOn', () => {
  it.each([
    ['on', 'driver', true],
    ['on', undefined, true],
    ['admins', 'admin', true],
    ['admins', 'driver', false],
    ['admins', undefined, false],
    ['off', 'admin', false],
  ])('mode %s for role %s is %s', (mode, role, expected) => {
    // Under `admins` the role must equal `admin` exactly, so an account without a role is refused
    // just as a driver is.
    applyFeatureModes({ light: { mode } });
    expect(featureOn('light', role)).toBe(expected);
  });

  it('is on for every role when the server never named the feature', () => {
    // Switching `light` off stores a mode for that name alone; the other two have no stored mode,
    // and `featureOn` reads that as `on`.
    applyFeatureModes({ light: { mode: 'off' } });
    expect(featureOn('light_alert', undefined)).toBe(true);
    expect(featureOn('force_permissions', 'customer')).toBe(true);
  });

  it.each([['ON'], ['enabled'], [1], [null]])('ignores the mode %p', (mode) => {
    applyFeatureModes({ light: { mode } });
    expect(featureOn('light', 'driver')).toBe(true);
  });

  it('starts again from every feature on at each application', () => {
    applyFeatureModes({ light: { mode: 'off' }, light_alert: { mode: 'off' } });
    applyFeatureModes({ light_alert: { mode: 'admins' } });
    expect(featureOn('light', 'driver')).toBe(true);
    expect(featureOn('light_alert', 'driver')).toBe(false);
  });

  it('does not find inherited members of the apps object', () => {
    // The entry sits on the prototype, so the own-property check in `ownEntry` passes it by and no
    // mode is stored.
    applyFeatureModes(Object.create({ light: { mode: 'off' } }));
    expect(featureOn('light', 'driver')).toBe(true);
  });
});

describe('the cache', () => {
  // The bare object has no `apps` member, so the whole parsed value is taken as the apps. Text
  // that `JSON.parse` rejects gives no record, and the light keeps its built-in `on`.
  it.each([
    ['a full record', JSON.stringify({ apps: { light: { mode: 'off' } }, content: {}, texts: {} }), false],
    ['a bare apps object', JSON.stringify({ light: { mode: 'off' } }), false],
    ['invalid JSON', '{light', true],
    ['the empty text', '', true],
  ])('with %s cached, the light is on for a driver: %s', async (_, raw, lightOn) => {
    fakes.secureStore.data.set(HUB_CONFIG_KEY, raw);
    await loadHubConfigCache();
    expect(featureOn('light', 'driver')).toBe(lightOn);
  });

  it('reads nothing stored, or a failed read, as no record', async () => {
    await expect(readHubConfigCache()).resolves.toBeNull();
    // Stored so that the null below can only come from the failed read: read normally, `{}` gives
    // a record with empty apps.
    fakes.secureStore.data.set(HUB_CONFIG_KEY, '{}');
    fakes.secureStore.failNext('get');
    await expect(readHubConfigCache()).resolves.toBeNull();
    await expect(loadHubConfigCache()).resolves.toBeUndefined();
  });

  it('does not lay a cached record over a fresh one that arrived during the read', async () => {
    fakes.secureStore.data.set(HUB_CONFIG_KEY, JSON.stringify({ apps: { light: { mode: 'off' } } }));
    fakes.http.enqueue(ok({ apps: { light: { mode: 'admins' } } }));
    // The cache read is held until the fresh record has been applied.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const get = fakes.secureStore.getItem.bind(fakes.secureStore);
    // The value is taken before the wait, so the held read carries the old `off` record and not
    // the one the refresh writes.
    fakes.secureStore.getItem = async (key) => {
      const value = await get(key);
      if (key === HUB_CONFIG_KEY) await held;
      return value;
    };
    // Started first, so it notes generation 0. The refresh raises that to 1, and the mismatch
    // makes the late record be dropped.
    const cached = loadHubConfigCache();
    await expect(refreshHubConfig()).resolves.toBe(true);
    release();
    await cached;
    // The two roles together single out `admins`: `off` would refuse the admin, and the built-in
    // `on` would admit the driver.
    expect(featureOn('light', 'admin')).toBe(true);
    expect(featureOn('light', 'driver')).toBe(false);
  });
});

describe('refreshHubConfig', () => {
  it('applies the answer and caches exactly its four members', async () => {
    fakes.http.enqueue(ok({ apps: { light: { mode: 'off' } }, content: { ride: {} }, texts: 3, banner: { title: 'x' }, extra: 1 }));
    await expect(refreshHubConfig()).resolves.toBe(true);
    expect(featureOn('light', 'driver')).toBe(false);
    expect(fakes.http.sent('get_hub_apps')[0].json).toEqual({ action: 'get_hub_apps' });
    // The refresh does not wait for its cache write, so these turns of the microtask queue let it
    // land before the store is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(JSON.parse(fakes.secureStore.data.get(HUB_CONFIG_KEY) ?? 'null')).toEqual({
      apps: { light: { mode: 'off' } },
      content: { ride: {} },
      texts: {},
      banner: { title: 'x' },
    });
  });

  it.each([
    ['a failed request', { networkError: true } as const],
    ['an answer that is not an object', ok([1, 2])],
    ['a server error', { status: 500, body: { success: false } }],
  ])('reports false and keeps the configuration on %s', async (_, reply) => {
    // Set to `off` first, because a configuration wrongly reset to the built-in state would show
    // as `on`.
    applyFeatureModes({ light: { mode: 'off' } });
    fakes.http.enqueue(reply);
    await expect(refreshHubConfig()).resolves.toBe(false);
    expect(featureOn('light', 'driver')).toBe(false);
    expect(fakes.secureStore.data.has(HUB_CONFIG_KEY)).toBe(false);
  });

  it('still reports true when the cache write fails', async () => {
    // The record is in force before the write begins, and a rejected write is swallowed, so the
    // result stays true.
    fakes.secureStore.failAlways('set');
    fakes.http.enqueue(ok({ apps: {} }));
    await expect(refreshHubConfig()).resolves.toBe(true);
  });

  it.each([[false], [null], [''], [{}], [[]]])('leaves out an empty banner %p', (banner) => {
    expect(recordFromAnswer({ banner })).toEqual({ apps: {}, content: {}, texts: {} });
  });

  it('makes a record of plain objects from any object answer, keeping the members that are plain objects, and none from anything else', () => {
    const plainObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
    // Any value at all, and objects that carry the record's members with any value, so those members are exercised.
    const answers = fc.oneof(
      fc.anything(),
      fc.record({ apps: fc.anything(), content: fc.anything(), texts: fc.anything(), banner: fc.anything() }, { requiredKeys: [] }),
    );
    fc.assert(
      fc.property(answers, (answer) => {
        const record = recordFromAnswer(answer);
        // Runs before the null check on purpose: a null record passes undefined here, which must
        // be accepted as well.
        applyFeatureModes(record?.apps);
        if (!plainObject(answer)) {
          expect(record).toBeNull();
          return;
        }
        const given = answer as Record<string, unknown>;
        expect(record).not.toBeNull();
        for (const member of ['apps', 'content', 'texts'] as const) {
          const value = record?.[member];
          expect(plainObject(value)).toBe(true);
          // `toBe` asks for the very same object, so a usable member is passed on without copying;
          // an unusable one becomes an empty object.
          if (plainObject(given[member])) expect(value).toBe(given[member]);
          else expect(value).toEqual({});
        }
      }),
    );
  });
});
