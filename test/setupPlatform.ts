// Modules that read a facility while loading (the action endpoint's address)
// find a fake already installed. Tests that drive facilities call
// installFakes() for fresh handles on every one.
import { device } from '../src/platform/device';
import { createFakeDevice } from '../src/platform/fake/device';

device.install(createFakeDevice());
