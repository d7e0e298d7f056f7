/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "https://qiro.test/delivery/driver/?source=app"}
 */
import { applyHubConfig } from '../config/applyHubConfig';
import { findApp, type HubApp } from '../config/catalogue';
import type { HubSession } from '../session/hubSession';
import { startScriptFor, type StartScriptInputs } from './startScript';

/**
 * The token and the SSO token are distinctive texts, so a script can be searched for either of
 * them.
 */
const SESSION: HubSession = {
  id: 7,
  name: 'Abebe',
  phone: '+251911000001',
  role: 'driver',
  token: 'secret-token-7',
  ssoToken: 'secret-sso-7',
  qiroId: 'QD0007',
};

/**
 * The defaults describe the case where everything is handed over, apart from the low-data mark;
 * each test overrides only what it is about.
 */
const inputs = (over: Partial<StartScriptInputs> = {}): StartScriptInputs => ({
  app: findApp('driver') as HubApp,
  session: SESSION,
  lang: 'am',
  theme: 'light',
  scale: 0.62,
  lowData: false,
  ...over,
});

beforeEach(() => {
  applyHubConfig({});
  localStorage.clear();
  // The marks stay on the window between tests. A leftover low-data mark would break the check
  // that it is undefined, and a leftover bridge mark would make the bridge check pass without the
  // script having run.
  delete (window as { QIRO_LOW_DATA?: boolean }).QIRO_LOW_DATA;
  delete (window as { __qiroHubBridge?: boolean }).__qiroHubBridge;
});

describe('startScriptFor', () => {
  it("signs a platform page in, in the app's language and theme, scaled, with the bridge", () => {
    // The page address is the one set in the environment options above. It has to be a platform
    // address twice over: for the choice made while composing, and for the origin check the
    // sign-in script makes when it runs.
    window.eval(startScriptFor(location.href, inputs()));
    expect(localStorage.getItem('qiro_token')).toBe('secret-token-7');
    expect(localStorage.getItem('qiro_lang')).toBe('am');
    expect(localStorage.getItem('qiro_ride_theme')).toBe('light');
    expect((window as { __qiroPageScale?: number }).__qiroPageScale).toBe(0.62);
    expect((window as { __qiroHubBridge?: boolean }).__qiroHubBridge).toBe(true);
    expect((window as { QIRO_LOW_DATA?: boolean }).QIRO_LOW_DATA).toBeUndefined();
  });

  it.each<[string, string | null, StartScriptInputs]>([
    ['a load nobody was told the address of', null, inputs()],
    ['a foreign page', 'https://evil.test/delivery/driver/', inputs()],
    ['a lookalike host', 'https://qiro.test.evil.test/delivery/', inputs()],
    ["a path outside the platform's", 'https://qiro.test/deliveryx/', inputs()],
    ['the identity app', 'https://qiro.test/QiroId/', inputs({ app: findApp('id') as HubApp })],
  ])('leaves the keys and the preferences out for %s', (_, url, given) => {
    // The script's text is searched instead of being run, so the test shows that the keys are
    // never handed to the page at all, not merely that a check inside the page withheld them. The
    // bridge must still be there, since it goes to every address.
    const script = startScriptFor(url, given);
    expect(script).not.toContain('secret-token-7');
    expect(script).not.toContain('secret-sso-7');
    expect(script).not.toContain('qiro_lang');
    expect(script).toContain('__qiroHubBridge');
  });

  it('signs the page out when there is no session, and marks low data', () => {
    // Stands for the sign-in of an earlier session. A null session still adds the sign-in script
    // on a platform page, and that script removes the old token.
    localStorage.setItem('qiro_token', 'old');
    window.eval(startScriptFor(location.href, inputs({ session: null, lowData: true })));
    expect(localStorage.getItem('qiro_token')).toBeNull();
    expect((window as { QIRO_LOW_DATA?: boolean }).QIRO_LOW_DATA).toBe(true);
  });
});
