/*
 * Runs the light permission prompt and the battery prompt through the same cases, since both go
 * through promptOnce and differ only in key, texts, grant check and system request. The fakes
 * stand for the secure store, the dialogs and the overlay module. Three things can silence a
 * prompt: the grant, the key taken in this process and the key in storage, so a test that expects
 * a dialog needs all three clear.
 */
import { installFakes, type Fakes } from '../../platform/fake/install';
import { overlayModule } from '../../platform/overlayModule';
import { batteryPrompt, lightPermissionPrompt, resetPromptsForTests } from './prompts';
import { createFakeOverlayModule, type FakeOverlayModule } from '../../platform/fake/overlayModule';

let fakes: Fakes;
let overlay: FakeOverlayModule;
// Both grants start as missing, otherwise promptOnce would return before it reads storage. The set
// of taken keys outlives a test, so it is emptied here.
beforeEach(() => {
  fakes = installFakes();
  overlay = fakes.overlayModule;
  overlay.overlayGranted = false;
  overlay.batteryExempt = false;
  resetPromptsForTests();
});

// The texts as the partner reads them, written out here so a slip in either copy shows.
const LIGHT_TEXTS = {
  title: 'Show the golden QIRO light?',
  message:
    'While you use other apps, QIRO can show a small blinking golden logo at the top-left of the screen. It shows that you are online and counts your live trips, new orders and deliveries. This needs the "Display over other apps" permission.',
};
const BATTERY_TEXTS = {
  title: 'Keep QIRO awake in the background?',
  message:
    'To get ride requests fast while you use other apps, allow QIRO to run without battery limits. On the next screen choose Allow. Some phones also have an Auto-start or Background activity switch in Settings > Apps > QIRO: turn it on.',
};

const PROMPTS = [
  ['light permission', lightPermissionPrompt, 'qiro_overlay_asked', LIGHT_TEXTS, 'requestPermission', (o: FakeOverlayModule) => (o.overlayGranted = true)],
  ['battery', batteryPrompt, 'qiro_battery_asked', BATTERY_TEXTS, 'requestIgnoreBatteryOptimizations', (o: FakeOverlayModule) => (o.batteryExempt = true)],
] as const;

describe.each(PROMPTS)('the %s prompt', (_, prompt, key, texts, request, grant) => {
  // The dialog is still open after the await: the promise resolves without a button press.
  it('stores "1", then shows the prompt without waiting for the answer', async () => {
    await prompt();
    expect(fakes.secureStore.data.get(key)).toBe('1');
    expect(fakes.dialogs.open()).toHaveLength(1);
    const dialog = fakes.dialogs.top();
    expect([dialog.title, dialog.message]).toEqual([texts.title, texts.message]);
    expect(dialog.buttons.map((b) => [b.text, b.style ?? 'default'])).toEqual([
      ['Not now', 'cancel'],
      ['Allow', 'default'],
    ]);
  });

  // The second round needs the taken key and the stored key both cleared, or no dialog would open
  // to press. The recorded calls are emptied so that the request from "Allow" is not found again.
  it('"Allow" asks the system, "Not now" does nothing', async () => {
    await prompt();
    fakes.dialogs.press('Allow');
    expect(overlay.ops()).toContain(request);
    resetPromptsForTests();
    fakes.secureStore.data.delete(key);
    overlay.calls.length = 0;
    await prompt();
    fakes.dialogs.press('Not now');
    expect(overlay.ops()).not.toContain(request);
  });

  // The grant is checked before the key is taken or stored, so the prompt can still come later if
  // the grant is gone by then.
  it('shows nothing when already granted', async () => {
    grant(overlay);
    await prompt();
    expect(fakes.dialogs.shown).toHaveLength(0);
    expect(fakes.secureStore.data.has(key)).toBe(false);
  });

  // promptOnce compares the stored value with null only, so "0" means asked just as "1" does.
  it.each([['1'], ['0'], ['']])('shows nothing when the key holds %p', async (value) => {
    fakes.secureStore.data.set(key, value);
    await prompt();
    expect(fakes.dialogs.shown).toHaveLength(0);
  });

  // The stored "1" would silence the prompt; it shows only because the failed read leaves the
  // value at null.
  it('counts a failed read as never asked, and shows despite a failed write', async () => {
    fakes.secureStore.data.set(key, '1');
    fakes.secureStore.failNext('get');
    fakes.secureStore.failNext('set');
    await prompt();
    expect(fakes.dialogs.shown).toHaveLength(1);
  });

  // The key is taken before the first await, so the second call already finds it and returns.
  it('shows once when asked twice at the same time', async () => {
    await Promise.all([prompt(), prompt()]);
    expect(fakes.dialogs.shown).toHaveLength(1);
  });
});

// This fresh fake replaces the one from the setup, so the flags set there do not apply to it.
it('the battery prompt does not show when the module cannot tell the exemption', async () => {
  overlayModule.install(createFakeOverlayModule(['isIgnoringBatteryOptimizations']));
  await batteryPrompt();
  expect(fakes.dialogs.shown).toHaveLength(0);
});

it('neither prompt shows without the module', async () => {
  overlayModule.install(null);
  await lightPermissionPrompt();
  await batteryPrompt();
  expect(fakes.dialogs.shown).toHaveLength(0);
});
