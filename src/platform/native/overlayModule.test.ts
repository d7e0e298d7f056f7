/*
 * Pins that loading without the native module yields null, not an error.
 */
import { nativeOverlayModule } from './overlayModule';

it('finds no overlay module where the build has none, as under Jest', () => {
  expect(nativeOverlayModule).toBeNull();
});
