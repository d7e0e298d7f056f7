// Loaded by the entry during the load phase, after the platform facilities are
// installed: a notification arriving while the app is open is presented the
// same way from the first moment on.
import { setUpForegroundPresentation } from './push';

setUpForegroundPresentation();
