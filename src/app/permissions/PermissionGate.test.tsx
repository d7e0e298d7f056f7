/*
 * Renders the permission gate over fake platform modules and checks when it opens, what it asks
 * for and how it covers an app already shown. Permission states are set on the fakes before the
 * render, so the gate's first check sees them. Requests, dialogs and trips to the background then
 * go through the same fakes, and the tests read the outcome from the screen and from what the
 * fakes recorded. Work started by a press or a return is asynchronous, which is why settle() comes
 * before the expectations that depend on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { hiddenOnAndroid } from '../../../test/androidAccessibility';
import { renderInFrame, settle } from '../../../test/renderInFrame';
import { LOCATION_DISCLOSURE } from '../../availability/location/disclosure';
import { applyFeatureModes } from '../../config/featureSwitches';
import { Text } from '../../ui/wrappers/Text';
import { installFakes, type Fakes } from '../../platform/fake/install';
import { overlayModule } from '../../platform/overlayModule';
import { serializeSession, SESSION_KEY, type HubSession } from '../../session/hubSession';
import { AUTOSTART_DIALOG } from './askPerm';
import { AUTOSTART_DONE_KEY } from './checkPerm';
import { PermissionGate } from './PermissionGate';
import { PERMS, type PermKey } from './perms';

const SESSION: HubSession = { id: 9, name: 'Sara', phone: '+251911000009', role: 'driver', qiroId: 'QID-9', ssoToken: 'sso-9', token: 'tok-9' };

/**
 * Starts from nothing missing, so a test takes away just what it is about and a block can have no
 * other cause. The auto-start value may be any string, as the check only looks for a stored value
 * that is not null.
 */
function grantAll(fakes: Fakes): void {
  fakes.imagePicker.permissions.camera = 'granted';
  fakes.location.permissions.foreground = 'granted';
  fakes.location.permissions.background = 'granted';
  fakes.notifications.permissionState = 'granted';
  fakes.overlayModule.overlayGranted = true;
  fakes.overlayModule.batteryExempt = true;
  fakes.secureStore.data.set(AUTOSTART_DONE_KEY, 'yes');
}

interface GateCase {
  /**
   * Null means no stored session, a signed-out user. Leaving it out gives a driver, since a
   * default applies to undefined and not to null.
   */
  role?: string | null;
  prepare?: (fakes: Fakes) => void;
}

/**
 * The order matters: the session and grants go in first, then prepare runs so that it can override
 * them, and the gate is rendered last, when its first check can read the final state.
 */
async function showGate({ role = 'driver', prepare }: GateCase = {}) {
  const fakes = installFakes();
  if (role !== null) fakes.secureStore.data.set(SESSION_KEY, serializeSession({ ...SESSION, role }));
  // Gives every request the same unsuccessful reply, so the hub configuration the gate asks for
  // does not depend on a network.
  fakes.http.setHandler(() => ({ status: 200, body: { success: false, message: 'offline in tests' } }));
  grantAll(fakes);
  prepare?.(fakes);
  return renderInFrame(
    <PermissionGate>
      <Text raw>the app</Text>
    </PermissionGate>,
    { fakes },
  );
}

/**
 * Walks the permission table, so the keys come back in table order. A satisfied row counts as
 * listed too, because the test id sits on the row and not on its button.
 */
const listed = (): PermKey[] => PERMS.map((row) => row.key).filter((key) => screen.queryByTestId(`perm.${key}`) !== null);
/**
 * Null for a satisfied row, which is drawn without a button.
 */
const askButton = (key: PermKey) => screen.queryByTestId(`perm.${key}.ask`);

describe('the gate', () => {
  it('opens for a driver with everything satisfied', async () => {
    await showGate();
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it.each([
    ['a customer', 'customer'],
    ['a signed-out user', null],
  ] as const)('asks %s for location and notifications only, even with the rest missing', async (_name, role) => {
    await showGate({
      role,
      // Camera and overlay are missing but belong to no row of these roles. Notifications must be
      // missing as well, or the gate would open and there would be no list to read.
      prepare: (f) => {
        f.imagePicker.permissions.camera = 'ask';
        f.overlayModule.overlayGranted = false;
        f.notifications.permissionState = 'ask';
      },
    });
    expect(listed()).toEqual(['location', 'notifications']);
    expect(askButton('notifications')).not.toBeNull();
    // Location is granted: its row stays in the list, without a button.
    expect(askButton('location')).toBeNull();
  });

  it('opens with rows missing when the hub does not force the permissions', async () => {
    // Camera is still missing below, so it is the switch alone that lets the app through.
    applyFeatureModes({ force_permissions: { mode: 'off' } });
    await showGate({ prepare: (f) => (f.imagePicker.permissions.camera = 'ask') });
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('counts a phone without push or the overlay module as satisfied', async () => {
    await showGate({
      // The notification state says "ask", but without a push service it is never read and the row
      // becomes "na". With no overlay module the overlay row ends the same way, and "na" does not
      // count as missing.
      prepare: (f) => {
        f.notifications.available = false;
        f.notifications.permissionState = 'ask';
        overlayModule.install(null);
      },
    });
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('opens for a customer in a development preview host, where notifications do not apply', async () => {
    // A customer keeps the driver's rows out of the result, leaving notifications as the one row
    // that could block.
    await showGate({
      role: 'customer',
      prepare: (f) => {
        f.device.isPreviewHost = true;
        f.notifications.permissionState = 'ask';
      },
    });
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('opens by itself when the partner comes back with the permission given in settings', async () => {
    const { fakes } = await showGate({ prepare: (f) => (f.imagePicker.permissions.camera = 'settings') });
    // The accessible name stays "Allow Camera" while the visible label follows the state, here
    // "settings".
    expect(screen.getByRole('button', { name: 'Allow Camera' })).toHaveTextContent('Settings');
    expect(screen.getByTestId('perm.all')).toHaveTextContent('Allow everything (1 left)');
    // No button is pressed: the return to the foreground alone has to make the gate check again.
    act(() => fakes.appState.setState('background'));
    fakes.imagePicker.permissions.camera = 'granted';
    act(() => fakes.appState.setState('active'));
    await settle();
    expect(screen.getByText('the app')).toBeTruthy();
  });
});

describe('a block after the app was shown', () => {
  // Counts mounts, not draws, as the effect has no dependencies. A gate that removed its children
  // while blocked and put them back would bring this to 2.
  let mounts = 0;
  function LiveApp() {
    useEffect(() => {
      mounts += 1;
    }, []);
    return (
      <Text raw testID="app.live">
        the app
      </Text>
    );
  }

  // Goes through the background first, since it is the way back to "active" that stands for the
  // partner returning.
  async function comeBack(fakes: Fakes) {
    act(() => fakes.appState.setState('background'));
    act(() => fakes.appState.setState('active'));
    await settle();
  }

  it('covers the live app, hidden from touches and TalkBack, and uncovers the same app when the grant is back', async () => {
    mounts = 0;
    const fakes = installFakes();
    fakes.secureStore.data.set(SESSION_KEY, serializeSession(SESSION));
    fakes.http.setHandler(() => ({ status: 200, body: { success: false, message: 'offline in tests' } }));
    grantAll(fakes);
    await renderInFrame(
      <PermissionGate>
        <LiveApp />
      </PermissionGate>,
      { fakes },
    );
    // The app has to be shown once before the grant lapses. Otherwise the permission screen would
    // stand in its place and no cover would be drawn.
    expect(screen.getByTestId('app.live')).toBeTruthy();
    expect(screen.queryByTestId('perm.screen')).toBeNull();

    // A grant "only this time" lapsed while the app was away.
    fakes.location.permissions.foreground = 'ask';
    await comeBack(fakes);
    expect(screen.getByTestId('perm.screen')).toBeTruthy();
    // The app is still mounted under the cover but hidden from accessibility, so the lookup has to
    // include hidden elements.
    const app = screen.getByTestId('app.live', { includeHiddenElements: true });
    expect(hiddenOnAndroid(app)).toBe(true);
    expect(hiddenOnAndroid(screen.getByTestId('perm.screen'))).toBe(false);
    // True means the press was consumed, so the navigation under the cover does not step back.
    expect(fakes.appState.pressBack()).toBe(true);

    fakes.location.permissions.foreground = 'granted';
    await comeBack(fakes);
    expect(screen.queryByTestId('perm.screen')).toBeNull();
    expect(hiddenOnAndroid(screen.getByTestId('app.live'))).toBe(false);
    expect(mounts).toBe(1);
  });
});

describe('location all the time', () => {
  it('with location only while in use: "Settings", then the disclosure and the background request', async () => {
    // Foreground location is held and only the background one is missing, which the check reports
    // as "settings" and the button shows as such.
    const { fakes } = await showGate({ prepare: (f) => (f.location.permissions.background = 'ask') });
    expect(askButton('locationAlways')).toHaveTextContent('Settings');
    fireEvent.press(askButton('locationAlways')!);
    await settle();
    expect(fakes.dialogs.shown.at(-1)?.title).toBe(LOCATION_DISCLOSURE.title);
    act(() => fakes.dialogs.press(LOCATION_DISCLOSURE.agree));
    await settle();
    // Just the background request: the foreground grant is already held and must not be asked for
    // again.
    expect(fakes.location.requests).toEqual(['background']);
    expect(screen.getByText('the app')).toBeTruthy();
  });

  // Without the foreground grant the row reads "ask", whatever the background state is. The tap
  // requests the foreground permission and stops there; the background request is left for a later
  // tap.
  it('never asked: the first tap asks for the foreground permission only', async () => {
    const { fakes } = await showGate({ prepare: (f) => (f.location.permissions.foreground = 'ask') });
    fireEvent.press(askButton('locationAlways')!);
    await settle();
    act(() => fakes.dialogs.press(LOCATION_DISCLOSURE.agree));
    await settle();
    expect(fakes.location.requests).toEqual(['foreground']);
  });

  // The disclosure comes before any system request, so declining it must leave the request list
  // empty and the row as it was.
  it('declining the disclosure asks for nothing', async () => {
    const { fakes } = await showGate({ prepare: (f) => (f.location.permissions.background = 'ask') });
    fireEvent.press(askButton('locationAlways')!);
    await settle();
    act(() => fakes.dialogs.press(LOCATION_DISCLOSURE.decline));
    await settle();
    expect(fakes.location.requests).toEqual([]);
    expect(askButton('locationAlways')).toHaveTextContent('Settings');
  });
});

describe('auto-start', () => {
  it.each([
    ['"Done" satisfies it for good', AUTOSTART_DIALOG.done, true],
    ['"Open Settings" opens settings and leaves it missing', AUTOSTART_DIALOG.openSettings, false],
  ] as const)('%s', async (_name, button, satisfied) => {
    // Deleting the stored key is what makes the row missing; the phone itself is not asked about
    // auto-start.
    const { fakes } = await showGate({ prepare: (f) => f.secureStore.data.delete(AUTOSTART_DONE_KEY) });
    expect(askButton('autostart')).toHaveTextContent('Open');
    fireEvent.press(askButton('autostart')!);
    await settle();
    expect(fakes.dialogs.shown.at(-1)).toEqual(expect.objectContaining({ title: AUTOSTART_DIALOG.title, message: AUTOSTART_DIALOG.message }));
    act(() => fakes.dialogs.press(button));
    await settle();
    expect(screen.queryByText('the app') !== null).toBe(satisfied);
    // "Done" stores the key and opens no settings page (0). "Open Settings" opens it once (1) and
    // stores nothing, so the row stays missing.
    expect(fakes.links.settingsOpened).toBe(satisfied ? 0 : 1);
  });
});

describe('"Allow everything"', () => {
  it('asks for the missing rows in order, once at a time, and the count drops as they are given', async () => {
    const { fakes } = await showGate({
      prepare: (f) => {
        f.imagePicker.permissions.camera = 'ask';
        f.notifications.permissionState = 'ask';
        f.overlayModule.overlayGranted = false;
      },
    });
    expect(screen.getByTestId('perm.all')).toHaveTextContent('Allow everything (3 left)');
    fireEvent.press(screen.getByTestId('perm.all'));
    // The second press comes while the first pass runs and must not start another; the request
    // counts of 1 below prove it.
    fireEvent.press(screen.getByTestId('perm.all'));
    expect(screen.getByTestId('perm.all')).toHaveTextContent('Please wait…');
    await settle();
    expect(fakes.notifications.permissionRequests).toBe(1);
    // The overlay request is made once, but making it grants nothing. Of the 3 missing rows,
    // camera and notifications are now given, which leaves 1.
    expect(fakes.overlayModule.ops().filter((op) => op === 'requestPermission')).toHaveLength(1);
    // The overlay screen returns at once; the partner grants it there and comes back.
    expect(screen.getByTestId('perm.all')).toHaveTextContent('Allow everything (1 left)');
    fakes.overlayModule.overlayGranted = true;
    // The grant was made outside the app, so the gate learns of it on the return and not from the
    // button.
    act(() => fakes.appState.setState('background'));
    act(() => fakes.appState.setState('active'));
    await settle();
    expect(screen.getByText('the app')).toBeTruthy();
  });
});
