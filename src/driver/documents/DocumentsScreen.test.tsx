/*
 * Renders the whole documents screen on fake HTTP, camera and dialogs, and drives it by test id as
 * a driver would. `draw` installs fresh fakes and mounts the screen; the small helpers then press,
 * type and read back what was sent or shown. The tests follow a document from its badge through
 * date, photo, upload and submission, including the refusals and failures on the way. Helpers read
 * the shared `fakes`, so `draw` has to run before them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderInFrame } from '../../../test/renderInFrame';
import { UPLOAD_URL } from '../../api/uploadImage';
import { setCalendar } from '../../locale/calendar';
import { fmtDate, fmtStamp } from '../../locale/dates';
import { colors } from '../../ui/theme/colors';
import type { FakeReply } from '../../platform/fake/http';
import { installFakes, type Fakes } from '../../platform/fake/install';
import { replyByAction } from '../../../test/support/driverApi';
import { DocumentsScreen } from './DocumentsScreen';

const UPLOADED = 'https://qiro.test/delivery/uploads/doc.png';
/**
 * Insurance is both valid and pending, to show that the two appear together. `road_fund` is left
 * out on purpose of the answer, so its card must fall back to "Not on file".
 */
const STATUS = {
  documents: {
    insurance: { status: 'valid', expiry_date: '2025-03-01', pending: { created_at: '2024-09-11 14:05:33' } },
    technical_inspection: { status: 'expired', expiry_date: '2024-01-01' },
  },
};

const ok = (data: unknown): FakeReply => ({ status: 200, body: { success: true, data } });
/**
 * Replaced by each `draw`, so requests and dialogs counted in one test don't include those of
 * another.
 */
let fakes: Fakes;

/**
 * Mounts the screen with working replies for loading and uploading. Camera permission is set to
 * granted here, so a test that needs a refusal must change it after this call.
 */
async function draw(setup: Record<string, FakeReply[] | FakeReply> = {}) {
  fakes = installFakes();
  // `setup` is spread last, so a test's own reply replaces the default for the same action. A list
  // of replies is used up in turn, as the retry test needs.
  const replies = { driver_get_compliance_status: ok(STATUS), upload: ok({ url: UPLOADED }), ...setup };
  fakes.http.setHandler(replyByAction(replies));
  fakes.imagePicker.permissions.camera = 'granted';
  return renderInFrame(<DocumentsScreen />, { fakes });
}

const card = (docType: string) => `driver.documents.card.${docType}`;
/**
 * The async `act` lets promises started by the press settle and the screen render again before the
 * next step looks at it.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/**
 * Works on an expanded card alone, because a collapsed one has no expiry field to find.
 */
const type = async (docType: string, text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(`${card(docType)}.expiry`), text);
  });
};
/**
 * Undefined while no dialog has been shown, so a missing alert fails the expectation that reads
 * it.
 */
const lastDialog = () => fakes.dialogs.shown[fakes.dialogs.shown.length - 1];
const submitted = () => fakes.http.sent('driver_submit_compliance_document').map((r) => r.json);
/**
 * Uploads are told apart by their address, separately from the submissions counted above.
 */
const uploads = () => fakes.http.requests.filter((r) => r.url === UPLOAD_URL);

/**
 * Goes through the form in a driver's order and leaves the outcome to the caller.
 */
async function fillAndSubmit(docType: string, date: string) {
  // The header is a toggle: pressing it on a card that is already open would close the form and
  // leave nothing to fill in.
  if (!screen.queryByTestId(`${card(docType)}.form`)) await press(`${card(docType)}.header`);
  await type(docType, date);
  await press(`${card(docType)}.photo`);
  await press(`${card(docType)}.submit`);
}

describe('the documents screen', () => {
  it('shows every document in order with its badge, and a pending line beside a verified badge', async () => {
    await draw();
    // The pattern allows no further dot after the document type, so it matches the cards
    // themselves and not parts such as `.badge` or `.header`.
    const ids = screen.getAllByTestId(/^driver\.documents\.card\.[a-z_]+$/).map((el) => el.props.testID);
    expect(ids).toEqual([card('insurance'), card('technical_inspection'), card('road_fund')]);
    expect(screen.getByTestId(`${card('insurance')}.badge`)).toHaveTextContent(`Verified · exp ${fmtDate('2025-03-01', 'gregorian')}`);
    expect(screen.getByTestId(`${card('insurance')}.badge`)).toHaveStyle({ color: colors.success });
    expect(screen.getByTestId(`${card('insurance')}.pending`)).toHaveTextContent(`Pending review since ${fmtStamp('2024-09-11 14:05:33', 'gregorian')}`);
    expect(screen.getByTestId(`${card('technical_inspection')}.badge`)).toHaveTextContent('Expired');
    expect(screen.getByTestId(`${card('technical_inspection')}.badge`)).toHaveStyle({ color: colors.danger });
    expect(screen.getByTestId(`${card('road_fund')}.badge`)).toHaveTextContent('Not on file');
    expect(screen.getByTestId(`${card('road_fund')}.badge`)).toHaveStyle({ color: colors.textMuted });
  });

  it('shows a load error with "Try again" instead of "Not on file" when the state cannot be read, and loads on retry', async () => {
    // The first load gets the 500 and the retry gets the good answer.
    await draw({ driver_get_compliance_status: [{ status: 500, body: { success: false, message: 'Down' } }, ok(STATUS)] });
    expect(screen.getByTestId('driver.documents.loadError')).toBeTruthy();
    expect(screen.queryByText('Not on file')).toBeNull();
    // No card is drawn at all after a failed load, not even one without a badge.
    expect(screen.queryByTestId(card('road_fund'))).toBeNull();
    await press('driver.documents.retry');
    expect(screen.queryByTestId('driver.documents.loadError')).toBeNull();
    expect(screen.getByTestId(`${card('technical_inspection')}.badge`)).toHaveTextContent('Expired');
  });

  it("opens one card at a time and keeps a collapsed card's typed date and photo", async () => {
    await draw();
    await press(`${card('road_fund')}.header`);
    await type('road_fund', '2025-01-02');
    await press(`${card('road_fund')}.photo`);
    // Opening insurance closes `road_fund` in the same press, since the screen remembers a single
    // open card.
    await press(`${card('insurance')}.header`);
    expect(screen.queryByTestId(`${card('road_fund')}.form`)).toBeNull();
    expect(screen.getByTestId(`${card('insurance')}.form`)).toBeTruthy();
    await press(`${card('road_fund')}.header`);
    expect(screen.queryByTestId(`${card('insurance')}.form`)).toBeNull();
    expect(screen.getByTestId(`${card('road_fund')}.expiry`).props.value).toBe('2025-01-02');
    expect(screen.getByTestId(`${card('road_fund')}.photoImage`)).toBeTruthy();
    // A press on the card that is already open closes it and opens no other.
    await press(`${card('road_fund')}.header`);
    expect(screen.queryByTestId(`${card('road_fund')}.form`)).toBeNull();
  });

  it('submits a Gregorian date padded, with the uploaded photo, then clears the card and reloads', async () => {
    await draw();
    await fillAndSubmit('road_fund', '2024-9-1');
    // The typed 2024-9-1 goes out as 2024-09-01, and `receipt_url` is the address that the upload
    // answered with.
    expect(submitted()).toEqual([{ action: 'driver_submit_compliance_document', doc_type: 'road_fund', expiry_date: '2024-09-01', receipt_url: UPLOADED }]);
    expect(uploads()).toHaveLength(1);
    expect(fakes.imagePicker.launches).toEqual([{ source: 'camera', options: { quality: 0.7 } }]);
    expect(lastDialog()).toEqual(expect.objectContaining({ title: 'Submitted', message: 'Your document was submitted for admin review.' }));
    expect(screen.getByTestId(`${card('road_fund')}.expiry`).props.value).toBe('');
    expect(screen.queryByTestId(`${card('road_fund')}.photoImage`)).toBeNull();
    // One load at mount and a second one after the submission.
    expect(fakes.http.sent('driver_get_compliance_status')).toHaveLength(2);
  });

  it('reads an Ethiopian expiry date, shows its Gregorian date as typed, and submits that date', async () => {
    await setCalendar('ethiopian');
    await draw();
    await press(`${card('insurance')}.header`);
    expect(screen.getByTestId(`${card('insurance')}.expiry`).props.placeholder).toBe('Expiry date, Ethiopian calendar (YYYY-MM-DD)');
    // The first day of Ethiopian year 2017 is 11 September 2024, so both the line under the field
    // and the submitted date must show that day.
    await type('insurance', '2017-01-01');
    expect(screen.getByTestId(`${card('insurance')}.converted`)).toHaveTextContent('= 2024-09-11 (Gregorian)');
    await press(`${card('insurance')}.photo`);
    await press(`${card('insurance')}.submit`);
    expect(submitted()[0]).toEqual(expect.objectContaining({ doc_type: 'insurance', expiry_date: '2024-09-11' }));
  });

  // February 2024 has 29 days, so the 30th is refused. Pagume, the thirteenth Ethiopian month, has
  // five days in a common year such as 2017. Each calendar has its own message, which names the
  // format it expects.
  it.each<[string, 'gregorian' | 'ethiopian', string, string]>([
    ['a Gregorian day that does not exist', 'gregorian', '2024-02-30', 'Enter the expiry date as YYYY-MM-DD.'],
    [
      'a sixth Pagume in a common Ethiopian year',
      'ethiopian',
      '2017-13-6',
      'Enter the expiry date as YYYY-MM-DD in the Ethiopian calendar (for example 2019-03-12).',
    ],
  ])('stops on %s with "Invalid date" and sends nothing', async (_, calendar, date, message) => {
    await setCalendar(calendar);
    await draw();
    // A photo is taken here too, so the date is the one thing that can stop the submission.
    await fillAndSubmit('road_fund', date);
    expect(lastDialog()).toEqual(expect.objectContaining({ title: 'Invalid date', message }));
    expect(uploads()).toHaveLength(0);
    expect(submitted()).toHaveLength(0);
  });

  it('accepts the sixth Pagume of an Ethiopian leap year', async () => {
    await setCalendar('ethiopian');
    await draw();
    // Ethiopian leap years leave a remainder of 3 when divided by 4. 2015 does, so its Pagume has
    // a sixth day, which is 11 September 2023.
    await fillAndSubmit('road_fund', '2015-13-6');
    expect(submitted()[0]).toEqual(expect.objectContaining({ expiry_date: '2023-09-11' }));
  });

  it('changes the placeholder and the meaning of the typed date when the calendar changes', async () => {
    await draw();
    await press(`${card('road_fund')}.header`);
    await type('road_fund', '2017-01-01');
    expect(screen.queryByTestId(`${card('road_fund')}.converted`)).toBeNull();
    // The field keeps its raw text, and the calendar decides its meaning at each render. The same
    // 2017-01-01 therefore gains a converted line without being typed again.
    await act(async () => {
      await setCalendar('ethiopian');
    });
    expect(screen.getByTestId(`${card('road_fund')}.expiry`).props.placeholder).toBe('Expiry date, Ethiopian calendar (YYYY-MM-DD)');
    expect(screen.getByTestId(`${card('road_fund')}.converted`)).toHaveTextContent('= 2024-09-11 (Gregorian)');
  });

  it('asks for a photo before sending anything', async () => {
    await draw();
    await press(`${card('road_fund')}.header`);
    // The date is valid, so the missing photo is what holds the submission back.
    await type('road_fund', '2025-01-01');
    await press(`${card('road_fund')}.submit`);
    expect(lastDialog()).toEqual(expect.objectContaining({ title: 'Photo required', message: 'Take a photo of the document first.' }));
    expect(uploads()).toHaveLength(0);
  });

  it('alerts on a refused camera and opens no camera; a cancelled capture keeps the earlier photo', async () => {
    await draw();
    // Set after `draw`, which grants the camera. The permission is looked at when the photo is
    // pressed, so the later switch back to granted works without a new mount.
    fakes.imagePicker.permissions.camera = 'settings';
    await press(`${card('road_fund')}.header`);
    await press(`${card('road_fund')}.photo`);
    expect(lastDialog()).toEqual(expect.objectContaining({ title: 'Camera permission needed', message: 'Allow camera access to photograph the document.' }));
    expect(fakes.imagePicker.launches).toHaveLength(0);

    fakes.imagePicker.permissions.camera = 'granted';
    await press(`${card('road_fund')}.photo`);
    // Queued for the next capture, after one that succeeded: cancelling must leave that first
    // photo in place.
    fakes.imagePicker.results.camera.push({ cancelled: true });
    await press(`${card('road_fund')}.photo`);
    expect(screen.getByTestId(`${card('road_fund')}.photoImage`).props.source).toEqual({ uri: 'file:///data/cache/ImagePicker/camera-1.jpg' });
  });

  // The last column counts the submissions sent. A failed upload stops before that step and gives
  // 0, while a refusal or a lost connection happens after sending and gives 1.
  it.each<[string, Record<string, FakeReply>, string, number]>([
    ['a failed upload, before the submission is sent', { upload: { status: 413 } }, 'Upload failed (413)', 0],
    [
      'a refused submission',
      { driver_submit_compliance_document: { status: 200, body: { success: false, message: 'Photo is blurry.' } } },
      'Photo is blurry.',
      1,
    ],
    ['a submission without an answer', { driver_submit_compliance_document: { networkError: true } }, 'No connection. Check your internet and try again.', 1],
  ])('keeps the date and photo after %s and shows its message', async (_, setup, message, sent) => {
    await draw(setup);
    await fillAndSubmit('road_fund', '2025-01-01');
    expect(lastDialog()).toEqual(expect.objectContaining({ title: 'Error', message }));
    expect(submitted()).toHaveLength(sent);
    expect(screen.getByTestId(`${card('road_fund')}.expiry`).props.value).toBe('2025-01-01');
    expect(screen.getByTestId(`${card('road_fund')}.photoImage`)).toBeTruthy();
    // The button must be usable again, so the driver can retry with the date and photo that were
    // kept.
    expect(screen.getByTestId(`${card('road_fund')}.submit`)).not.toBeDisabled();
  });

  it('uploads once for two taps on Submit in the same moment', async () => {
    // The upload never answers, so the first submission is still under way when the second tap
    // arrives.
    await draw({ upload: { hang: true } });
    await press(`${card('road_fund')}.header`);
    await type('road_fund', '2025-01-01');
    await press(`${card('road_fund')}.photo`);
    // Both presses share one `act`, so the second comes before a new render could disable the
    // button. The guard against a double upload can't rest on the `disabled` prop alone.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`${card('road_fund')}.submit`));
      fireEvent.press(screen.getByTestId(`${card('road_fund')}.submit`));
    });
    expect(uploads()).toHaveLength(1);
  });

  it('shows a spinner on the busy card only, so two cards can submit at once', async () => {
    await draw({ upload: { hang: true } });
    await fillAndSubmit('road_fund', '2025-01-01');
    // Opening insurance collapses the `road_fund` card while its upload is still running. Each
    // card has its own form state, so one being busy doesn't block the other.
    await fillAndSubmit('insurance', '2025-01-01');
    expect(uploads()).toHaveLength(2);
    expect(screen.getByTestId(`${card('insurance')}.busy`)).toBeTruthy();
    expect(screen.getByTestId(`${card('insurance')}.submit`)).toBeDisabled();
  });
});
