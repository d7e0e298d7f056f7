/*
 * Importing this module installs the browser's secure store, HTTP client and device
 * implementations into their facilities.
 */
import { device } from './device';
import { http } from './http';
import { secureStore } from './secureStore';
import { webDevice } from './web/device';
import { fetchHttp } from './web/http';
import { webSecureStore } from './web/secureStore';

secureStore.install(webSecureStore);
http.install(fetchHttp);
device.install(webDevice);
