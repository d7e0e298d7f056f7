// The load phase. The same sequence runs when the OS starts the process for a
// background task (push wake, location update) and no screen is ever created,
// so everything the tasks need is loaded here, before the root view.
import './src/app/install';
// Sets how a push message shows while the app is open; once per process.
import './src/availability/pushPresentation';
// Defines and registers the push wake task; the stores its wake path reads
// come up with their first use (the bundler's inline requires).
import './src/availability/light/pushWake';
// Defines the location task: a process started only to deliver positions
// draws no screen, and the task must be there before the first one arrives.
import './src/availability/location/locationTask';
import { registerRootComponent } from 'expo';
import App from './src/app/App';
import { installCrashReporting } from './src/app/crash/installCrashReporting';
import { endSessionWhenRevoked } from './src/account/revokedSession';
import { watchForInstallPermission } from './src/updates/appUpdate';
import { markStart } from './src/lib/startTimeline';

// Once every module is loaded and before the root view exists, so a failure in
// the first draw, or in a background task's start with no view at all, is reported.
installCrashReporting();
// For the whole process: the person may grant the install permission and come
// back while the hub, and with it the update sheet, is not on screen.
watchForInstallPermission();
// From the first request on: a 401 to the hub session's token ends it on this phone.
endSessionWhenRevoked();
registerRootComponent(App);
markStart('bundle evaluated');
