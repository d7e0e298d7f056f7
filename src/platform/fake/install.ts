/*
 * Builds one fake for each platform facility, installs them all and hands the same set back, so a
 * test can script what the app meets and read what it did. App code reaches a fake through its
 * facility, while the test uses the returned handles. Queues, counters and held promises live
 * inside the fakes, so another call begins with new ones, and handles kept from an earlier call no
 * longer belong to the current set. Call it before running code that uses a facility.
 */
import { secureStore } from '../secureStore';
import { createFakeSecureStore, type FakeSecureStore } from './secureStore';
import { http } from '../http';
import { createFakeHttp, type FakeHttp } from './http';
import { device } from '../device';
import { createFakeDevice, type FakeDevice } from './device';
import { location } from '../location';
import { createFakeLocation, type FakeLocation } from './location';
import { tasks } from '../tasks';
import { createFakeTasks, type FakeTasks } from './tasks';
import { notifications } from '../notifications';
import { createFakeNotifications, type FakeNotifications } from './notifications';
import { webView } from '../webView';
import { createFakeWebView, type FakeWebView } from './webView';
import { appState } from '../appState';
import { createFakeAppState, type FakeAppState } from './appState';
import { dialogs } from '../dialogs';
import { createFakeDialogs, type FakeDialogs } from './dialogs';
import { links } from '../links';
import { createFakeLinks, type FakeLinks } from './links';
import { localAuth } from '../localAuth';
import { createFakeLocalAuth, type FakeLocalAuth } from './localAuth';
import { imagePicker } from '../imagePicker';
import { createFakeImagePicker, type FakeImagePicker } from './imagePicker';
import { share } from '../share';
import { createFakeShare, type FakeShare } from './share';
import { mapView } from '../mapView';
import { createFakeMapView, type FakeMapView } from './mapView';
import { haptics } from '../haptics';
import { createFakeHaptics, type FakeHaptics } from './haptics';
import { fonts } from '../fonts';
import { createFakeFonts, type FakeFonts } from './fonts';
import { failureHooks } from '../failureHooks';
import { createFakeFailureHooks, type FakeFailureHooks } from './failureHooks';
import { liveUpdates } from '../liveUpdates';
import { createFakeLiveUpdates, type FakeLiveUpdates } from './liveUpdates';
import { overlayModule } from '../overlayModule';
import { createFakeOverlayModule, type FakeOverlayModule } from './overlayModule';
import { installerModule } from '../installerModule';
import { createFakeInstallerModule, type FakeInstallerModule } from './installerModule';

/** Handles on every installed fake, for tests to drive. */
export interface Fakes {
  secureStore: FakeSecureStore;
  http: FakeHttp;
  device: FakeDevice;
  /**
   * Delivery looks up the tasks facility at the moment of the call, so positions go to whichever
   * tasks implementation is installed then, not necessarily the one in this set.
   */
  location: FakeLocation;
  tasks: FakeTasks;
  notifications: FakeNotifications;
  webView: FakeWebView;
  appState: FakeAppState;
  dialogs: FakeDialogs;
  /**
   * A failure set with `failNext` is used up before the address is checked, so opening an address
   * that would be refused anyway still spends it.
   */
  links: FakeLinks;
  /**
   * While `holdPrompts` is on, a prompt takes nothing from `answers`; the value given to `settle`
   * decides it.
   */
  localAuth: FakeLocalAuth;
  /**
   * Camera and library share one counter for default images: a photo and then a pick give
   * camera-1.jpg and library-2.jpg.
   */
  imagePicker: FakeImagePicker;
  share: FakeShare;
  mapView: FakeMapView;
  haptics: FakeHaptics;
  fonts: FakeFonts;
  failureHooks: FakeFailureHooks;
  liveUpdates: FakeLiveUpdates;
  overlayModule: FakeOverlayModule;
  installerModule: FakeInstallerModule;
}

/** Installs a fresh fake of every facility and returns them. */
export function installFakes(): Fakes {
  // Every fake is built before the first install, so if a factory throws, no facility has been
  // replaced yet.
  const fakes: Fakes = {
    secureStore: createFakeSecureStore(),
    http: createFakeHttp(),
    device: createFakeDevice(),
    location: createFakeLocation(),
    tasks: createFakeTasks(),
    notifications: createFakeNotifications(),
    webView: createFakeWebView(),
    appState: createFakeAppState(),
    dialogs: createFakeDialogs(),
    links: createFakeLinks(),
    localAuth: createFakeLocalAuth(),
    imagePicker: createFakeImagePicker(),
    share: createFakeShare(),
    mapView: createFakeMapView(),
    haptics: createFakeHaptics(),
    fonts: createFakeFonts(),
    failureHooks: createFakeFailureHooks(),
    liveUpdates: createFakeLiveUpdates(),
    overlayModule: createFakeOverlayModule(),
    installerModule: createFakeInstallerModule(),
  };
  secureStore.install(fakes.secureStore);
  http.install(fakes.http);
  device.install(fakes.device);
  location.install(fakes.location);
  tasks.install(fakes.tasks);
  notifications.install(fakes.notifications);
  webView.install(fakes.webView);
  appState.install(fakes.appState);
  dialogs.install(fakes.dialogs);
  links.install(fakes.links);
  localAuth.install(fakes.localAuth);
  imagePicker.install(fakes.imagePicker);
  share.install(fakes.share);
  mapView.install(fakes.mapView);
  haptics.install(fakes.haptics);
  fonts.install(fakes.fonts);
  failureHooks.install(fakes.failureHooks);
  liveUpdates.install(fakes.liveUpdates);
  overlayModule.install(fakes.overlayModule);
  // A test for a build without this module installs null after this call; doing it earlier would
  // be undone here.
  installerModule.install(fakes.installerModule);
  return fakes;
}
