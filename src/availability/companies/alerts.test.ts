import { installFakes, type Fakes } from '../../platform/fake/install';
import { ALERTS_KEY_PREFIX, loadAlertPrefs, resetAlertPrefsForTests, setAlerts } from './alerts';
import { getCompanyState, resetCompanyStateForTests, subscribeCompanyState } from './companyState';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
  resetCompanyStateForTests();
  resetAlertPrefsForTests();
});

describe('loadAlertPrefs', () => {
  it('switches off exactly the lines stored as "0" and keeps "1", the empty text, nothing and a failed read on', async () => {
    fakes.secureStore.data.set(`${ALERTS_KEY_PREFIX}ride`, '0');
    fakes.secureStore.data.set(`${ALERTS_KEY_PREFIX}delivery`, '');
    fakes.secureStore.data.set(`${ALERTS_KEY_PREFIX}services`, '1');
    await loadAlertPrefs();
    expect(getCompanyState().alerts).toEqual({ ride: false, delivery: true, services: true });
  });

  it('counts a failed read as missing', async () => {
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
    expect(second).toBe(first);
    await first;
    await loadAlertPrefs();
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
    const done = setAlerts('delivery', on);
    expect(getCompanyState().alerts.delivery).toBe(on);
    expect(heard).toHaveBeenCalledTimes(1);
    await done;
    expect(fakes.secureStore.data.get(`${ALERTS_KEY_PREFIX}delivery`)).toBe(stored);
  });

  it('keeps the value for this run when the write fails', async () => {
    fakes.secureStore.failNext('set');
    await expect(setAlerts('ride', false)).resolves.toBeUndefined();
    expect(getCompanyState().alerts.ride).toBe(false);
  });
});
