// The app's sign-in, availability and tracking logic loaded in Node with the
// real HTTP client against a sandbox and controllable fakes for every other
// facility. The action endpoint is read from the device's extras when the API
// client loads, so the device must point at the sandbox before the first
// require of any app module: hence the late requires below.
import type { AppExtras } from '../../src/platform/device';
import type { Fakes } from '../../src/platform/fake/install';

export type HubAppModules = typeof import('../../src/account/signIn') &
  typeof import('../../src/account/signOut') &
  typeof import('../../src/session/hubSession') &
  typeof import('../../src/availability/companies') &
  typeof import('../../src/availability/location/locationTask') &
  typeof import('../../src/availability/location/flags') &
  typeof import('../../src/availability/onlineFlag') &
  typeof import('../../src/availability/push') &
  typeof import('../../src/api/token');

/** The fakes a test drives; the HTTP slot holds the real client, so there is no fake of it. */
export type HubAppFakes = Omit<Fakes, 'http'>;

export interface HubApp {
  modules: HubAppModules;
  /** Fresh fakes and clean app stores, as after a process start; returns the new fakes. */
  restart(): HubAppFakes;
}

/* eslint-disable @typescript-eslint/no-require-imports -- see the note at the top: the client
   must load after its device is installed, which only late requires can order. */
export function loadHubApp(sandboxUrl: string): HubApp {
  const { installFakes } = require('../../src/platform/fake/install') as typeof import('../../src/platform/fake/install');
  const { createFakeDevice, FAKE_EXTRAS } = require('../../src/platform/fake/device') as typeof import('../../src/platform/fake/device');
  const { device } = require('../../src/platform/device') as typeof import('../../src/platform/device');
  const { http } = require('../../src/platform/http') as typeof import('../../src/platform/http');
  const { fetchHttp } = require('../../src/platform/web/http') as typeof import('../../src/platform/web/http');
  const extras: AppExtras = { ...FAKE_EXTRAS, qiroApiBaseUrl: `${sandboxUrl}/delivery/api/boot.php`, platformOrigin: sandboxUrl };

  function installAll(): HubAppFakes {
    const { http: _fakeHttp, ...fakes } = installFakes();
    http.install(fetchHttp);
    fakes.device = createFakeDevice({ extras: { ...extras } });
    device.install(fakes.device);
    return fakes;
  }

  installAll();
  const modules: HubAppModules = {
    ...(require('../../src/account/signIn') as typeof import('../../src/account/signIn')),
    ...(require('../../src/account/signOut') as typeof import('../../src/account/signOut')),
    ...(require('../../src/session/hubSession') as typeof import('../../src/session/hubSession')),
    ...(require('../../src/availability/companies') as typeof import('../../src/availability/companies')),
    ...(require('../../src/availability/location/locationTask') as typeof import('../../src/availability/location/locationTask')),
    ...(require('../../src/availability/location/flags') as typeof import('../../src/availability/location/flags')),
    ...(require('../../src/availability/onlineFlag') as typeof import('../../src/availability/onlineFlag')),
    ...(require('../../src/availability/push') as typeof import('../../src/availability/push')),
    ...(require('../../src/api/token') as typeof import('../../src/api/token')),
  };
  const { resetCompanyStateForTests } =
    require('../../src/availability/companies/companyState') as typeof import('../../src/availability/companies/companyState');
  const { resetAlertPrefsForTests } = require('../../src/availability/companies/alerts') as typeof import('../../src/availability/companies/alerts');
  const { resetCountsForTests } = require('../../src/availability/counts') as typeof import('../../src/availability/counts');
  const { resetConnectivityForTests } = require('../../src/api/connectivity') as typeof import('../../src/api/connectivity');
  const { clearUnauthorizedHookForTests } = require('../../src/api/unauthorized') as typeof import('../../src/api/unauthorized');

  return {
    modules,
    restart() {
      const fakes = installAll();
      // The task was defined on the tasks facility of the previous run; the platform defines it at every start.
      modules.defineLocationTask();
      modules.resetSessionForTests();
      modules.resetPushForTests();
      modules.resetOnlineForTests();
      modules.resetLocationFlagsForTests();
      resetCompanyStateForTests();
      resetAlertPrefsForTests();
      resetCountsForTests();
      resetConnectivityForTests();
      clearUnauthorizedHookForTests();
      return fakes;
    },
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */
