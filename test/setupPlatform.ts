// Modules that read a facility while loading (the action endpoint's address)
// find a fake already installed. Tests that drive facilities call
// installFakes() for fresh handles on every one.
import { device } from '../src/platform/device';
import { createFakeDevice } from '../src/platform/fake/device';

device.install(createFakeDevice());

// The safe-area provider draws nothing until the native side reports the
// window's insets; under Jest use the library's own mock, which reports zeros.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
