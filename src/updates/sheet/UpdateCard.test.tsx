/*
 * Runs the card and the sheet it opens as one piece, against fake HTTP, installer and haptics and
 * a fake clock. Each test draws the card with a chosen manifest, presses its way through by
 * testID, and plays the installer's part by reporting progress, an end or a failure. Assertions
 * read what is on screen and what the fakes have recorded. The update state is also read directly
 * where the phase itself matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import { renderInFrame } from '../../../test/renderInFrame';
import { shownTexts } from '../../../test/shownTexts';
import { STAY_AS_WRITTEN } from '../../locale/am';
import type { Lang } from '../../locale/lang';
import { translate } from '../../locale/translate';
import { installFakes } from '../../platform/fake/install';
import { FAKE_PACKAGE } from '../../platform/fake/installerModule';
import { appUpdateState, DAMAGED_FILE_MESSAGE } from '../appUpdate';
import { UpdateCard } from './UpdateCard';

/**
 * Bytes in a binary megabyte, the unit the sheet's figures are given in, so `5 * MB` reads as
 * 5.00.
 */
const MB = 1048576;
// Icons and ticks are drawing only, hidden from screen readers.
const HIDDEN = { includeHiddenElements: true };
/**
 * Offered because its code 5 is above the installed 1. The digest is that of the fake package, so
 * a plain `finish()` passes the check.
 */
const MANIFEST = {
  versionCode: 5,
  versionName: '1.5.0',
  url: 'qiro-5.apk',
  sha256: FAKE_PACKAGE.sha256,
  sizeBytes: 5 * MB,
  notes: ['Faster start', 'Clearer maps'],
};

afterEach(() => {
  // Must come before the real timers return, as it clears the fake ones: the glow's loop or the
  // ring's interval may still be waiting when a test ends.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Draws the card with the manifest as the server's answer to its check. */
async function drawCard(manifest: Record<string, unknown> | null = MANIFEST, lang?: Lang) {
  // Set before anything is drawn, so timers started on mount already belong to the fake clock, and
  // speeds are measured from a fixed time.
  jest.useFakeTimers({ now: 2_000_000_000 });
  const fakes = installFakes();
  // In place before the render, because the card asks on mount. A null manifest turns every answer
  // into a 404.
  fakes.http.setHandler((request) => (request.url.includes('version.json') && manifest ? { status: 200, body: manifest } : { status: 404, body: {} }));
  await renderInFrame(<UpdateCard />, { fakes, lang });
  return fakes;
}

/**
 * Joins children given as an array: the card's title is passed as three pieces and is compared
 * here as the one string "New QIRO version 1.5.0".
 */
const text = (testID: string) => {
  const children = screen.getByTestId(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
};

async function press(testID: string) {
  // The async `act` lets promises started by the press settle before the next assertion.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function advance(ms: number) {
  await act(async () => {
    // The async variant also runs promise callbacks between timers, which steps that wait on both
    // need.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('the update card', () => {
  it('checks on mount and announces the offered version with its size', async () => {
    const fakes = await drawCard();
    // Exactly one request: later renders must not repeat the check made on mount.
    expect(fakes.http.requests.filter((r) => r.url.includes('version.json'))).toHaveLength(1);
    expect(text('hub.update.title')).toBe('New QIRO version 1.5.0');
    expect(text('hub.update.line')).toBe('5.00 MB · Tap to update');
    expect(screen.getByTestId('hub.update.rocket', HIDDEN)).toBeTruthy();
    expect(screen.queryByTestId('update.sheet')).toBeNull();
  });

  // Three ways to have nothing to offer: no answer, a version code no higher than the installed
  // one, and a manifest lacking the digest the file would be checked against.
  it.each([
    ['no manifest', null],
    ['the installed version', { ...MANIFEST, versionCode: 1 }],
    ['a manifest without a digest', { ...MANIFEST, sha256: undefined }],
  ])('is hidden for %s', async (_name, manifest) => {
    await drawCard(manifest);
    expect(screen.queryByTestId('hub.update')).toBeNull();
  });

  it('says only "Tap to update" when no size is published', async () => {
    // Without a size the number and its separator both go, rather than reading "0.00 MB".
    await drawCard({ ...MANIFEST, sizeBytes: undefined });
    expect(text('hub.update.line')).toBe('Tap to update');
  });

  it('opens the sheet with a light tap, and "Later" closes it and leaves the offer', async () => {
    const fakes = await drawCard();
    await press('hub.update');
    expect(fakes.haptics.calls).toEqual(['tap']);
    expect(text('update.sheet.title')).toBe('QIRO 1.5.0 is ready');
    expect(text('update.sheet.text')).toBe('A new version of the app is available (you have 1.0.0).');
    expect(screen.getByText("WHAT'S NEW")).toBeTruthy();
    // Notes are numbered from 0, so this is the second.
    expect(text('update.notes.1')).toBe('Clearer maps');
    expect(screen.queryByTestId('update.steps')).toBeNull();
    await press('update.sheet.second');
    expect(screen.queryByTestId('update.sheet')).toBeNull();
    // "Later" closes only the sheet; the phase stays, so the card can open it again.
    expect(appUpdateState().phase).toBe('available');
  });

  it('follows a download started in the sheet: ring, statistics, card percentage, then check and install', async () => {
    const fakes = await drawCard();
    await press('hub.update');
    await press('update.sheet.main');
    expect(fakes.installerModule.downloads).toEqual([expect.stringContaining('qiro-5.apk')]);
    expect(text('update.sheet.title')).toBe('Downloading QIRO 1.5.0');
    // Nothing has been reported yet, so there is no speed, while the size is already known from
    // the manifest.
    expect(text('update.stats.speed')).toBe('–');
    expect(text('update.stats.size')).toBe('5.00 MB');
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.queryByTestId('update.sheet.main')).toBeNull();

    // A second later a quarter has arrived: 1.25 MB/s, 3 s left.
    await advance(1000);
    // The clock moves first because a speed needs elapsed time: 1.25 MB in 1 s, and the 3.75 MB
    // left at that rate take 3 s.
    await act(async () => fakes.installerModule.progress(1.25 * MB, 5 * MB));
    expect(screen.getByTestId('update.centre.percent')).toHaveTextContent('25%');
    expect(text('update.centre.sizes')).toBe('1.25 / 5.00 MB');
    expect(text('update.stats.speed')).toBe('1.25 MB/s');
    expect(text('update.stats.timeLeft')).toBe('3 s');
    expect(text('hub.update.title')).toBe('Downloading 25%');
    expect(text('hub.update.line')).toBe('Tap to see progress');
    // round(0.25 × 72) ticks lit, the last of them the long one.
    expect(screen.getByTestId('update.ring.tick.17', HIDDEN)).toHaveStyle({ height: 18 });
    // Indexes start at 0, so the 18 lit ticks are 0 to 17 and this is the first unlit one.
    expect(screen.getByTestId('update.ring.tick.18', HIDDEN)).toHaveStyle({ opacity: 0.16 });
    expect(screen.getByTestId('update.steps')).toBeTruthy();

    // Busy: neither the backdrop nor the back action closes.
    await press('update.sheet.backdrop');
    // There is no element to press for the system's back action, so the modal's handler is called
    // directly.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByTestId('update.sheet')).toBeTruthy();

    await act(async () => fakes.installerModule.finish());
    expect(text('update.sheet.title')).toBe('Checking the file');
    expect(screen.getByTestId('update.centre.lock-closed', HIDDEN)).toBeTruthy();
    // The checking phase is still on screen straight after the download ends; 900 ms on, it has
    // given way to the installer.
    await advance(900);
    expect(text('update.sheet.title')).toBe('Opening the installer');
    // One tap from the card, one from the main button, then the success pattern as the phase turns
    // to installing. The backdrop press adds none.
    expect(fakes.haptics.calls).toEqual(['tap', 'tap', 'success']);
    expect(fakes.installerModule.installs).toEqual([FAKE_PACKAGE.path]);
    for (const step of [1, 2, 3]) expect(screen.getByTestId(`update.step.${step}.done`, HIDDEN)).toBeTruthy();
    expect(screen.getByText('Open installer')).toBeTruthy();
    expect(screen.getByText('Close')).toBeTruthy();
    expect(screen.getByTestId('update.centre.done', HIDDEN)).toBeTruthy();
  });

  it('spins the ring while the download gives no size, and shows the dash for time left and size', async () => {
    const fakes = await drawCard({ ...MANIFEST, sizeBytes: undefined });
    await press('hub.update');
    await press('update.sheet.main');
    await advance(1000);
    // A reported total of 0 means the size is unknown. The speed needs only the bytes received, so
    // it still shows.
    await act(async () => fakes.installerModule.progress(MB, 0));
    expect(screen.getByTestId('update.centre.cloud-download', HIDDEN)).toBeTruthy();
    expect(text('update.stats.speed')).toBe('1.00 MB/s');
    expect(text('update.stats.timeLeft')).toBe('–');
    expect(text('update.stats.size')).toBe('–');
    // The spinning head is the one tick 19 high. Its style is an array, so the height is looked
    // for in each entry.
    const headAt = () =>
      [...Array(72).keys()].find((i) => screen.getByTestId(`update.ring.tick.${i}`, HIDDEN).props.style.some((s: { height?: number }) => s?.height === 19));
    const before = headAt();
    await advance(32 * 3);
    // Three steps of 32 ms move the head three ticks. The remainder covers a pass over the end:
    // from 70 it comes to 1.
    expect(headAt()).toBe(((before ?? 0) + 3) % 72);
  });

  it('shows a damaged file as a failure whose "Try again" downloads afresh', async () => {
    const fakes = await drawCard();
    await press('hub.update');
    await press('update.sheet.main');
    // As long as a real SHA-256 digest in hex but different from the manifest's, so the download
    // succeeds and the check fails.
    await act(async () => fakes.installerModule.finish({ sha256: 'f'.repeat(64) }));
    await advance(900);
    expect(text('update.sheet.title')).toBe('Update failed');
    expect(text('update.sheet.text')).toBe(DAMAGED_FILE_MESSAGE);
    expect(screen.getByTestId('update.centre.error', HIDDEN)).toBeTruthy();
    expect(screen.queryByTestId('update.steps')).toBeNull();
    await press('update.sheet.main');
    // A second entry shows that the retry fetches the file again instead of checking the damaged
    // one once more.
    expect(fakes.installerModule.downloads).toHaveLength(2);
    expect(text('update.sheet.title')).toBe('Downloading QIRO 1.5.0');
  });

  it('falls back to the general failure text when the module gives no message', async () => {
    const fakes = await drawCard();
    await press('hub.update');
    await press('update.sheet.main');
    await act(async () => fakes.installerModule.fail(''));
    // The state keeps the message as the module gave it; the general wording is chosen only when
    // the sheet's text is made.
    expect(appUpdateState()).toMatchObject({ phase: 'error', message: '' });
    expect(text('update.sheet.text')).toBe('Something went wrong. Please try again.');
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.getByText('Later')).toBeTruthy();
  });

  it('asks for the permission when installs are not allowed, and installs on the way back', async () => {
    const fakes = await drawCard();
    // The download and the check still run without the permission; the flow stops for it only when
    // the install is due.
    fakes.installerModule.installAllowed = false;
    await press('hub.update');
    await press('update.sheet.main');
    await act(async () => fakes.installerModule.finish());
    await advance(900);
    expect(text('update.sheet.title')).toBe('One permission needed');
    expect(screen.getByTestId('update.centre.shield', HIDDEN)).toBeTruthy();
    await press('update.sheet.main');
    // The same main button now carries the `allow` action, which opens the settings.
    expect(fakes.installerModule.settingsOpened).toBe(1);
  });
});

describe('a required update', () => {
  const REQUIRED = { ...MANIFEST, required: true };

  it('opens the sheet by itself, with no "Later", and a backdrop tap leaves it open', async () => {
    await drawCard(REQUIRED);
    // No press came before this: the card's effect opened the sheet because the update is
    // required.
    expect(screen.getByTestId('update.sheet')).toBeTruthy();
    expect(screen.queryByText('Later')).toBeNull();
    expect(screen.queryByTestId('update.sheet.second')).toBeNull();
    await press('update.sheet.backdrop');
    expect(screen.getByTestId('update.sheet')).toBeTruthy();
  });

  it('closes on the back action, and opens again on the next phase change', async () => {
    await drawCard(REQUIRED);
    // Back closes a required update while it is merely offered, unlike the backdrop.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('update.sheet')).toBeNull();
    expect(appUpdateState().phase).toBe('available');
    // The phase has not changed, so the card's effect does not run again; a tap on the card is the
    // way back in.
    await act(async () => {
      fireEvent.press(screen.getByTestId('hub.update'));
    });
    expect(screen.getByTestId('update.sheet')).toBeTruthy();
  });
});

describe('in Amharic', () => {
  it('shows every text of the sheet translated, phase by phase', async () => {
    // The notes are left out because they come from the manifest and are shown as written, so
    // English ones would be counted as untranslated.
    const fakes = await drawCard({ ...MANIFEST, notes: undefined }, 'am');
    // A text still in English: no Ge'ez in it, and a word that is not one of those kept as written.
    const english = (shown: string) =>
      !/[\u1200-\u137F]/.test(shown) && shown.split(/[\s·]+/).some((word) => /[A-Za-z]/.test(word) && !STAY_AS_WRITTEN.has(word));
    // One Ge'ez letter is enough for a text to pass, so a translated sentence may hold a Latin
    // name or unit.
    const untranslated = () => shownTexts(screen.toJSON()).filter(english);
    // Gathered over all phases and compared once at the end, so one run names every text left in
    // English. The set drops those seen in several phases.
    const found = new Set<string>();
    const collect = () => untranslated().forEach((t) => found.add(t));
    // The card alone, before the sheet covers it.
    collect();
    await press('hub.update');
    collect();
    await press('update.sheet.main');
    await advance(1000);
    await act(async () => fakes.installerModule.progress(MB, 5 * MB));
    collect();
    await act(async () => fakes.installerModule.finish());
    collect();
    await advance(900);
    collect();
    expect([...found]).toEqual([]);
    // Proves that the last phase was reached and drawn in Amharic, so the empty list above does
    // not come from a flow that stopped early.
    expect(screen.getByText(translate('Opening the installer', 'am'))).toBeTruthy();
  });
});
