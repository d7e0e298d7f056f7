/*
 * Covers the way of the alert switches between the secure store and the shared company state.
 * loadAlertPrefs lays the stored values over the state once per process, while setAlerts changes
 * the state first and writes afterwards. Store failures are simulated in both directions, and
 * neither may surface as an error.
 */
import { installFakes, type Fakes } from '../../platform/fake/install';
import { ALERTS_KEY_PREFIX, loadAlertPrefs, resetAlertPrefsForTests, setAlerts } from './alerts';
import { getCompanyState, resetCompanyStateForTests, subscribeCompanyState } from './companyState';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
  resetCompanyStateForTests();
  // The load promise lives in the module. Without this reset, later tests would get the first
  // test's finished load and their stored values would not be read.
  resetAlertPrefsForTests();
});

describe('loadAlertPrefs', () => {
  it('switches off exactly the lines stored as "0" and keeps "1", the empty text, nothing and a failed read on', async () => {
    fakes.secureStore.data.set('qiro_alerts_ride', '0');
    fakes.secureStore.data.set('qiro_alerts_delivery', '');
    fakes.secureStore.data.set('qiro_alerts_services', '1');
    await loadAlertPrefs();
    expect(getCompanyState().alerts).toEqual({ ride: false, delivery: true, services: true });
  });

  it.each(['ride', 'delivery', 'services'])('switches off %s alone when only it is stored as "0"', async (line) => {
    fakes.secureStore.data.set(`qiro_alerts_${line}`, '0');
    await loadAlertPrefs();
    // The computed key comes last, so it overrides the true given for that line just before it.
    expect(getCompanyState().alerts).toEqual({ ride: true, delivery: true, services: true, [line]: false });
  });

  it('reads the three keys at the same time', async () => {
    const asked: string[] = [];
    let open: () => void = () => undefined;
    // Every read waits on this one promise, so reads done one after another would stop at the
    // first key and leave asked with a single name.
    const held = new Promise<void>((resolve) => {
      open = resolve;
    });
    // Bound before the method is replaced, so the wrapper calls the original and not itself.
    const get = fakes.secureStore.getItem.bind(fakes.secureStore);
    fakes.secureStore.getItem = async (key) => {
      asked.push(key);
      await held;
      return get(key);
    };
    const loading = loadAlertPrefs();
    await Promise.resolve();
    expect(asked).toEqual(['qiro_alerts_ride', 'qiro_alerts_delivery', 'qiro_alerts_services']);
    open();
    await loading;
  });

  it('counts a failed read as missing', async () => {
    // A stored '0' would switch the line off if it were read, so the line staying on can come only
    // from the failed read being taken as null.
    fakes.secureStore.data.set(`${ALERTS_KEY_PREFIX}ride`, '0');
    fakes.secureStore.failAlways('get');
    await loadAlertPrefs();
    expect(getCompanyState().alerts.ride).toBe(true);
  });

  it('reads once per process and calls every subscriber after the load; later calls share the first load', async () => {
    const heard = jest.fn();
    subscribeCompanyState(heard);
    const get = jest.spyOn(fakes.secureStore, 'getItem');
    const first = loadAlertPrefs();
    const second = loadAlertPrefs();
    // The very same promise is expected, which holds because loadAlertPrefs is not an async
    // function and returns the one it keeps.
    expect(second).toBe(first);
    await first;
    await loadAlertPrefs();
    // Three reads are one for each line, from one load for three calls. The subscriber hears once
    // because all lines are applied in a single replaceAlerts.
    expect(get).toHaveBeenCalledTimes(3);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('setAlerts', () => {
  it.each([
    [false, '0'],
    [true, '1'],
  ])('sets the line to %s at once and stores %s', async (on, stored) => {
    const heard = jest.fn();
    subscribeCompanyState(heard);
    // Left unawaited on purpose: the state changes before the function first waits, so the new
    // value must be visible right here.
    const done = setAlerts('delivery', on);
    expect(getCompanyState().alerts.delivery).toBe(on);
    expect(heard).toHaveBeenCalledTimes(1);
    await done;
    expect(fakes.secureStore.data.get('qiro_alerts_delivery')).toBe(stored);
  });

  it('keeps the value for this run when the write fails', async () => {
    fakes.secureStore.failNext('set');
    await expect(setAlerts('ride', false)).resolves.toBeUndefined();
    expect(getCompanyState().alerts.ride).toBe(false);
  });
});
