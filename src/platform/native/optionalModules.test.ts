// The app's own Android modules are optional: a build may lack either one.
// Under Jest no native module exists at all, so the lookup is stood in for.
import type { InstallerModule } from '../installerModule';
import type { OverlayModule } from '../overlayModule';
import type { QiroWebAccess } from './webAccess';

type Found = OverlayModule | InstallerModule | QiroWebAccess | null;

const mockLookup = jest.fn<unknown, [string]>();
jest.mock('expo', () => ({ requireOptionalNativeModule: (name: string) => mockLookup(name) }));

/* eslint-disable @typescript-eslint/no-require-imports -- the lookup runs at load, so each case loads the module afresh. */
const MODULES: Array<[name: string, load: () => Found]> = [
  ['QiroOverlay', () => (require('./overlayModule') as typeof import('./overlayModule')).nativeOverlayModule],
  ['QiroInstaller', () => (require('./installerModule') as typeof import('./installerModule')).nativeInstallerModule],
  ['QiroWebAccess', () => (require('./webAccess') as typeof import('./webAccess')).nativeWebAccess],
];
/* eslint-enable @typescript-eslint/no-require-imports */

function loadFresh(load: () => Found): Found {
  let found: Found = null;
  jest.isolateModules(() => {
    found = load();
  });
  return found;
}

beforeEach(() => mockLookup.mockReset());

it.each(MODULES)('%s: the module of that name, looked up once at load', (name, load) => {
  const present = { builtAs: name };
  mockLookup.mockImplementation((asked) => (asked === name ? present : null));
  expect(loadFresh(load)).toBe(present);
  expect(mockLookup.mock.calls).toEqual([[name]]);
});

it.each(MODULES)('%s: none on a build without it, and loading does not fail', (_name, load) => {
  mockLookup.mockReturnValue(null);
  expect(loadFresh(load)).toBeNull();
});
