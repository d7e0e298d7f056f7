// Installs the browser preview's implementation of every phone facility.
// Imported first by the entry, before any module that asks for a facility.
import { secureStore } from './secureStore';
import { webSecureStore } from './web/secureStore';
import { http } from './http';
import { fetchHttp } from './web/http';
import { device } from './device';
import { webDevice } from './web/device';
import { location } from './location';
import { webLocation } from './web/location';
import { tasks } from './tasks';
import { webTasks } from './web/tasks';
import { notifications } from './notifications';
import { webNotifications } from './web/notifications';
import { webView } from './webView';
import { webWebView } from './web/webView';
import { appState } from './appState';
import { webAppState } from './web/appState';
import { dialogs } from './dialogs';
import { webDialogs } from './web/dialogs';
import { links } from './links';
import { webLinks } from './web/links';
import { localAuth } from './localAuth';
import { webLocalAuth } from './web/localAuth';
import { imagePicker } from './imagePicker';
import { webImagePicker } from './web/imagePicker';
import { share } from './share';
import { webShare } from './web/share';
import { mapView } from './mapView';
import { webMapView } from './web/mapView';
import { haptics } from './haptics';
import { webHaptics } from './web/haptics';
import { fonts } from './fonts';
import { webFonts } from './web/fonts';
import { failureHooks } from './failureHooks';
import { webFailureHooks } from './web/failureHooks';
import { liveUpdates } from './liveUpdates';
import { webLiveUpdates } from './web/liveUpdates';
import { overlayModule } from './overlayModule';
import { webOverlayModule } from './web/overlayModule';
import { installerModule } from './installerModule';
import { webInstallerModule } from './web/installerModule';
import { getLang, subscribeLang } from '../locale/language';
import { followDocumentLanguage } from './web/documentLanguage';

secureStore.install(webSecureStore);
http.install(fetchHttp);
device.install(webDevice);
location.install(webLocation);
tasks.install(webTasks);
notifications.install(webNotifications);
webView.install(webWebView);
appState.install(webAppState);
dialogs.install(webDialogs);
links.install(webLinks);
localAuth.install(webLocalAuth);
imagePicker.install(webImagePicker);
share.install(webShare);
mapView.install(webMapView);
haptics.install(webHaptics);
fonts.install(webFonts);
failureHooks.install(webFailureHooks);
liveUpdates.install(webLiveUpdates);
overlayModule.install(webOverlayModule);
installerModule.install(webInstallerModule);

// For the whole life of the page, from before the first draw: the stored
// choice is read later and arrives as a change.
followDocumentLanguage(getLang, subscribeLang);
