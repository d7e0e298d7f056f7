/*
 * Checks that loading without the native module gives null instead of throwing.
 */
import { nativeInstallerModule } from './installerModule';

it('finds no installer module where the build has none, as under Jest', () => {
  expect(nativeInstallerModule).toBeNull();
});
