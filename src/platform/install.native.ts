/*
 * Importing this module installs the native secure store, HTTP client and device implementations
 * into their facilities.
 */
import { device } from './device';
import { http } from './http';
import { nativeDevice } from './native/device';
import { nativeHttp } from './native/http';
import { nativeSecureStore } from './native/secureStore';
import { secureStore } from './secureStore';

secureStore.install(nativeSecureStore);
http.install(nativeHttp);
device.install(nativeDevice);
