// Installs the browser preview's implementation of every phone facility.
// Imported first by the entry, before any module that asks for a facility.
import { secureStore } from '../platform/secureStore';
import { webSecureStore } from '../platform/web/secureStore';
import { http } from '../platform/http';
import { fetchHttp } from '../platform/web/http';
import { device } from '../platform/device';
import { webDevice } from '../platform/web/device';
import { location } from '../platform/location';
import { webLocation } from '../platform/web/location';
import { tasks } from '../platform/tasks';
import { webTasks } from '../platform/web/tasks';
import { notifications } from '../platform/notifications';
import { webNotifications } from '../platform/web/notifications';
import { webView } from '../platform/webView';
import { webWebView } from '../platform/web/webView';
import { appState } from '../platform/appState';
import { webAppState } from '../platform/web/appState';
import { dialogs } from '../platform/dialogs';
import { webDialogs } from '../platform/web/dialogs';
import { links } from '../platform/links';
import { webLinks } from '../platform/web/links';
import { localAuth } from '../platform/localAuth';
import { webLocalAuth } from '../platform/web/localAuth';
import { imagePicker } from '../platform/imagePicker';
import { webImagePicker } from '../platform/web/imagePicker';
import { share } from '../platform/share';
import { webShare } from '../platform/web/share';
import { mapView } from '../platform/mapView';
import { webMapView } from '../platform/web/mapView';
import { haptics } from '../platform/haptics';
import { webHaptics } from '../platform/web/haptics';
import { fonts } from '../platform/fonts';
import { webFonts } from '../platform/web/fonts';
import { failureHooks } from '../platform/failureHooks';
import { webFailureHooks } from '../platform/web/failureHooks';
import { liveUpdates } from '../platform/liveUpdates';
import { webLiveUpdates } from '../platform/web/liveUpdates';
import { overlayModule } from '../platform/overlayModule';
import { webOverlayModule } from '../platform/web/overlayModule';
import { installerModule } from '../platform/installerModule';
import { webInstallerModule } from '../platform/web/installerModule';
import { getLang, subscribeLang } from '../locale/language';
import { followDocumentLanguage } from '../platform/web/documentLanguage';

// Shared code gets an implementation by calling its slot, as in device(). These calls run only
// after the imports above have been evaluated, so an imported module that asked for a facility at
// its top level would do so before the slot is filled.
secureStore.install(webSecureStore);
http.install(fetchHttp);
// Crash reports take the app version, system and system version from here, so this implementation
// decides what a report from the browser states.
device.install(webDevice);
location.install(webLocation);
tasks.install(webTasks);
notifications.install(webNotifications);
webView.install(webWebView);
// The lock gate returns the result of onBackPress as its effect cleanup, so the implementation has
// to hand back a function that removes the handler. Without that, a handler would go on consuming
// the back button after the cover is gone.
appState.install(webAppState);
dialogs.install(webDialogs);
links.install(webLinks);
// The app lock prompts through this slot, so its answer decides whether the cover lifts in the
// browser too.
localAuth.install(webLocalAuth);
imagePicker.install(webImagePicker);
share.install(webShare);
mapView.install(webMapView);
haptics.install(webHaptics);
fonts.install(webFonts);
// Has to be filled before installCrashReporting runs, because that call is what attaches the
// handlers for uncaught errors and unhandled rejections.
failureHooks.install(webFailureHooks);
liveUpdates.install(webLiveUpdates);
overlayModule.install(webOverlayModule);
installerModule.install(webInstallerModule);

// For the whole life of the page, from before the first draw: the stored
// choice is read later and arrives as a change.
followDocumentLanguage(getLang, subscribeLang);
